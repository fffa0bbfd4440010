import type { ComponentChildren } from "preact";
import type { PlainRecord } from "../../providers/values";
import { ScrollArea, type ScrollMetrics } from "../scroll-area/scroll-area";
import { TeamFilterButton } from "../team-filter-overlay/team-filter-overlay";
import { PeopleList } from "./people-list";
import { PeopleSearch, PersonRow, type PersonRowProps } from "./people-rows";

// The frame of the screens that start a discussion: the bar with its way back
// and the team filter, and the scrolling people list below it.

interface DiscussionBarProps {
  readonly title: string;
  readonly people: PeopleList;
  onBack(): void;
}

export function DiscussionBar({ title, people, onBack }: DiscussionBarProps) {
  return (
    <header class="new-discussion-bar">
      <button type="button" class="new-discussion-back" onClick={onBack}>
        <span aria-hidden="true">‹</span> {title}
      </button>
      <TeamFilterButton active={people.list.filter.active} onTap={() => people.list.showFilter()} />
    </header>
  );
}

interface DiscussionPeopleProps {
  readonly people: PeopleList;
  onScrollEnd(metrics: ScrollMetrics): void;
  /** Drawn between the search box and the list. */
  readonly children?: ComponentChildren;
  /** The service's address of people's pictures. */
  readonly baseUrl: string;
  /** How the row of one person looks and what its tap does, by the key the list gives it. */
  rowLook(row: PlainRecord, key: string): Pick<PersonRowProps, "highlighted" | "picked" | "onTap">;
}

/** The search box and the people the list has shown so far, or "No List Found". */
export function DiscussionPeople({ people, onScrollEnd, children, baseUrl, rowLook }: DiscussionPeopleProps) {
  const rows = people.rows.slice(0, people.list.limit);
  const keys = PeopleList.keys(rows);
  return (
    <ScrollArea class="new-discussion-content" locked={people.list.filter.isOpen} onScrollEnd={onScrollEnd}>
      <div style={{ paddingBottom: `${people.bottomMargin}px` }}>
        <PeopleSearch people={people} />
        {children}
        {rows.length === 0 ? (
          <p class="chat-people-empty">No List Found</p>
        ) : (
          <ul class="chat-people-list">
            {rows.map((row, index) => {
              const key = keys[index] ?? String(index);
              return <PersonRow key={key} row={row} baseUrl={baseUrl} {...rowLook(row, key)} />;
            })}
          </ul>
        )}
      </div>
    </ScrollArea>
  );
}
