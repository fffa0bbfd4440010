import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useDocumentListener } from "../../platform/ui/hooks";
import plainIcon from "./event-filter-icon.svg";
import activeIcon from "./event-filter-icon-active.svg";
import type { FilterSection, TeamFilter } from "./filter-state";
import tickIcon from "./tick.svg";
import "./team-filter-overlay.css";

// The filter panel over a list screen and the button that opens it. The
// screen's filtered list holds the TeamFilter and does the work of each tap;
// the panel draws the filter and hands the taps on.

export interface TeamFilterActions {
  toggleSport(sport: number): void;
  toggleDivision(sport: number, division: number): void;
  tapTeam(sport: number, division: number, team: number): void;
  tapChild(key: string): void;
  openSection(section: FilterSection): void;
  filterBack(): void;
  markSport(sport: number): void;
  markDivision(sport: number, division: number): void;
  tapRole(id: string): void;
  close(): void;
  /** A swipe to the right on the panel. */
  swipe(): void;
}

/** What the panel draws and where its taps go (the screen's filtered list). */
export interface FilterPanel extends TeamFilterActions {
  readonly filter: TeamFilter;
  /**
   * While true, a tap anywhere outside the panel and outside the filter button
   * closes it; the screen switches it on while it is shown.
   */
  readonly closerActive: boolean;
}

/** Marks the filter button, so that a tap on it does not count as a tap outside the panel. */
const TOGGLE_ATTRIBUTE = "data-filter-toggle";

/** A swipe: this far to the right, and more sideways than up or down. */
const SWIPE_MIN_PX = 60;

export function TeamFilterButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      class="team-filter-button"
      aria-label="Filter"
      data-filter-toggle=""
      data-look={active ? "active" : "plain"}
      onClick={() => onTap()}
    >
      <img src={active ? activeIcon : plainIcon} alt="" />
    </button>
  );
}

interface FilterEntryProps {
  /** The entry's level: "team-filter-sport", "team-filter-division", "team-filter-team"; none for a plain option. */
  readonly kind?: string;
  readonly label: ComponentChildren;
  readonly marked: boolean;
  /** Left out where the entry only shows its mark and takes no tap. */
  readonly onTap?: () => void;
  /** For an entry that folds what lies beneath it: whether that is open, said in place of its mark. */
  readonly expanded?: boolean;
  readonly counter?: ComponentChildren;
}

/** One entry of the filter's lists: its name, a counter where it has one, and its tick. */
function FilterEntry({ kind, label, marked, onTap, expanded, counter }: FilterEntryProps) {
  const look = `team-filter-entry${kind ? ` ${kind}` : ""}${marked ? " marked" : ""}`;
  const content = (
    <>
      <span class="team-filter-name">{label}</span>
      {counter === undefined ? null : <span class="team-filter-counter">{counter}</span>}
      <Tick on={marked} />
    </>
  );
  if (onTap === undefined) return <p class={look}>{content}</p>;
  return (
    <button
      type="button"
      class={look}
      aria-pressed={expanded === undefined ? marked : undefined}
      aria-expanded={expanded}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

function Tick({ on }: { on: boolean }) {
  return on ? <img class="team-filter-tick" src={tickIcon} alt="" /> : null;
}

export function TeamFilterOverlay({
  panel,
  children,
}: {
  panel: FilterPanel;
  /** A screen's own controls, under the panel's head. */
  children?: ComponentChildren;
}) {
  const { filter } = panel;
  const actions: TeamFilterActions = panel;
  const element = useRef<HTMLElement>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // One listener of the panel's own on the document, while the screen asks for it.
  useDocumentListener(
    "click",
    (event) => {
      if (!filter.isOpen) return;
      const target = event.target;
      if (target instanceof Node && element.current?.contains(target)) return;
      if (target instanceof Element && target.closest(`[${TOGGLE_ATTRIBUTE}]`)) return;
      actions.close();
    },
    { active: panel.closerActive },
  );

  const layout = filter.layout;
  const startSwipe = (x: number, y: number) => {
    swipeStart.current = { x, y };
  };
  const endSwipe = (x: number, y: number) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = x - start.x;
    if (dx >= SWIPE_MIN_PX && Math.abs(y - start.y) < dx / 2) actions.swipe();
  };

  return (
    <aside
      ref={element}
      class="team-filter-overlay"
      hidden={!filter.isOpen}
      aria-label="Filter"
      onTouchStart={(event) => {
        const touch = event.touches[0];
        if (touch) startSwipe(touch.clientX, touch.clientY);
      }}
      onTouchEnd={(event) => {
        const touch = event.changedTouches[0];
        if (touch) endSwipe(touch.clientX, touch.clientY);
      }}
      onPointerDown={(event) => {
        if (event.pointerType === "mouse") startSwipe(event.clientX, event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === "mouse") endSwipe(event.clientX, event.clientY);
      }}
    >
      {/* A closed panel draws nothing inside: its tree can be long, and it changes with every answer. */}
      {!filter.isOpen ? null : filter.form === "discussion" ? (
        <DiscussionPanel filter={filter} actions={actions} />
      ) : (
        <>
          <header class="team-filter-head">
            <h2 class="team-filter-title">
              {layout.titles.map((title) => (
                <span key={title}>{title}</span>
              ))}
            </h2>
            <button
              type="button"
              class="team-filter-close"
              aria-label="Close filter"
              onClick={() => actions.close()}
            >
              <span aria-hidden="true">×</span>
            </button>
          </header>
          {children}
          {layout.hint ? (
            <p class="team-filter-hint">
              <span>Select activity to filter</span>
              <span class="team-filter-hint-count">{filter.selectedFilter} Selected</span>
            </p>
          ) : null}
          {layout.activityHeader ? <h3 class="team-filter-header">Activity</h3> : null}
          {layout.tree === "staff" ? <StaffTree filter={filter} actions={actions} /> : null}
          {layout.tree === "open" ? (
            <>
              <h3 class="team-filter-header">Sports</h3>
              <OpenTree filter={filter} actions={actions} />
            </>
          ) : null}
          {layout.children ? (
            <>
              <h3 class="team-filter-header">View</h3>
              <ul class="team-filter-list team-filter-children">
                {filter.children().map((child) => {
                  const marked = filter.isChildMarked(child.key);
                  return (
                    <li key={child.key}>
                      <FilterEntry
                        label={child.label}
                        marked={marked}
                        onTap={() => actions.tapChild(child.key)}
                      />
                    </li>
                  );
                })}
              </ul>
            </>
          ) : null}
        </>
      )}
    </aside>
  );
}

/** The discussion screens' panel: a first level of options, each opening its section. */
function DiscussionPanel({ filter, actions }: { filter: TeamFilter; actions: TeamFilterActions }) {
  const section = filter.section;
  return (
    <>
      <header class="team-filter-head">
        {section !== null ? (
          <button
            type="button"
            class="team-filter-back"
            aria-label="Back"
            onClick={() => actions.filterBack()}
          >
            <span aria-hidden="true">‹</span>
          </button>
        ) : null}
        <h2 class="team-filter-title">{filter.sectionTitle}</h2>
        <button
          type="button"
          class="team-filter-close"
          aria-label="Close filter"
          onClick={() => actions.close()}
        >
          <span aria-hidden="true">×</span>
        </button>
      </header>
      {section === null ? (
        <ul class="team-filter-list team-filter-options">
          <li>
            <button type="button" class="team-filter-entry" onClick={() => actions.openSection("teams")}>
              <span class="team-filter-name">My teams</span>
              <span class="team-filter-arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
          {filter.offersRoles ? (
            <li>
              <button type="button" class="team-filter-entry" onClick={() => actions.openSection("roles")}>
                <span class="team-filter-name">Roles</span>
                <span class="team-filter-arrow" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          ) : null}
        </ul>
      ) : null}
      {section === "teams" ? <CascadeTree filter={filter} actions={actions} /> : null}
      {section === "roles" ? (
        <ul class="team-filter-list team-filter-roles">
          {filter.roleRows().map((role) => {
            const marked = filter.isRoleMarked(role.id);
            return (
              <li key={role.id}>
                <FilterEntry label={role.label} marked={marked} onTap={() => actions.tapRole(role.id)} />
              </li>
            );
          })}
        </ul>
      ) : null}
    </>
  );
}

/** Everything shown at once; a sport or division tap marks or unmarks all beneath it. */
function CascadeTree({ filter, actions }: { filter: TeamFilter; actions: TeamFilterActions }) {
  return (
    <ul class="team-filter-list team-filter-tree team-filter-open">
      {filter.sportsList.map((sport, s) => {
        const marked = filter.isSportMarked(s);
        return (
          <li key={s}>
            <FilterEntry
              kind="team-filter-sport"
              label={sport.SPORTNAME}
              marked={marked}
              onTap={() => actions.markSport(s)}
            />
            <ul class="team-filter-list team-filter-divisions">
              {sport.DIVISIONLIST.map((division, d) => {
                const divisionMarked = filter.isDivisionMarked(s, d);
                return (
                  <li key={d}>
                    <FilterEntry
                      kind="team-filter-division"
                      label={division.DIVISIONNAME}
                      marked={divisionMarked}
                      onTap={() => actions.markDivision(s, d)}
                    />
                    <TeamList filter={filter} actions={actions} s={s} d={d} />
                  </li>
                );
              })}
            </ul>
          </li>
        );
      })}
    </ul>
  );
}

function TeamEntry({
  filter,
  actions,
  s,
  d,
  t,
  name,
}: {
  filter: TeamFilter;
  actions: TeamFilterActions;
  s: number;
  d: number;
  t: number;
  name: string;
}) {
  const marked = filter.isTeamMarked(s, d, t);
  return (
    <li>
      <FilterEntry
        kind="team-filter-team"
        label={name}
        marked={marked}
        onTap={() => actions.tapTeam(s, d, t)}
      />
    </li>
  );
}

/** Sports, then their divisions, then their teams, each level folded until its parent is tapped. */
function StaffTree({ filter, actions }: { filter: TeamFilter; actions: TeamFilterActions }) {
  return (
    <ul class="team-filter-list team-filter-tree">
      {filter.sportsList.map((sport, s) => {
        const open = filter.isSportOpen(s);
        const marked = filter.isSportMarked(s);
        return (
          <li key={s}>
            <FilterEntry
              kind="team-filter-sport"
              label={sport.SPORTNAME}
              marked={marked}
              expanded={open}
              counter={filter.sportCounter(sport)}
              onTap={() => actions.toggleSport(s)}
            />
            <ul class="team-filter-list team-filter-divisions" hidden={!open}>
              {sport.DIVISIONLIST.map((division, d) => {
                const divisionOpen = filter.isDivisionOpen(s, d);
                const divisionMarked = filter.isDivisionMarked(s, d);
                return (
                  <li key={d}>
                    <FilterEntry
                      kind="team-filter-division"
                      label={division.DIVISIONNAME}
                      marked={divisionMarked}
                      expanded={divisionOpen}
                      counter={filter.divisionCounter(division)}
                      onTap={() => actions.toggleDivision(s, d)}
                    />
                    <TeamList filter={filter} actions={actions} s={s} d={d} hidden={!divisionOpen} />
                  </li>
                );
              })}
            </ul>
          </li>
        );
      })}
    </ul>
  );
}

/** The teams of one division, each a tap that marks or unmarks it. */
function TeamList({
  filter,
  actions,
  s,
  d,
  hidden = false,
}: {
  filter: TeamFilter;
  actions: TeamFilterActions;
  s: number;
  d: number;
  hidden?: boolean;
}) {
  const teams = filter.sportsList[s]?.DIVISIONLIST[d]?.TEAMLIST ?? [];
  return (
    <ul class="team-filter-list team-filter-teams" hidden={hidden}>
      {teams.map((team, t) => (
        <TeamEntry key={t} filter={filter} actions={actions} s={s} d={d} t={t} name={team.TEAMNAME} />
      ))}
    </ul>
  );
}

/** Everything shown at once, without counters; only the teams can be tapped. */
function OpenTree({ filter, actions }: { filter: TeamFilter; actions: TeamFilterActions }) {
  return (
    <ul class="team-filter-list team-filter-tree team-filter-open">
      {filter.sportsList.map((sport, s) => (
        <li key={s}>
          <FilterEntry kind="team-filter-sport" label={sport.SPORTNAME} marked={filter.isSportMarked(s)} />
          <ul class="team-filter-list team-filter-divisions">
            {sport.DIVISIONLIST.map((division, d) => (
              <li key={d}>
                <FilterEntry
                  kind="team-filter-division"
                  label={division.DIVISIONNAME}
                  marked={filter.isDivisionMarked(s, d)}
                />
                <TeamList filter={filter} actions={actions} s={s} d={d} />
              </li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}
