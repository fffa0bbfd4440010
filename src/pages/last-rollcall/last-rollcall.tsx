/*
 * Loads the passengers of the vehicle handed over in `detail` and draws them in growing windows.
 * The search state owns the current selection and calls back into `getPassengersList` when it
 * wants a reload, so first load, search and filters share one path. Each request takes a ticket
 * from `requests`, and an answer whose ticket is no longer current changes nothing on the page.
 * The filter lists are loaded beside the passengers and do not hold them up.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import { EMPTY_SELECTION } from "../../components/transport/passenger-filter";
import { PassengerSearchArea, PassengerSearchState } from "../../components/transport/passenger-search";
import { filterListsOf } from "../../components/transport/transport-rows";
import type { PageContext } from "../../platform/ui/page";
import { Latest } from "../../providers/latest";
import { getFilterList, getPassengerByBus } from "../../providers/requests/transports";
import { isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";
import "./last-rollcall.css";

// Who is checked in on one vehicle, read-only, narrowed by name (typed or
// spoken) and by the transport's team, sport and vehicle filters. Only the
// answer to the latest request is shown.

const WINDOW = 40;

export class LastRollcallPage extends AppPage {
  readonly detail: PlainRecord;
  passengersList: PlainRecord[] = [];
  total = 0;
  /**
   * "0" before an answer, "1" after a good one, "2" after a failed one; "No Data Found" needs
   * something other than "0".
   */
  passengersListSuccess: "0" | "1" | "2" = "0";
  /**
   * The initialiser can use the platform and the context because fields are set after the base
   * constructor has run.
   */
  readonly filter = new PassengerSearchState({
    speech: this.platform.speech,
    log: this.platform.log,
    timers: this.ctx.shownTimers,
    toast: (message) => this.gFn.presentToast(message),
    reload: () => this.run(this.getPassengersList()),
  });
  /**
   * How many of the loaded rows are drawn; it grows as the list is scrolled.
   */
  limit = WINDOW;

  private details: PlainRecord | null = null;
  private person: PlainRecord | null = null;
  private readonly requests = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const detail = ctx.params.get<unknown>("detail");
    // Without a proper record the page still opens, and the vehicle id in the request is then
    // undefined.
    this.detail = isRecord(detail) ? detail : {};
  }

  override pageClass(): string {
    return "last-rollcall";
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    this.filter.selection = EMPTY_SELECTION;
    // Both stored values must be in place before the filter lists are requested, since that
    // request takes the transport and client ids from them.
    this.details = (await this.stored.get("EventDetails"))[0] ?? null;
    this.person = await this.stored.get("loggedInUserData");
    // Started without waiting, so the overlay lasts only as long as the passenger request.
    this.run(this.getFiltersList());
    await whileLoading(this.ctx.ui, () => this.getPassengersList());
  }

  async getFiltersList(): Promise<void> {
    const outcome = await this.global_api.call(getFilterList, {
      transportId: this.details?.transportId,
      clientId: this.person?.CLIENT_ID,
    });
    const { state, lists } = filterListsOf(outcome);
    // The state is passed on even when there are no lists, so the search area learns of a failure
    // too; lists loaded earlier are then kept.
    this.filter.listsState = state;
    if (!lists) return;
    this.filter.lists = lists;
  }

  async getPassengersList(): Promise<boolean> {
    // The ticket is taken before the request goes out, so any later reload makes this one
    // outdated, whichever answer comes first.
    const request = this.requests.next();
    const selection = this.filter.selection;
    const outcome = await this.global_api.call(getPassengerByBus, {
      transportVehicleId: this.detail.vehiclesId,
      nameFilter: selection.nameFilter,
      sportIds: selection.sportId,
      vehiclesIds: selection.vehiclesId,
      teamIds: selection.teamId,
    });
    // An outdated answer leaves rows, total and state alone and reports only whether its own
    // request succeeded.
    if (!this.requests.isCurrent(request)) return outcome.kind === "ok";
    if (outcome.kind !== "ok") {
      // Rows and total from an earlier answer stay, so a failed reload shows "No Data Found" only
      // if the list was already empty.
      this.passengersListSuccess = "2";
      return false;
    }
    this.passengersList = outcome.value.rows;
    this.total = outcome.value.total;
    this.passengersListSuccess = "1";
    // A new result starts again with one window, however far the old list had been scrolled.
    this.limit = WINDOW;
    return true;
  }

  /**
   * The count shown is the total from the answer, not the number of rows drawn so far.
   */
  render() {
    return (
      <div class="last-rollcall-screen">
        <header class="event-header">
          <button
            type="button"
            class="event-back"
            aria-label="Back"
            onClick={() => void this.ctx.nav.pop()}
          />
          <h1>Transport</h1>
          {/* Shown as on the roll call's own list; this list checks nobody in. */}
          <button type="button" class="last-rollcall-scanner" aria-label="Scan barcode" />
        </header>
        <PassengerSearchArea state={this.filter} onListen={() => this.run(this.filter.listen())} />
        <p class="last-rollcall-count">{`${this.total} CHECKED IN`}</p>
        <ScrollArea
          class="last-rollcall-list"
          endIndicator={{
            text: "",
            shown: this.limit < this.passengersList.length,
            onReach: () => {
              // With 95 rows the limit goes 40, 80, 120; at 120 it is no longer below the row
              // count, so the end indicator disappears.
              this.limit += WINDOW;
            },
            threshold: 200,
          }}
        >
          {this.passengersList.length === 0 && this.passengersListSuccess !== "0" ? (
            <p class="last-rollcall-card">No Data Found</p>
          ) : (
            <ul>
              {this.passengersList.slice(0, this.limit).map((row, index) => (
                <li key={index}>
                  <button
                    type="button"
                    class={looseEquals(row.isRemove, 1) ? "last-rollcall-card removed" : "last-rollcall-card"}
                  >
                    <PersonAvatar
                      baseUrl={this.global.PROFILEIMAGEURL}
                      photo={row.PHOTOPATH}
                      firstName={row.FIRSTNAME}
                      lastName={row.LASTNAME}
                      upperCase={false}
                    />
                    <span class="last-rollcall-name">
                      <span class="passenger-name">
                        {`${text(row.FIRSTNAME)} ${text(row.LASTNAME)}`.toUpperCase()}
                      </span>
                      <span class="last-rollcall-status">{text(row.PASSENGERSTATUS)}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ScrollArea>
      </div>
    );
  }
}
