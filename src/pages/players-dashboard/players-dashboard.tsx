import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { FilteredList } from "../../components/filtered-list/filtered-list";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonList,
} from "../../components/loading-skeleton/loading-skeleton";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { PlayerCard } from "../../components/player-card/player-card";
import { ScrollArea, type ScrollMetrics } from "../../components/scroll-area/scroll-area";
import {
  TeamFilterButton,
  TeamFilterOverlay,
} from "../../components/team-filter-overlay/team-filter-overlay";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { Latest } from "../../providers/latest";
import type { QueryRow } from "../../providers/query";
import {
  getMedicalHistoryDetails,
  getPersonDetails,
  getTeamPlayersList,
} from "../../providers/requests/players";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./players-dashboard.css";

// The players tab: the players of the teams chosen in the filter panel,
// searched by name. Staff open anyone's details, a player or a parent only
// their own; the medical badge opens a player's medical records at once.

/** A row stays highlighted this long before the details open. */
const OPEN_DELAY_MS = 300;
/** The tab bar comes back this long after the screen is entered. */
const ENTER_AGAIN_MS = 500;
/** The next rows are drawn once the person scrolls this close to the end. */
const NEAR_END_PX = 200;

/** Who is looking: staff see and open everyone; a player or a parent as the club lets them. */
export type PlayersViewer =
  { readonly staff: true } | { readonly staff: false; readonly others: "yes" | "no" | "none" };

/**
 * Without readable rights the person record's level decides: a staff level
 * sees everyone, any other is a player who sees only their own row.
 */
export function playersViewer(rights: Rights, person: PlainRecord | null): PlayersViewer {
  if (!rights.known) {
    const staff = [1, 2, 3].some((level) => looseEquals(person?.ADMINLEVEL, level));
    return staff ? { staff: true } : { staff: false, others: "no" };
  }
  if (rights.level !== 4) return { staff: true };
  const others = rights.value("view_other_players");
  return { staff: false, others: others === "yes" ? "yes" : others === "no" ? "no" : "none" };
}

const sameText = (a: unknown, b: unknown) => text(a) !== "" && text(a) === text(b);

function sameNumber(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(text(a), 10);
  const y = Number.parseInt(text(b), 10);
  return !Number.isNaN(x) && x === y;
}

/** The rows the viewer is shown, in the order they are shown. */
export function keptRows(rows: readonly QueryRow[], viewer: PlayersViewer, personId: unknown): QueryRow[] {
  if (viewer.staff || viewer.others === "yes") return [...rows];
  if (viewer.others === "none") return [];
  const own: QueryRow[] = [];
  for (const row of rows) if (sameText(row.PERSON_ID, personId)) own.unshift(row);
  return own;
}

export class PlayersDashboardPage extends AppPage {
  /** The rows, how many are drawn, and the team filter. */
  readonly list: FilteredList<QueryRow>;
  /** The search field's text as of its last key-up. */
  searchVal = "";
  /** What the search field holds. */
  fieldText = "";
  /** A key is down in the search field: its key-up sends what it typed, so the text's change does not. */
  private keyHeld = false;
  isLoaded = false;
  isOffline = false;
  /** The row being opened; it is drawn highlighted. */
  activePlayer: unknown = "";
  playerDetailsData: PlainRecord[] = [];
  /** An opening (a row's wait or the badge's requests) is under way; other taps wait for it. */
  private opening = false;
  private shown = false;
  /** Counts the showings, so that an opening begun in an earlier one opens nothing. */
  private showing = 0;
  /** Only the answer to the latest list request is applied. */
  private readonly latestRequest = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.list = new FilteredList<QueryRow>({
      ...this.listServices(),
      form: "players",
      reload: () => this.loadPlayers(),
    });
    this.gFn.showMenuIcon();
    void this.stored.set("BackButton", false);
    this.run(this.create());
  }

  get loggedInUserData(): PlainRecord | null {
    return this.list.person;
  }

  get FunctionAccess(): Rights {
    return this.list.access ?? UNKNOWN_RIGHTS;
  }

  get players(): QueryRow[] {
    return this.list.rows;
  }

  private async create(): Promise<void> {
    await Promise.all([this.list.readStored(), this.list.readPerson()]);
    await Promise.all([this.loadPlayers(), this.getFilterDetails()]);
  }

  override onEntering(): void {
    this.shown = true;
    this.showing++;
    this.ctx.shownTimers.setTimeout(() => {
      this.gFn.statusbarWhite();
      this.gFn.showMenuIcon();
      this.list.setShown(true);
    }, ENTER_AGAIN_MS);
  }

  override onLeaving(): void {
    this.gFn.statusbarBlack();
  }

  override onLeft(): void {
    this.shown = false;
    this.opening = false;
    this.activePlayer = "";
    this.list.setShown(false);
  }

  override onDestroyed(): void {
    this.list.dispose();
  }

  private get viewer(): PlayersViewer {
    return playersViewer(this.FunctionAccess, this.loggedInUserData);
  }

  /** The tree of the filter panel; the button's look follows whether or not it came. */
  async getFilterDetails(): Promise<boolean> {
    const loaded = await this.list.getFilterDetails();
    this.list.checkFilterIsActive();
    return loaded;
  }

  /** Asks for the players of the chosen teams with the search text; a later request's answer wins. */
  async loadPlayers(): Promise<void> {
    const request = this.latestRequest.next();
    const person = this.loggedInUserData;
    const outcome = await this.global_api.call(getTeamPlayersList, {
      person,
      teamIds: this.list.fields.selectedTeams,
      appName: this.global.App_id,
      searchVal: this.searchVal,
    });
    if (!this.latestRequest.isCurrent(request)) return;
    if (outcome.kind === "offline") {
      this.isOffline = true;
      this.isLoaded = false;
      return;
    }
    // A refused answer keeps the rows shown.
    if (outcome.kind === "ok") this.list.replace(keptRows(outcome.value, this.viewer, person?.PERSON_ID));
    this.isOffline = false;
    this.isLoaded = true;
  }

  search(event: KeyboardEvent): void {
    this.keyHeld = false;
    if (event.key === "Enter") return;
    const field = event.currentTarget;
    this.searchVal = field instanceof HTMLInputElement ? field.value : this.fieldText;
    this.run(this.loadPlayers());
  }

  inputFocus(): void {
    this.keyboardCheck();
  }

  inputBlur(): void {
    this.keyHeld = false;
    this.keyboardCheck();
  }

  /**
   * The text changed: typed, it is sent by the key-up that follows; pasted,
   * filled in or cleared without a key, it is sent at once.
   */
  searchInput(value: string): void {
    this.fieldText = value;
    if (this.keyHeld) return;
    this.searchVal = value;
    this.run(this.loadPlayers());
  }

  clearsearch(): void {
    if (this.fieldText === "Search") this.fieldText = "";
  }

  tryAgain(): void {
    this.run(this.loadPlayers());
  }

  /** The row opens for staff, and for a player or a parent only when it is their own. */
  opens(personID: unknown): boolean {
    return this.viewer.staff || sameNumber(personID, this.loggedInUserData?.PERSON_ID);
  }

  playerDetails(personID: unknown): void {
    if (this.opening) return;
    if (!this.opens(personID)) {
      this.gFn.presentToast("Access Denied");
      return;
    }
    this.opening = true;
    this.activePlayer = personID;
    this.ctx.shownTimers.setTimeout(() => {
      this.activePlayer = "";
      this.opening = false;
      return this.ctx.nav.push("PlayerDetailsPage", { playerID: personID });
    }, OPEN_DELAY_MS);
  }

  /**
   * The badge: the player's details, then the medical history, then the
   * records screen with the history on the details. Any failure ends the
   * chain without a message.
   */
  async DisplaySeverityDetails(row: QueryRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const showing = this.showing;
    try {
      const details = await this.busy(() =>
        this.global_api.call(getPersonDetails, { personId: row.PERSON_ID, commonHeaders: false }),
      );
      const first = details.kind === "ok" ? details.value[0] : undefined;
      if (details.kind !== "ok" || !first) return;
      this.playerDetailsData = details.value;
      const history = await this.global_api.call(getMedicalHistoryDetails, {
        personId: first.person_id,
        commonHeaders: false,
      });
      if (history.kind === "offline") {
        this.platform.log.warn("players: the medical history could not be loaded");
        return;
      }
      if (!history.value?.held) return;
      const record = history.value.row;
      this.playerDetailsData = [
        { ...first, ...(record ? { medical_history: record } : {}) },
        ...details.value.slice(1),
      ];
      // Left meanwhile: nothing opens.
      if (!this.shown || showing !== this.showing) return;
      await this.ctx.nav.push("PlayerMedicalRecordsPage", { playerDetails: this.playerDetailsData });
    } finally {
      if (showing === this.showing) this.opening = false;
    }
  }

  private scrolled(metrics: ScrollMetrics): void {
    if (metrics.scrollTop + metrics.clientHeight >= metrics.scrollHeight - NEAR_END_PX) this.list.showMore();
  }

  override pageClass(): string {
    return "players-dashboard";
  }

  private get title(): string {
    const access = this.FunctionAccess;
    return access.known && access.level !== 3 ? "TEAMMATES" : "";
  }

  render() {
    const filter = this.list.filter;
    return (
      <div class="players-tab">
        <header class="players-topbar">
          <h1 class="players-title">{this.title}</h1>
          {this.isLoaded ? (
            <TeamFilterButton active={filter.active} onTap={() => this.list.showFilter()} />
          ) : null}
        </header>
        <ScrollArea
          class="players-content"
          locked={filter.isOpen}
          onScrollEnd={(metrics) => this.scrolled(metrics)}
        >
          {this.isOffline ? (
            <OfflinePanel onRetry={() => this.tryAgain()} />
          ) : this.isLoaded ? (
            this.renderList()
          ) : (
            <LoadingSkeleton class="players-skeleton">
              <SkeletonBar size="field" />
              <SkeletonList rows={8} />
            </LoadingSkeleton>
          )}
        </ScrollArea>
        <TeamFilterOverlay panel={this.list} />
      </div>
    );
  }

  private renderList() {
    const personId = this.loggedInUserData?.PERSON_ID;
    const seen = new Map<string, number>();
    return (
      <>
        <input
          class="players-search"
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={this.fieldText}
          onInput={(event) => this.searchInput(event.currentTarget.value)}
          onKeyDown={() => {
            this.keyHeld = true;
          }}
          onKeyUp={(event) => this.search(event)}
          onClick={() => this.clearsearch()}
          onFocus={() => this.inputFocus()}
          onBlur={() => this.inputBlur()}
        />
        {this.players.length === 0 ? (
          <p class="players-empty">No Teammates Found</p>
        ) : (
          <ul class="players-list">
            {this.players.slice(0, this.list.limit).map((row) => {
              const id = text(row.PERSON_ID);
              const repeat = seen.get(id) ?? 0;
              seen.set(id, repeat + 1);
              const active = text(this.activePlayer) !== "" && sameText(this.activePlayer, row.PERSON_ID);
              // The chevron marks the rows that open.
              const chevron = this.opens(row.PERSON_ID) || sameText(row.PERSON_ID, personId);
              return (
                <li key={`${id}#${repeat}`}>
                  <PlayerCard
                    row={row}
                    kind="teamPlayer"
                    baseUrl={this.global.PROFILEIMAGEURL}
                    imagesPath={this.global.ImagesPath}
                    access={this.FunctionAccess}
                    upperCaseInitials={false}
                    highlighted={active}
                    onOpen={() => this.playerDetails(row.PERSON_ID)}
                    onBadge={() => this.run(this.DisplaySeverityDetails(row))}
                  >
                    {chevron ? <span class="players-chevron" aria-hidden="true" /> : null}
                  </PlayerCard>
                </li>
              );
            })}
          </ul>
        )}
      </>
    );
  }
}
