import type { Platform } from "../../platform/platform";
import type { Timers } from "../../platform/timers";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import type { GlobalApiProvider } from "../../providers/global-api";
import { getFilterDetails } from "../../providers/requests/teams";
import type { Stored } from "../../providers/stored";
import type { PlainRecord } from "../../providers/values";
import { type FilterForm, type FilterSection, TeamFilter } from "../team-filter-overlay/filter-state";
import type { FilterPanel } from "../team-filter-overlay/team-filter-overlay";

// The list of a tab that lists rows under the team filter (events, players,
// chat): the rows and how answers enter them, how many are drawn, the filter
// choice with its panel, the filter's part of each list request, and the
// reloads that every change of the choice asks for.
//
// Reloads come one per change. With a load guard they wait their turn: each
// looks at the guard a moment after its change, and goes only while no list
// load is out and none has answered within the guard's time; then it sends the
// choice as it is at that moment. So quick changes reload one after another,
// the last of them with the last choice, and its answer is the one that stays.

/** Rows drawn at first, and added each time the person reaches the end of what is drawn. */
export const ROWS_PER_STEP = 40;

export interface LoadGuard {
  /** A change's reload first looks at the guard this long after the change. */
  readonly settleMs: number;
  /** The guard stays up this long after each list answer. */
  readonly afterAnswerMs: number;
}

/** The filter's part of a list request, as it goes out. */
export interface FilterFields {
  readonly selectedTeams: readonly string[];
  /** A choice of every division ("0" alone) goes as none. */
  readonly divisionIds: readonly string[];
  readonly sportIds: readonly string[];
  readonly childIds: readonly string[];
}

/** What a screen's list takes from its screen (`AppPage.listServices()` gives them). */
export interface ListServices {
  /** The log, and the scheduler that hears of a failed reload. */
  readonly platform: Pick<Platform, "log" | "scheduler">;
  /** The stored keys (the screen's `stored`). */
  readonly stored: Stored;
  /** The screen's timers (`ctx.timers`): waiting reloads and the guard end with the screen. */
  readonly timers: Timers;
  readonly api: Pick<GlobalApiProvider, "call">;
  /** The tab bar's state: the strip goes behind the open panel. */
  readonly tabBar: { sendBack: boolean };
}

export interface FilteredListOptions extends ListServices {
  /** The reload for the current choice, run when its turn comes. */
  readonly reload: () => Promise<unknown>;
  /** Run at once on every change of the choice, before its reload waits for its turn. */
  readonly onChange?: () => void;
  /** Reloads wait behind the load guard; without one, each change reloads at once. */
  readonly guard?: LoadGuard;
  /** The panel's form (the events tab's by default). */
  readonly form?: FilterForm;
  /** Rows drawn at first and added at each end reached; `ROWS_PER_STEP` by default. */
  readonly rowsPerStep?: number;
}

export type FilterTap = { readonly team: readonly [number, number, number] } | { readonly child: string };

export class FilteredList<Row = PlainRecord> implements FilterPanel {
  /** The rows in the order shown. */
  rows: Row[] = [];
  /** How many of them are drawn. */
  limit: number;
  /** Replace mode: an answer replaces the rows instead of joining them. */
  isFilterList = false;
  readonly filter: TeamFilter;
  /** The stored rights, read when the screen is built. */
  access: Rights = UNKNOWN_RIGHTS;
  /** The stored person record, as last read. */
  person: PlainRecord | null = null;
  /** The panel's outside-tap closer is in place; the screen switches it on while it is shown. */
  closerActive = false;

  /** List loads that hold the guard: out, or answered within the guard's time. */
  private guardHolders = 0;
  /** Reloads whose change has settled and that wait for the guard. */
  private due = 0;
  /** A reload has been started and has not finished. */
  private reloading = false;

  private readonly step: number;

  constructor(private readonly options: FilteredListOptions) {
    this.filter = new TeamFilter(options.stored, options.timers, options.form);
    this.step = options.rowsPerStep ?? ROWS_PER_STEP;
    this.limit = this.step;
  }

  // ---- the stored records ----

  /** Reads the rights and the filter choice; the screen does this when it is built. */
  async readStored(): Promise<void> {
    const [access] = await Promise.all([this.options.stored.get("FunctionAccess"), this.filter.readStored()]);
    this.access = access;
    this.filter.setAccess(access);
  }

  /** Reads the person record again (a parent's children are the filter's "View" list). */
  async readPerson(): Promise<PlainRecord | null> {
    return this.usePerson(await this.options.stored.get("loggedInUserData"));
  }

  /** Takes a person record the screen has just read itself. */
  usePerson(person: PlainRecord | null): PlainRecord | null {
    this.person = person;
    this.filter.setPerson(person);
    return person;
  }

  // ---- requests ----

  /** The filter's part of a list request. */
  get fields(): FilterFields {
    const filter = this.filter;
    return {
      selectedTeams: filter.selectedTeams,
      divisionIds: filter.sentDivisionIds,
      sportIds: filter.sportIds,
      childIds: filter.childIds,
    };
  }

  /** Asks for the person's filter tree; on success holds it, restores the counters and sets the button's look. */
  async getFilterDetails(): Promise<boolean> {
    const outcome = await this.options.api.call(getFilterDetails, { personId: this.person?.PERSON_ID });
    if (outcome.kind === "offline")
      this.options.platform.log.warn("filter: the filter details could not be loaded");
    if (outcome.kind !== "ok") return false;
    await this.filter.setDetails(outcome.value);
    this.checkFilterIsActive();
    return true;
  }

  /**
   * Runs one list load under the load guard (any list load, not only
   * reloads): no waiting reload goes while it is out, nor for the guard's
   * time after its answer.
   */
  async load<T>(work: () => Promise<T>): Promise<T> {
    const guard = this.options.guard;
    if (!guard) return work();
    this.guardHolders++;
    try {
      return await work();
    } finally {
      this.options.timers.setTimeout(() => {
        this.guardHolders--;
        return this.nextReload();
      }, guard.afterAnswerMs);
    }
  }

  /** The load guard is up. */
  get isDataLoading(): boolean {
    return this.guardHolders > 0;
  }

  // ---- the rows ----

  /** Empties the list; drawing starts again from its top. */
  clear(): void {
    this.rows = [];
    this.limit = this.step;
  }

  /** The rows become the list, drawn again from its top. */
  replace(rows: readonly Row[]): void {
    this.clear();
    this.rows = [...rows];
  }

  /** An answer's rows: in replace mode they replace the list, else they go in front of it. */
  take(rows: readonly Row[]): void {
    if (this.isFilterList) this.replace(rows);
    else this.putInFront(rows);
  }

  /** Rows in front of the list, whatever the mode. */
  putInFront(rows: readonly Row[]): void {
    this.rows = [...rows, ...this.rows];
  }

  /** Of rows with the same JSON text only the first stays; the others keep their order. */
  removeRepeats(): void {
    this.rows = withoutRepeats(this.rows);
  }

  /** The person has reached the end of what is drawn: draws more, or false when every row is drawn. */
  showMore(): boolean {
    if (this.limit >= this.rows.length) return false;
    this.limit += this.step;
    return true;
  }

  /** Draws at least the first `count` rows (to scroll to one of them). */
  showRows(count: number): void {
    if (count > this.limit) this.limit = Math.ceil(count / this.step) * this.step;
  }

  // ---- the panel ----

  showFilter(): void {
    this.filter.isOpen = true;
    this.options.tabBar.sendBack = true;
  }

  closeFilter(): void {
    this.filter.isOpen = false;
    this.filter.filterBack();
    this.options.tabBar.sendBack = false;
  }

  onSwipe(): void {
    this.closeFilter();
  }

  /** The screen is shown (entered) or not (left): the outside-tap closer follows. */
  setShown(shown: boolean): void {
    this.closerActive = shown;
  }

  /** The screen is destroyed: the tab bar comes back in front when the panel was open. */
  dispose(): void {
    if (this.filter.isOpen) this.options.tabBar.sendBack = false;
  }

  // The panel's operations by the names the tabs give them; the two of each
  // pair serve the tree of one access level and do the same.

  openSublist(sport: number): void {
    this.filter.toggleSport(sport);
  }

  openSublist2(sport: number): void {
    this.filter.toggleSport(sport);
  }

  openSportsList(sport: number, division: number): void {
    this.filter.toggleDivision(sport, division);
  }

  openSportsList2(sport: number, division: number): void {
    this.filter.toggleDivision(sport, division);
  }

  marking(sportId: unknown, teamId: unknown, divisionId: unknown): void {
    this.filter.marking(sportId, teamId, divisionId);
  }

  marking2(sportId: unknown, teamId: unknown, divisionId: unknown): void {
    this.filter.marking(sportId, teamId, divisionId);
  }

  markSports(): Promise<void> {
    return this.filter.markSports();
  }

  markSports2(): Promise<void> {
    return this.filter.markSports();
  }

  checkFilterIsActive(): void {
    this.filter.checkFilterIsActive();
  }

  /** A tap on a team entry (its place in the tree) or a child entry ("self" for the person). */
  filterHandler(tap: FilterTap): void {
    if ("team" in tap) this.filter.tapTeam(...tap.team);
    else this.filter.tapChild(tap.child);
    this.filterChanged();
  }

  toggleSport(sport: number): void {
    if (this.filter.access.level === 1) this.openSublist(sport);
    else this.openSublist2(sport);
  }

  toggleDivision(sport: number, division: number): void {
    if (this.filter.access.level === 1) this.openSportsList(sport, division);
    else this.openSportsList2(sport, division);
  }

  tapTeam(sport: number, division: number, team: number): void {
    this.filterHandler({ team: [sport, division, team] });
  }

  tapChild(key: string): void {
    this.filterHandler({ child: key });
  }

  close(): void {
    this.closeFilter();
  }

  // The discussion screens' panel: sections, cascading marks and roles.

  openSection(section: FilterSection): void {
    this.filter.openSection(section);
  }

  filterBack(): void {
    this.filter.filterBack();
  }

  markSport(sport: number): void {
    this.filter.tapSport(sport);
    this.filterChanged();
  }

  markDivision(sport: number, division: number): void {
    this.filter.tapDivision(sport, division);
    this.filterChanged();
  }

  tapRole(id: string): void {
    this.filter.tapRole(id);
    this.filterChanged();
  }

  swipe(): void {
    this.onSwipe();
  }

  // ---- reloads ----

  /** Reads the choice back from the panel and stores it, sets the button's look, and reloads for it. */
  filterChanged(): void {
    this.filter.readBack();
    this.checkFilterIsActive();
    this.options.onChange?.();
    const guard = this.options.guard;
    if (!guard) {
      this.report(this.options.reload());
      return;
    }
    this.options.timers.setTimeout(() => {
      this.due++;
      return this.nextReload();
    }, guard.settleMs);
  }

  /** Starts the next due reload when none runs and the guard is down. */
  private nextReload(): Promise<void> | undefined {
    if (this.reloading || this.due === 0 || this.isDataLoading) return undefined;
    this.due--;
    this.reloading = true;
    return this.options.reload().then(
      () => this.reloadDone(),
      (error: unknown) => {
        this.reloadDone();
        throw error;
      },
    );
  }

  private reloadDone(): void {
    this.reloading = false;
    this.report(this.nextReload());
  }

  private report(work: Promise<unknown> | undefined): void {
    work?.catch((error: unknown) => this.options.platform.scheduler.reportError(error));
  }
}

/**
 * What two rows with the same JSON text surely share: the first value that
 * the text holds, when it is a plain one. Rows are compared by their text only
 * within such a group, so a long answer of different rows is not written out.
 */
function repeatGroup(row: unknown): unknown {
  if (typeof row !== "object" || row === null)
    return typeof row === "number" && !Number.isFinite(row) ? null : row;
  if (Array.isArray(row)) return GROUP_OTHER;
  for (const value of Object.values(row)) {
    if (value === undefined || typeof value === "function" || typeof value === "symbol") continue;
    if (typeof value === "number") return Number.isFinite(value) ? value : null;
    return typeof value === "object" && value !== null ? GROUP_OTHER : value;
  }
  return GROUP_OTHER;
}

const GROUP_OTHER = Symbol("other");

/** `rows` with each JSON text kept once, at its first place. */
export function withoutRepeats<Row>(rows: readonly Row[]): Row[] {
  const groups = new Map<unknown, { first: Row; texts?: Set<string> }>();
  return rows.filter((row) => {
    const key = repeatGroup(row);
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { first: row });
      return true;
    }
    group.texts ??= new Set([JSON.stringify(group.first)]);
    const text = JSON.stringify(row);
    if (group.texts.has(text)) return false;
    group.texts.add(text);
    return true;
  });
}
