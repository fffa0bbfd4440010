/*
 * Loads the attendance of the stored event when the page opens and turns it into tappable player
 * cards. The load fills one field with the four lists, or shows an alert and leaves the page;
 * drawing reads that field and shows only the bar while it is null. The same load takes the person
 * and the rights from the store, and a tap on a row is later judged by both. A tap on a card's
 * badge takes a separate path to the medical details and needs neither.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { type FourLists, fourLists } from "../../components/attendance/attendance-model";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import { openSeverityDetails, PlayerCard } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { teamOfEvent } from "../../providers/event-team";
import { allLoadPlayersAttendance } from "../../providers/requests/players";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./injured-list.css";

// The players of the current event for staff who record injuries: going, not
// going and no answer, each with a plus that is red while the player has an
// open injury. A row opens the player's incident report.

/** The lists shown, in this order; the Maybe list counts as an answer but is not listed. */
const SHOWN_LISTS = [0, 1, 2] as const;

/** An answer holds players when any of its four lists has a row, the Maybe list too. */
export function hasAttendees(lists: FourLists): boolean {
  // For example, three empty lists and one row in the Maybe list give true, so the page stays open
  // with no rows drawn.
  return lists.some((list) => list.length > 0);
}

export class InjuredListPage extends AppPage {
  /**
   * Null until a load has brought at least one player; a failed load never sets it.
   */
  eventAttend: FourLists | null = null;
  /**
   * Stays at the unknown rights until the stored ones arrive, and is also handed to each card.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  readonly PhotoApiUrl: string;
  /**
   * Undefined when the opener gave no season, which is different from a season that is given but
   * empty.
   */
  private readonly seasonId: unknown;
  private person: PlainRecord | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.PhotoApiUrl = this.global.PROFILEIMAGEURL;
    this.seasonId = ctx.params.get<unknown>("season_id");
    // Paired with onLeft, which shows the menu icon again; dropping either call leaves the icon in
    // the wrong state for the next page.
    this.gFn.hideMenuIcon();
    this.run(
      this.platform.ready().then(() => {
        // The hardware back button is bound only once the platform is ready, and does the same as
        // the Back button in the bar.
        ctx.backButton.register(() => this.backArrow());
      }),
    );
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  override onLeft(): void {
    this.gFn.showMenuIcon();
  }

  private async load(): Promise<void> {
    // Runs beside the rest of the load and is not awaited, so the request for players does not
    // wait for the rights.
    this.run(
      this.stored.get("FunctionAccess").then((access) => {
        this.FunctionAccess = access;
      }),
    );
    // Event and person must both be read before the call, because the team sent is worked out from
    // the two together.
    const event = await this.stored.get("UpcomingSingleEvent");
    this.person = await this.stored.get("loggedInUserData");
    const overlay = LoadingOverlay.show(this.ctx.ui);
    const outcome = await this.global_api.call(allLoadPlayersAttendance, {
      event,
      person: this.person,
      selectedTeam: teamOfEvent(event, this.person),
      sendsPerson: false,
    });
    // Anything but an "ok" outcome becomes null and so shares the path of an answer without
    // players.
    const lists = outcome.kind === "ok" ? fourLists(outcome.value.DATA) : null;
    // Dismissed before the branch, so the overlay is gone on success and on failure alike.
    await overlay.dismiss();
    if (lists && hasAttendees(lists)) {
      this.eventAttend = lists;
      return;
    }
    // The alert is not awaited: the page is popped at once and the message is left showing over
    // the page below.
    void this.ctx.ui.plainAlert("No Data Found");
    await this.ctx.nav.pop();
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  // The badge stands beside the row's own control, so its tap never reaches the row.
  DisplaySeverityDetails(row: PlainRecord): void {
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), row);
  }

  incidentReport(row: PlainRecord): void {
    const own = looseEquals(row.person_id, this.person?.PERSON_ID);
    // One's own row opens without the right; other rows need the value "yes". Person 213 without
    // it can open row 213, while a tap on row 212 does nothing.
    if (!own && this.FunctionAccess.value("event_Injury") !== "yes") return;
    const params: Record<string, unknown> = {
      injured_person_id: row.person_id,
      incident_id: row.incident_id,
    };
    // The key is left out rather than set to undefined, so the report can tell that no season was
    // handed on.
    if (this.seasonId !== undefined) params.season_id = this.seasonId;
    void this.ctx.nav.push("InjuryIncidentReportPage", params);
  }

  override pageClass(): string {
    return "injured-list";
  }

  /**
   * A row's key joins list number, person id and index, such as "1:212:0", so a person who occurs
   * twice still gets distinct keys. The image and its alt text both test injuryStatus against 1
   * and must change together.
   */
  render() {
    const lists = this.eventAttend;
    return (
      <>
        <header class="injured-list-bar">
          <button
            type="button"
            class="injured-list-back"
            aria-label="Back"
            onClick={() => this.backArrow()}
          />
        </header>
        {lists ? (
          <ul class="injured-list-rows" aria-label="Players">
            {SHOWN_LISTS.flatMap((k) =>
              lists[k].map((row, index) => (
                <li key={`${k}:${text(row.person_id)}:${index}`}>
                  <PlayerCard
                    row={row}
                    kind="attendee"
                    baseUrl={this.PhotoApiUrl}
                    imagesPath={this.global.ImagesPath}
                    access={this.FunctionAccess}
                    onBadge={() => this.DisplaySeverityDetails(row)}
                    onOpen={() => this.incidentReport(row)}
                  >
                    <img
                      class="injured-list-plus"
                      src={builtInPicture(
                        looseEquals(row.injuryStatus, 1) ? "plus-red.svg" : "plus-gray.svg",
                      )}
                      alt={looseEquals(row.injuryStatus, 1) ? "injured" : "not injured"}
                    />
                  </PlayerCard>
                </li>
              )),
            )}
          </ul>
        ) : null}
      </>
    );
  }
}
