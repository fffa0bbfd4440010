import type { Timers } from "../../platform/timers";
import { type AccessLevel, type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { type BucketEntry, isStoredId, type Stored } from "../../providers/stored";
import {
  isNone,
  isSet,
  isUsableId,
  looseEquals,
  type PlainRecord,
  recordList,
  text,
} from "../../providers/values";

// The team filter a person narrows event lists with. Its choice lives in the
// store under one key per list so that it outlasts the screen, and the events,
// players and chat tabs all read and write the same keys. While the panel is in
// use the marks on its entries are the working choice: the stored lists only
// seed them, and after every tap the lists are read back from the marks.

/** The look of the filter button is set this long after a change. */
export const FILTER_LOOK_DELAY_MS = 100;

export interface FilterTeam {
  readonly CLUBDIVISIONID: unknown;
  readonly TEAMNAME: string;
}

export interface FilterDivision {
  readonly DIVISIONID: unknown;
  readonly DIVISIONNAME: string;
  readonly TEAMLIST: readonly FilterTeam[];
}

export interface FilterSport {
  readonly SPORTID: unknown;
  readonly SPORTNAME: string;
  readonly DIVISIONLIST: readonly FilterDivision[];
}

export interface FilterChild {
  /** "self" for the person's own entry. */
  readonly key: string;
  readonly id: string;
  readonly label: string;
}

/** The sport tree of a filter answer; anything of another shape is left out. */
export function readSportList(value: unknown): FilterSport[] {
  return recordList(value).map((sport) => ({
    SPORTID: sport.SPORTID,
    SPORTNAME: text(sport.SPORTNAME),
    DIVISIONLIST: recordList(sport.DIVISIONLIST).map((division) => ({
      DIVISIONID: division.DIVISIONID,
      DIVISIONNAME: text(division.DIVISIONNAME),
      TEAMLIST: recordList(division.TEAMLIST).map((team) => ({
        CLUBDIVISIONID: team.CLUBDIVISIONID,
        TEAMNAME: text(team.TEAMNAME),
      })),
    })),
  }));
}

/**
 * Team ids counted per sport or per division, in the order each sport or
 * division was first touched. Ids keep the form the filter answer gave them.
 */
export class IdBuckets {
  private readonly entries: Array<[unknown, unknown[]]>;

  /** The counters from their stored entries. */
  constructor(stored: readonly BucketEntry[] = []) {
    this.entries = stored.map(([key, teams]) => [key, [...teams]]);
  }

  private find(key: unknown): [unknown, unknown[]] | undefined {
    return this.entries.find(([candidate]) => looseEquals(candidate, key));
  }

  /** Adds the team under `key`, or takes it away when it is there already. */
  toggle(key: unknown, teamId: unknown): void {
    let entry = this.find(key);
    if (!entry) {
      entry = [key, []];
      this.entries.push(entry);
    }
    const list = entry[1];
    const at = list.findIndex((candidate) => looseEquals(candidate, teamId));
    if (at >= 0) list.splice(at, 1);
    else list.push(teamId);
  }

  count(key: unknown): number {
    return this.find(key)?.[1].length ?? 0;
  }

  /** The entries in the order first touched, as they are stored; ids the store cannot keep are left out, as a read would. */
  get stored(): BucketEntry[] {
    return this.entries.flatMap(([key, teams]): BucketEntry[] =>
      isStoredId(key) && !isNone(key) ? [[key, teams.filter(isStoredId)]] : [],
    );
  }
}

/** Which tree the panel shows for an access level and the parent flag. */
export type FilterTree = "staff" | "open" | "none";

export interface FilterLayout {
  readonly titles: readonly string[];
  readonly hint: boolean;
  readonly activityHeader: boolean;
  readonly tree: FilterTree;
  readonly children: boolean;
}

/** The panel for an access level (unknown rights are level 4's) and the parent flag. */
export function filterLayout(level: AccessLevel, parent: boolean): FilterLayout {
  const staff = level !== 4;
  const titles = [...(!staff || parent ? ["FILTER"] : []), ...(staff ? ["ACTIVITY"] : [])];
  const tree: FilterTree = staff ? "staff" : "open";
  return {
    titles,
    hint: staff,
    activityHeader: level === 2 || level === 3,
    tree,
    children: parent,
  };
}

/**
 * Which tab the panel serves. The players tab's panel takes its titles from
 * the level alone and shows no tree while the rights are unknown.
 */
export type FilterForm = "events" | "players" | "chat" | "discussion";

/** The sections of the discussion screens' panel, opened from its first level. */
export type FilterSection = "teams" | "roles";

export interface FilterRole {
  readonly id: string;
  readonly label: string;
}

const ROLES: readonly (FilterRole & { readonly parents: boolean })[] = [
  { id: "1", label: "Admins", parents: true },
  { id: "2", label: "Players", parents: false },
  { id: "3", label: "Parents", parents: true },
];

/** The role rows of the discussion panel: a parent has no "Players" row. */
export function roleRows(parent: boolean): FilterRole[] {
  return ROLES.filter((role) => !parent || role.parents).map(({ id, label }) => ({ id, label }));
}

/** The chat tab's panel: the staff tree with its counters and the hint line, no children. */
const CHAT_LAYOUT: FilterLayout = {
  titles: ["ACTIVITY"],
  hint: true,
  activityHeader: false,
  tree: "staff",
  children: false,
};

/** The players tab's panel for the rights and the parent flag. */
export function playersFilterLayout(rights: Rights, parent: boolean): FilterLayout {
  if (!rights.known)
    return { titles: [], hint: false, activityHeader: false, tree: "none", children: parent };
  const staff = rights.level !== 4;
  return {
    titles: [staff ? "ACTIVITY" : "FILTER"],
    hint: staff,
    activityHeader: rights.level === 2 || rights.level === 3,
    tree: staff ? "staff" : "open",
    children: parent,
  };
}

const sportKey = (s: number) => `s${s}`;
const divisionKey = (s: number, d: number) => `d${s}/${d}`;
const teamKey = (s: number, d: number, t: number) => `t${s}/${d}/${t}`;
const childKey = (key: string) => `c${key}`;
const roleKey = (id: string) => `r${id}`;

/**
 * The filter choice of one screen and the state of its panel: the lists sent
 * with each list request, the per-sport and per-division counters, the
 * filter answer's lists, the marks, the folding, and whether the panel is open.
 */
export class TeamFilter {
  sportIds: string[] = [];
  divisionIds: string[] = [];
  selectedTeams: string[] = [];
  childIds: string[] = [];
  /** The chat screens' role choice. */
  roles: string[] = [];
  /** The open section of the discussion panel; null at its first level. */
  section: FilterSection | null = null;
  /** Number of teams chosen, as the hint line shows it. */
  selectedFilter = 0;
  buckets = new IdBuckets();
  divisionBuckets = new IdBuckets();
  sportsList: FilterSport[] = [];
  divisionList: unknown[] = [];
  leagueList: unknown[] = [];
  teamList: unknown[] = [];

  access: Rights = UNKNOWN_RIGHTS;
  person: PlainRecord | null = null;
  isOpen = false;
  /** The filter button shows its active picture. */
  active = false;

  private marks = new Set<string>();
  private readonly unfolded = new Set<string>();
  private detailsLoaded = false;
  private lookTimer: ReturnType<Timers["setTimeout"]> | null = null;

  constructor(
    private readonly stored: Stored,
    private readonly timers: Timers,
    readonly form: FilterForm = "events",
  ) {}

  /** Reads the stored choice; the screen does this when it is built. */
  async readStored(): Promise<void> {
    // The chat screens keep roles instead of children.
    const [sports, divisions, teams, fourth] = await Promise.all([
      this.stored.get("filterSport"),
      this.stored.get("filterDivision"),
      this.stored.get("filterTeam"),
      this.isChatForm ? this.stored.get("filterRole") : this.stored.get("filterChild"),
    ]);
    this.sportIds = sports;
    this.divisionIds = divisions;
    this.selectedTeams = teams;
    if (this.isChatForm) this.roles = fourth;
    else this.childIds = fourth;
    this.selectedFilter = this.selectedTeams.length;
    this.seedChildMarks();
    this.seedRoleMarks();
  }

  setAccess(rights: Rights): void {
    this.access = rights;
  }

  setPerson(person: PlainRecord | null): void {
    this.person = person;
    this.seedChildMarks();
    this.seedRoleMarks();
  }

  /** The chat tab and the two discussion screens. */
  get isChatForm(): boolean {
    return this.form === "chat" || this.form === "discussion";
  }

  get isParent(): boolean {
    return isSet(this.person?.ISPARENT);
  }

  /** The discussion panel offers "Roles" to staff only. */
  get offersRoles(): boolean {
    return this.access.known && this.access.level !== 4;
  }

  roleRows(): FilterRole[] {
    return roleRows(this.isParent);
  }

  isRoleMarked(id: string): boolean {
    return this.marks.has(roleKey(id));
  }

  /** A role tap on the discussion panel. */
  tapRole(id: string): void {
    if (this.roleRows().some((role) => role.id === id)) this.toggle(this.marks, roleKey(id));
  }

  /** A sport tap on the discussion panel: its divisions and teams take its new state. */
  tapSport(s: number): void {
    const sport = this.sportsList[s];
    if (!sport) return;
    const on = !this.isSportMarked(s);
    this.setMark(sportKey(s), on);
    sport.DIVISIONLIST.forEach((division, d) => {
      this.setMark(divisionKey(s, d), on);
      division.TEAMLIST.forEach((_, t) => {
        this.setMark(teamKey(s, d, t), on);
      });
    });
  }

  /** A division tap on the discussion panel: its teams take its new state. */
  tapDivision(s: number, d: number): void {
    const division = this.sportsList[s]?.DIVISIONLIST[d];
    if (!division) return;
    const on = !this.isDivisionMarked(s, d);
    this.setMark(divisionKey(s, d), on);
    division.TEAMLIST.forEach((_, t) => {
      this.setMark(teamKey(s, d, t), on);
    });
  }

  openSection(section: FilterSection): void {
    if (section === "roles" && !this.offersRoles) return;
    this.section = section;
  }

  /** Back from a section to the first level. */
  filterBack(): void {
    this.section = null;
  }

  /** The discussion panel's title, in capitals. */
  get sectionTitle(): string {
    if (this.section === "teams") return "MY TEAMS";
    if (this.section === "roles") return "ROLES";
    return "FILTER";
  }

  get layout(): FilterLayout {
    const parent = isSet(this.person?.ISPARENT);
    if (this.form === "chat") return CHAT_LAYOUT;
    if (this.form === "discussion")
      return { titles: ["FILTER"], hint: false, activityHeader: false, tree: "open", children: false };
    if (this.form === "players") return playersFilterLayout(this.access, parent);
    return filterLayout(this.access.level, parent);
  }

  /**
   * The division list as it goes out: one that holds only "0" (every division)
   * goes as none. The choice itself keeps the "0", so that the panel still
   * marks every division when its entries arrive after the first request.
   */
  get sentDivisionIds(): string[] {
    if (this.isChatForm) return this.divisionIds;
    return this.divisionIds.length === 1 && this.divisionIds[0] === "0" ? [] : this.divisionIds;
  }

  /** Takes the lists of a filter answer, seeds the marks from the choice and restores the counters. */
  async setDetails(answer: PlainRecord): Promise<void> {
    this.sportsList = readSportList(answer.SPORTLIST);
    this.divisionList = Array.isArray(answer.DIVISIONLIST) ? answer.DIVISIONLIST : [];
    this.leagueList = Array.isArray(answer.LEAGUELIST) ? answer.LEAGUELIST : [];
    this.teamList = Array.isArray(answer.TEAMLIST) ? answer.TEAMLIST : [];
    this.detailsLoaded = true;
    this.seedTreeMarks();
    await this.markSports();
  }

  /** Rebuilds both counters from the store (the restore after a filter answer). */
  async markSports(): Promise<void> {
    const [sports, divisions] = await Promise.all([
      this.stored.get("bucket"),
      this.stored.get("divisionBuckets"),
    ]);
    this.buckets = new IdBuckets(sports);
    this.divisionBuckets = new IdBuckets(divisions);
  }

  /** "2 selected" beside a sport of the staff tree, or nothing. */
  sportCounter(sport: FilterSport): string {
    const count = this.buckets.count(sport.SPORTID);
    return count > 0 ? `${count} selected` : "";
  }

  divisionCounter(division: FilterDivision): string {
    const count = this.divisionBuckets.count(division.DIVISIONID);
    return count > 0 ? String(count) : "";
  }

  isSportMarked(s: number): boolean {
    return this.marks.has(sportKey(s));
  }

  isDivisionMarked(s: number, d: number): boolean {
    return this.marks.has(divisionKey(s, d));
  }

  isTeamMarked(s: number, d: number, t: number): boolean {
    return this.marks.has(teamKey(s, d, t));
  }

  isChildMarked(key: string): boolean {
    return this.marks.has(childKey(key));
  }

  isSportOpen(s: number): boolean {
    return this.unfolded.has(sportKey(s));
  }

  isDivisionOpen(s: number, d: number): boolean {
    return this.unfolded.has(divisionKey(s, d));
  }

  toggleSport(s: number): void {
    this.toggle(this.unfolded, sportKey(s));
  }

  toggleDivision(s: number, d: number): void {
    this.toggle(this.unfolded, divisionKey(s, d));
  }

  /** The parent's "View" entries: each child, last name first, then "Self". */
  children(): FilterChild[] {
    const person = this.person;
    if (!person) return [];
    const siblings = recordList(person.siblings).map((child, index) => ({
      key: String(index),
      id: text(child.person_id),
      label: `${text(child.last_name)} ${text(child.first_name)}`,
    }));
    return [...siblings, { key: "self", id: text(person.PERSON_ID), label: "Self" }];
  }

  /** A team tap: its mark flips and, in the staff tree, both counters follow. */
  tapTeam(s: number, d: number, t: number): void {
    const sport = this.sportsList[s];
    const division = sport?.DIVISIONLIST[d];
    const team = division?.TEAMLIST[t];
    if (!sport || !division || !team) return;
    this.toggle(this.marks, teamKey(s, d, t));
    if (this.layout.tree === "staff") this.marking(sport.SPORTID, team.CLUBDIVISIONID, division.DIVISIONID);
  }

  /** The counter update of a team tap in a staff tree. */
  marking(sportId: unknown, teamId: unknown, divisionId: unknown): void {
    this.divisionBuckets.toggle(divisionId, teamId);
    void this.stored.set("divisionBuckets", this.divisionBuckets.stored);
    this.buckets.toggle(sportId, teamId);
    void this.stored.set("bucket", this.buckets.stored);
  }

  /** A child or "Self" tap: its mark flips and the child list is read from the marks. */
  tapChild(key: string): void {
    this.toggle(this.marks, childKey(key));
    this.childIds = this.children()
      .filter((child) => this.isChildMarked(child.key) && isUsableId(child.id))
      .map((child) => child.id);
  }

  /** Reads the choice back from the marks in tree order, folded branches included, and stores it. */
  readBack(): void {
    if (this.detailsLoaded) {
      const sports: string[] = [];
      const divisions: string[] = [];
      const teams: string[] = [];
      this.sportsList.forEach((sport, s) => {
        if (this.isSportMarked(s) && isUsableId(sport.SPORTID)) sports.push(text(sport.SPORTID));
        sport.DIVISIONLIST.forEach((division, d) => {
          if (this.isDivisionMarked(s, d) && isUsableId(division.DIVISIONID))
            divisions.push(text(division.DIVISIONID));
          division.TEAMLIST.forEach((team, t) => {
            if (this.isTeamMarked(s, d, t) && isUsableId(team.CLUBDIVISIONID))
              teams.push(text(team.CLUBDIVISIONID));
          });
        });
      });
      this.sportIds = sports;
      this.divisionIds = divisions;
      this.selectedTeams = teams;
    }
    this.selectedFilter = this.selectedTeams.length;
    // Without a tree the players tab stores the lists back as they were restored.
    if (this.form === "events" && this.divisionIds.length === 1 && this.divisionIds[0] === "0")
      this.divisionIds = [];
    // The role rows count whether or not "Roles" is offered; the chat tab has none and keeps what it read.
    if (this.form === "discussion")
      this.roles = this.roleRows()
        .filter((role) => this.isRoleMarked(role.id))
        .map((role) => role.id);
    void this.stored.set("filterSport", this.sportIds);
    void this.stored.set("filterDivision", this.divisionIds);
    void this.stored.set("filterTeam", this.selectedTeams);
    if (this.isChatForm) void this.stored.set("filterRole", this.roles);
    else void this.stored.set("filterChild", this.childIds);
  }

  /** Any entry of the panel is marked: a sport, a division, a team, a child or "Self". */
  anyMarked(): boolean {
    return this.marks.size > 0;
  }

  /** Sets the filter button's look a moment after a change. */
  checkFilterIsActive(): void {
    this.timers.clear(this.lookTimer);
    this.lookTimer = this.timers.setTimeout(() => {
      this.lookTimer = null;
      this.active = this.anyMarked();
    }, FILTER_LOOK_DELAY_MS);
  }

  private seedTreeMarks(): void {
    for (const key of [...this.marks])
      if (!key.startsWith("c") && !key.startsWith("r")) this.marks.delete(key);
    // The chat screens take "0" for no division at all, not for every one.
    const every = !this.isChatForm && this.divisionIds.includes("0");
    this.sportsList.forEach((sport, s) => {
      if (this.sportIds.includes(text(sport.SPORTID))) this.marks.add(sportKey(s));
      sport.DIVISIONLIST.forEach((division, d) => {
        if (every || this.divisionIds.includes(text(division.DIVISIONID))) this.marks.add(divisionKey(s, d));
        division.TEAMLIST.forEach((team, t) => {
          if (this.selectedTeams.includes(text(team.CLUBDIVISIONID))) this.marks.add(teamKey(s, d, t));
        });
      });
    });
  }

  private seedRoleMarks(): void {
    for (const key of [...this.marks]) if (key.startsWith("r")) this.marks.delete(key);
    if (this.form !== "discussion") return;
    for (const role of this.roleRows()) if (this.roles.includes(role.id)) this.marks.add(roleKey(role.id));
  }

  private setMark(key: string, on: boolean): void {
    if (on) this.marks.add(key);
    else this.marks.delete(key);
  }

  private seedChildMarks(): void {
    for (const key of [...this.marks]) if (key.startsWith("c")) this.marks.delete(key);
    for (const child of this.children()) {
      if (child.id !== "" && this.childIds.includes(child.id)) this.marks.add(childKey(child.key));
    }
  }

  private toggle(set: Set<string>, key: string): void {
    if (set.has(key)) set.delete(key);
    else set.add(key);
  }
}
