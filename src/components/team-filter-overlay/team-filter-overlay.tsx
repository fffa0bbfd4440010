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
                      <button
                        type="button"
                        class={`team-filter-entry${marked ? " marked" : ""}`}
                        aria-pressed={marked}
                        onClick={() => actions.tapChild(child.key)}
                      >
                        <span class="team-filter-name">{child.label}</span>
                        <Tick on={marked} />
                      </button>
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
                <button
                  type="button"
                  class={`team-filter-entry${marked ? " marked" : ""}`}
                  aria-pressed={marked}
                  onClick={() => actions.tapRole(role.id)}
                >
                  <span class="team-filter-name">{role.label}</span>
                  <Tick on={marked} />
                </button>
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
            <button
              type="button"
              class={`team-filter-entry team-filter-sport${marked ? " marked" : ""}`}
              aria-pressed={marked}
              onClick={() => actions.markSport(s)}
            >
              <span class="team-filter-name">{sport.SPORTNAME}</span>
              <Tick on={marked} />
            </button>
            <ul class="team-filter-list team-filter-divisions">
              {sport.DIVISIONLIST.map((division, d) => {
                const divisionMarked = filter.isDivisionMarked(s, d);
                return (
                  <li key={d}>
                    <button
                      type="button"
                      class={`team-filter-entry team-filter-division${divisionMarked ? " marked" : ""}`}
                      aria-pressed={divisionMarked}
                      onClick={() => actions.markDivision(s, d)}
                    >
                      <span class="team-filter-name">{division.DIVISIONNAME}</span>
                      <Tick on={divisionMarked} />
                    </button>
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
      <button
        type="button"
        class={`team-filter-entry team-filter-team${marked ? " marked" : ""}`}
        aria-pressed={marked}
        onClick={() => actions.tapTeam(s, d, t)}
      >
        <span class="team-filter-name">{name}</span>
        <Tick on={marked} />
      </button>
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
            <button
              type="button"
              class={`team-filter-entry team-filter-sport${marked ? " marked" : ""}`}
              aria-expanded={open}
              onClick={() => actions.toggleSport(s)}
            >
              <span class="team-filter-name">{sport.SPORTNAME}</span>
              <span class="team-filter-counter">{filter.sportCounter(sport)}</span>
              <Tick on={marked} />
            </button>
            <ul class="team-filter-list team-filter-divisions" hidden={!open}>
              {sport.DIVISIONLIST.map((division, d) => {
                const divisionOpen = filter.isDivisionOpen(s, d);
                const divisionMarked = filter.isDivisionMarked(s, d);
                return (
                  <li key={d}>
                    <button
                      type="button"
                      class={`team-filter-entry team-filter-division${divisionMarked ? " marked" : ""}`}
                      aria-expanded={divisionOpen}
                      onClick={() => actions.toggleDivision(s, d)}
                    >
                      <span class="team-filter-name">{division.DIVISIONNAME}</span>
                      <span class="team-filter-counter">{filter.divisionCounter(division)}</span>
                      <Tick on={divisionMarked} />
                    </button>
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
          <p class={`team-filter-entry team-filter-sport${filter.isSportMarked(s) ? " marked" : ""}`}>
            <span class="team-filter-name">{sport.SPORTNAME}</span>
            <Tick on={filter.isSportMarked(s)} />
          </p>
          <ul class="team-filter-list team-filter-divisions">
            {sport.DIVISIONLIST.map((division, d) => (
              <li key={d}>
                <p
                  class={`team-filter-entry team-filter-division${filter.isDivisionMarked(s, d) ? " marked" : ""}`}
                >
                  <span class="team-filter-name">{division.DIVISIONNAME}</span>
                  <Tick on={filter.isDivisionMarked(s, d)} />
                </p>
                <TeamList filter={filter} actions={actions} s={s} d={d} />
              </li>
            ))}
          </ul>
        </li>
      ))}
    </ul>
  );
}
