import type { ComponentChildren } from "preact";
import { builtInPicture } from "../assets/images/pictures";
import { RoundNext } from "../components/round-next/round-next";
import type { PageContext } from "../platform/ui/page";
import { switchOn } from "../providers/access";
import { Latest } from "../providers/latest";
import { themeLook } from "../providers/onboarding";
import { updatePerson } from "../providers/person-store";
import {
  getClientsByPerson,
  getSeasonsByClient,
  getTeamsByClientSeason,
  setActivatedTeamForHome,
} from "../providers/requests/teams";
import {
  isNone,
  isSet,
  isUsableId,
  looseEquals,
  type PlainRecord,
  recordList,
  text,
} from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";
import "./team-choice-page.css";

// The choice of whose data the app shows (a parent may switch to a child),
// then league, season, division and team, shared by the team selection and
// the older first-use form of it. Choosing a team registers it with the
// service as the person's home team and writes it into the person record;
// each screen says what else a choice does and where its arrows lead.

/** How one screen of the team choice differs from the other. */
export interface TeamChoiceStyle {
  /** The first load waits this long after the screen is built (and for the stored record). */
  readonly firstLoadDelayMs: number;
  /** The heading's two lines. */
  readonly heading: readonly [string, string];
  /** A close control at the top, and the tab strip hidden while shown. */
  readonly closable: boolean;
  /** A switch to a child (or back) writes `ISCHILD`. */
  readonly writesIsChild: boolean;
  /** The season list is disabled while there are no seasons (else while there are no leagues). */
  readonly seasonsGateSeasons: boolean;
  /** The argument of the keyboard's form accessory bar switch; none leaves it to the default. */
  readonly accessoryBar?: boolean;
}

export const SEASON_NAMES_SCHOOL = ["NA", "Term 4", "Term 1", "Term 2", "Term 3"] as const;
export const SEASON_NAMES_NON_SCHOOL = ["NA", "Summer", "Autumn", "Winter", "Spring"] as const;

/** How a season shows: the name of its period and its year; a period outside the list shows the year alone. */
export function seasonLabel(season: PlainRecord, names: readonly string[]): string {
  const period = Number(text(season.period).trim());
  const year = text(season.year);
  const name = text(season.period).trim() !== "" && Number.isInteger(period) ? names[period] : undefined;
  return name === undefined ? year : `${name} ${year}`;
}

/** The text every team row carries: its id and its name joined by "::". */
export function teamKey(row: PlainRecord): string {
  return `${text(row.club_division_id)}::${text(row.team_name)}`;
}

/** A team key split at its first "::" only, so a name that holds "::" stays whole. */
export function splitTeamKey(key: string): { id: string; name: string } {
  const at = key.indexOf("::");
  return at < 0 ? { id: key, name: "" } : { id: key.slice(0, at), name: key.slice(at + 2) };
}

let nextFormId = 1;

export abstract class TeamChoicePage extends AppPage {
  loggedInUserData: PlainRecord = {};
  selectTeam: unknown = "";
  client_id: unknown = "";
  season_id: unknown = "";
  divisionID: unknown = 0;
  IsParent = false;
  IsPlayer: unknown = false;
  siblings: PlainRecord[] = [];
  loggedInUserPersonId: unknown = "";
  clients: PlainRecord[] = [];
  seasons: PlainRecord[] = [];
  divisions: PlainRecord[] = [];
  teams: PlainRecord[] = [];
  readonly seasonNamesSchool: readonly string[] = SEASON_NAMES_SCHOOL;
  readonly seasonNamesNonSchool: readonly string[] = SEASON_NAMES_NON_SCHOOL;
  seasonNames: readonly string[] | null = null;
  lblSeason = "Season";
  SSODetails: PlainRecord = {};
  bgThemeColor = "";
  /**
   * The chains of loads (person, leagues, seasons, teams). A new change
   * starts a new chain, and answers of an older chain are dropped, so lists
   * changed quickly one after another end with the last choice's rows.
   */
  protected readonly chain = new Latest();
  private readonly formId = nextFormId++;
  private readonly recordRead: Promise<void>;

  constructor(
    ctx: PageContext<AppServices>,
    protected readonly style: TeamChoiceStyle,
  ) {
    super(ctx);
    this.recordRead = this.stored.get("loggedInUserData").then((stored) => this.takeRecord(stored));
    if (style.accessoryBar === undefined) this.gFn.hideFormAccessoryBar();
    else this.gFn.hideFormAccessoryBar(style.accessoryBar);
    const delay = new Promise<void>((resolve) => ctx.timers.setTimeout(resolve, style.firstLoadDelayMs));
    void Promise.all([delay, this.recordRead]).then(() => this.firstLoad());
  }

  private takeRecord(stored: PlainRecord | null): void {
    const person = stored ?? {};
    this.loggedInUserData = person;
    this.selectTeam = person.SELECTEDTEAM;
    this.client_id = person.CLIENT_ID;
    this.season_id = person.SEASON_ID;
    this.IsParent = looseEquals(person.ISPARENT, 1);
    this.IsPlayer = person.HAS_RECORD_IN_PLAYERHISTORY;
    this.siblings = recordList(person.siblings);
    this.loggedInUserPersonId = person.LOGGEDIN_USER_PERSON_ID;
    this.bgThemeColor = themeLook(person.THEME_BG, ["green", "blue", "orange", "pink"], "blue");
  }

  private firstLoad(): void {
    // The "Team for:" list opens on the person shown now, so opening never switches the person.
    const personId = this.loggedInUserData.PERSON_ID;
    if (!(this.IsParent && this.changePerson(personId))) this.run(this.getClients(personId, "0"));
  }

  /** Switches the record to the account holder or one of the children; any other id is ignored (false). */
  changePerson(personId: unknown): boolean {
    const own = looseEquals(personId, this.loggedInUserPersonId);
    const child = own ? undefined : this.siblings.find((row) => looseEquals(row.person_id, personId));
    if (!own && !child) return false;
    const person = this.loggedInUserData;
    const fields: PlainRecord = child
      ? {
          PERSON_ID: child.person_id,
          FIRST_NAME: child.first_name,
          LAST_NAME: child.last_name,
          PHOTOPATH: child.photopath,
          BARCODEIMAGE: child.barcodeImage,
          ...(this.style.writesIsChild ? { ISCHILD: 1 } : {}),
        }
      : {
          PERSON_ID: this.loggedInUserPersonId,
          FIRST_NAME: person.LOGGEDIN_USER_FIRST_NAME,
          LAST_NAME: person.LOGGEDIN_USER_LAST_NAME,
          PHOTOPATH: person.LOGGEDIN_USER_PHOTOPATH,
          BARCODEIMAGE: person.LOGGEDIN_USER_BARCODEIMAGE,
          ...(this.style.writesIsChild ? { ISCHILD: 0 } : {}),
        };
    Object.assign(person, fields);
    // Stored at once: the person stays switched even when no team is chosen.
    void updatePerson(this.storage, fields);
    this.run(this.getClients(fields.PERSON_ID, "0"));
    return true;
  }

  changeClient(clientId: string): void {
    this.client_id = clientId;
    this.run(this.getSeasons(clientId, this.season_id, false));
  }

  changeSeason(seasonId: string): void {
    this.season_id = seasonId;
    this.run(this.getTeams(this.client_id, seasonId, this.selectTeam, 0));
  }

  changeDivision(divisionId: string): void {
    this.divisionID = divisionId;
    this.run(this.getTeams(this.client_id, this.season_id, this.selectTeam, divisionId));
  }

  async getClients(personId: unknown, leagueId: unknown, chain = this.chain.next()): Promise<void> {
    this.clients = [];
    const outcome = await this.global_api.call(getClientsByPerson, { personId, leagueId });
    if (!this.chain.isCurrent(chain) || outcome.kind !== "ok") return;
    this.clients = outcome.value;
    const firstLoad = looseEquals(leagueId, 0);
    if (this.IsParent && firstLoad && this.clients.length > 0) this.client_id = this.clients[0]!.client_id;
    this.run(this.getSeasons(firstLoad ? this.client_id : leagueId, null, firstLoad, chain));
  }

  fixSeasonsNames(clientId: unknown): void {
    this.seasonNames = this.seasonNamesNonSchool;
    const league = this.clients.find((row) => looseEquals(row.client_id, clientId));
    if (!league) return;
    const school = looseEquals(league.is_school, 1);
    this.seasonNames = school ? this.seasonNamesSchool : this.seasonNamesNonSchool;
    this.lblSeason = school ? "Term" : "Season";
  }

  async getSeasons(
    clientId: unknown,
    seasonId: unknown,
    firstLoad: boolean,
    chain = this.chain.next(),
  ): Promise<void> {
    const person = this.loggedInUserData;
    const sent = isNone(seasonId) || looseEquals(seasonId, 0) ? person.SEASON_ID : seasonId;
    this.fixSeasonsNames(clientId);
    this.seasons = [];
    const outcome = await this.global_api.call(getSeasonsByClient, {
      seasonId: sent,
      clientId,
      clientSport: person.CLIENTSPORT,
      personId: person.PERSON_ID,
      selectedTeam: this.selectTeam,
    });
    if (!this.chain.isCurrent(chain) || outcome.kind !== "ok") return;
    const rows = outcome.value;
    const current = rows.find((row) => looseEquals(row.currentseason, 1)) ?? rows[rows.length - 1];
    if (firstLoad && !this.IsParent) this.season_id = person.SEASON_ID;
    // Without any season the one in use stays.
    else if (current) this.season_id = current.season_id;
    this.run(this.getTeams(clientId, this.season_id, this.selectTeam, 0, chain));
    this.seasons = rows.filter((row) => isUsableId(row.season_id));
  }

  async getTeams(
    clientId: unknown,
    seasonId: unknown,
    teamId: unknown,
    divisionId: unknown,
    chain = this.chain.next(),
  ): Promise<void> {
    this.teams = [];
    this.divisions = [];
    const outcome = await this.busy(() =>
      this.global_api.call(getTeamsByClientSeason, {
        personId: this.loggedInUserData.PERSON_ID,
        clientId,
        seasonId,
        selectedTeam: teamId,
        divisionId,
      }),
    );
    if (!this.chain.isCurrent(chain) || outcome.kind === "offline") return;
    if (outcome.kind === "refused") {
      void this.ctx.ui.plainAlert("Sorry no matching result found");
      return;
    }
    this.divisions = outcome.value.divisions;
    this.teams = outcome.value.teams;
    this.teamsLoaded(chain);
  }

  /** A team list of the current chain has come in. */
  protected teamsLoaded(_chain: number): void {}

  /** A tap on a team's radio: registers that team, also when it is the current one. */
  goToChooseTeam(key: string): void {
    this.run(this.registerTeam(key));
  }

  /**
   * Registers the team as the person's home team and, once the service has
   * accepted it, writes it into the record and builds its access rights and
   * next event, all behind the busy overlay. True when the team was taken.
   */
  protected async registerTeam(key: string, chain?: number): Promise<boolean> {
    const taken = await this.busy(() => this.takeTeam(key, chain));
    // The alert comes once the overlay is down.
    if (taken === "refused") void this.ctx.ui.plainAlert("Error");
    return taken === "taken";
  }

  /**
   * Registers the team and writes it. A registration made for a chain of
   * loads is dropped when a newer chain has started meanwhile: that chain
   * registers its own team, so one registration lands.
   */
  private async takeTeam(key: string, chain?: number): Promise<"taken" | "refused" | "offline" | "stale"> {
    const { id, name } = splitTeamKey(key);
    const club = await this.clubDetails();
    const outcome = await this.global_api.call(setActivatedTeamForHome, {
      personId: this.loggedInUserData.PERSON_ID,
      teamId: id,
      teamName: name,
      clientId: this.client_id,
    });
    if (chain !== undefined && !this.chain.isCurrent(chain)) return "stale";
    if (outcome.kind === "offline") return "offline";
    const registration = outcome.kind === "ok" ? outcome.value : null;
    if (!registration) return "refused";
    const { team } = registration;
    if (team) void this.stored.set("setActivatedTeam", team);
    this.selectTeam = id;
    // The team's timesheet roles count only in a club that has timesheets.
    const roles = team !== null && switchOn(club, "SHOWTIMESHEETMENU") ? team : null;
    const stored = await updatePerson(this.storage, {
      SELECTEDTEAM: id,
      ...this.teamPlace(id),
      SEASON_ID: this.season_id,
      CLIENT_ID: this.client_id,
      TIMESHEETREVIEWER: roles ? roles.TIMESHEETREVIEWER : false,
      ISCONTRACTOR: roles ? roles.ISCONTRACTOR : false,
    });
    if (stored) this.loggedInUserData = stored;
    await this.teamTaken(id);
    return "taken";
  }

  /** The club's details whose timesheet switch counts for a team choice. */
  protected async clubDetails(): Promise<PlainRecord> {
    this.SSODetails = (await this.stored.get("SSODetails")) ?? {};
    return this.SSODetails;
  }

  /** Where in its club the chosen team stands, as the record keeps it. */
  protected abstract teamPlace(id: string): PlainRecord;

  /** What follows a registered team, behind the same busy overlay. */
  protected async teamTaken(_id: string): Promise<void> {}

  /** The fields a person without a team gets. */
  protected noTeamFields(): PlainRecord {
    return { SELECTEDTEAM: 0, SEASON_ID: 0, TEAM_ID: 0, TEAM_NAME: "" };
  }

  /** Writes the no-team fields and the no-team home record. */
  protected async writeNoTeam(): Promise<void> {
    const fields = this.noTeamFields();
    Object.assign(this.loggedInUserData, fields);
    const league = this.clients.find((row) => looseEquals(row.client_id, this.client_id)) ?? this.clients[0];
    const written = updatePerson(this.storage, fields);
    void this.stored.set("setActivatedTeam", { CLIENT_NAME: text(league?.client_name) });
    await written;
  }

  /** Whether a team row's radio and arrow are marked. */
  protected isMarked(row: PlainRecord, _index: number): boolean {
    return looseEquals(row.club_division_id, this.selectTeam);
  }

  /** The arrow of a team row. */
  protected abstract arrowTapped(key: string): void;

  /** The arrow shown while no team is listed. */
  protected abstract noTeamTapped(): void;

  /** What stands below the teams. */
  protected abstract renderBelowTeams(): ComponentChildren;

  /** The close control's action. */
  goBack(): void {}

  override pageClass(): string {
    return this.bgThemeColor ? `look-${this.bgThemeColor}` : "";
  }

  render() {
    const person = this.loggedInUserData;
    const id = (name: string) => `choose-team-${this.formId}-${name}`;
    const names = this.seasonNames ?? this.seasonNamesNonSchool;
    const noLeagues = this.clients.length === 0;
    return (
      <div class="choose-team-profile">
        {this.style.closable ? (
          <button type="button" class="choose-team-close" aria-label="Close" onClick={() => this.goBack()}>
            <img src={builtInPicture("close.svg")} alt="" />
          </button>
        ) : null}
        <h1 class="choose-team-title">
          {this.style.heading[0]}
          <br />
          {this.style.heading[1]}
        </h1>
        <div class="choose-team-lists">
          {this.IsParent ? (
            <div class="choose-team-field">
              <label for={id("person")}>Team for:</label>
              <select
                id={id("person")}
                value={text(person.PERSON_ID)}
                onChange={(event) => this.changePerson(event.currentTarget.value)}
              >
                {isSet(this.IsPlayer) ? <option value={text(this.loggedInUserPersonId)}>Self</option> : null}
                {this.siblings.map((child) => (
                  <option key={text(child.person_id)} value={text(child.person_id)}>
                    {`${text(child.first_name)} ${text(child.last_name)}`}
                  </option>
                ))}
              </select>
            </div>
          ) : null}
          <div class="choose-team-field">
            <label for={id("league")}>League</label>
            <select
              id={id("league")}
              disabled={noLeagues}
              value={text(this.client_id)}
              onChange={(event) => this.changeClient(event.currentTarget.value)}
            >
              {this.clients.map((league) => (
                <option key={text(league.client_id)} value={text(league.client_id)}>
                  {text(league.client_name)}
                </option>
              ))}
            </select>
          </div>
          <div class="choose-team-field">
            <label for={id("season")}>{this.lblSeason}</label>
            <select
              id={id("season")}
              disabled={this.style.seasonsGateSeasons ? this.seasons.length === 0 : noLeagues}
              value={text(this.season_id)}
              onChange={(event) => this.changeSeason(event.currentTarget.value)}
            >
              {this.seasons.map((season) => (
                <option key={text(season.season_id)} value={text(season.season_id)}>
                  {seasonLabel(season, names)}
                </option>
              ))}
            </select>
          </div>
          <div class="choose-team-field">
            <label for={id("division")}>Division</label>
            <select
              id={id("division")}
              value={text(this.divisionID) || "0"}
              onChange={(event) => this.changeDivision(event.currentTarget.value)}
            >
              <option value="0">All</option>
              {this.divisions
                .filter((division) => isUsableId(division.division_id))
                .map((division) => (
                  <option key={text(division.division_id)} value={text(division.division_id)}>
                    {text(division.division_name)}
                  </option>
                ))}
            </select>
          </div>
        </div>
        <hr class="choose-team-divider" />
        {this.teams.length > 0 ? (
          <ul class="choose-team-teams">
            {this.teams.map((team, index) => {
              const key = teamKey(team);
              const current = this.isMarked(team, index);
              return (
                <li key={key} class={`choose-team-row ${current ? "current" : ""}`}>
                  <label class="choose-team-choice">
                    <input
                      type="radio"
                      name={id("team")}
                      value={key}
                      checked={current}
                      onClick={() => this.goToChooseTeam(key)}
                    />
                    <span class="choose-team-texts">
                      <span class="choose-team-client">{text(team.client_name)}</span>
                      <span class="choose-team-division">{text(team.division_name)}</span>
                      <span class="choose-team-name">{text(team.team_name)}</span>
                    </span>
                  </label>
                  <button
                    type="button"
                    class={`choose-team-go ${current ? "current" : ""}`}
                    aria-label={`Open ${text(team.team_name)}`}
                    onClick={() => this.arrowTapped(key)}
                  >
                    <svg viewBox="0 0 24 24" aria-hidden="true">
                      <path d="M5 12h13M13 6l6 6-6 6" />
                    </svg>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : (
          <p class="choose-team-empty">
            If you do not see the team you believe you should have access to, please contact the Sports
            department so we can update your access.
          </p>
        )}
        {this.renderBelowTeams()}
        {this.teams.length === 0 ? (
          <RoundNext
            class="choose-team-no-team"
            label="Go on without a team"
            onTap={() => this.noTeamTapped()}
          />
        ) : null}
      </div>
    );
  }
}
