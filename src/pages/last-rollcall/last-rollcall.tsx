import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import {
  EMPTY_SELECTION,
  type FilterKey,
  filterIconAnswer,
  PassengerFilterPanel,
  PassengerSearch,
  type PassengerSelection,
  toggled,
} from "../../components/transport/passenger-filter";
import { listenForSearch } from "../../components/transport/speech-search";
import {
  type FilterListsState,
  filterListsOf,
  NO_FILTER_LISTS,
  type TransportFilterLists,
} from "../../components/transport/transport-rows";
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
  passengersListSuccess: "0" | "1" | "2" = "0";
  getNameFilter = "";
  getPassengerFilters: PassengerSelection = EMPTY_SELECTION;
  lists: TransportFilterLists = NO_FILTER_LISTS;
  getFilterSuccess: FilterListsState = "0";
  ShowFilter = false;
  limit = WINDOW;

  private details: PlainRecord | null = null;
  private person: PlainRecord | null = null;
  private readonly requests = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    const detail = ctx.params.get<unknown>("detail");
    this.detail = isRecord(detail) ? detail : {};
  }

  override pageClass(): string {
    return "last-rollcall";
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    this.getPassengerFilters = EMPTY_SELECTION;
    this.details = (await this.stored.get("EventDetails"))[0] ?? null;
    this.person = await this.stored.get("loggedInUserData");
    this.run(this.getFiltersList());
    await whileLoading(this.ctx.ui, () => this.getPassengersList());
  }

  async getFiltersList(): Promise<void> {
    const outcome = await this.global_api.call(getFilterList, {
      transportId: this.details?.transportId,
      clientId: this.person?.CLIENT_ID,
    });
    const { state, lists } = filterListsOf(outcome);
    this.getFilterSuccess = state;
    if (!lists) return;
    this.lists = lists;
  }

  async getPassengersList(): Promise<boolean> {
    const request = this.requests.next();
    const selection = this.getPassengerFilters;
    const outcome = await this.global_api.call(getPassengerByBus, {
      transportVehicleId: this.detail.vehiclesId,
      nameFilter: selection.nameFilter,
      sportIds: selection.sportId,
      vehiclesIds: selection.vehiclesId,
      teamIds: selection.teamId,
    });
    if (!this.requests.isCurrent(request)) return outcome.kind === "ok";
    if (outcome.kind !== "ok") {
      this.passengersListSuccess = "2";
      return false;
    }
    this.passengersList = outcome.value.rows;
    this.total = outcome.value.total;
    this.passengersListSuccess = "1";
    this.limit = WINDOW;
    return true;
  }

  SearchFilter(value: string): void {
    this.getNameFilter = value;
    this.getPassengerFilters = { ...this.getPassengerFilters, nameFilter: value };
    this.run(this.getPassengersList());
  }

  assignFilters(key: FilterKey, value: unknown): void {
    this.getPassengerFilters = toggled(this.getPassengerFilters, key, value);
    this.run(this.getPassengersList());
  }

  showFilter(): void {
    const answer = filterIconAnswer(this.getFilterSuccess);
    if (answer === "toggle") this.ShowFilter = !this.ShowFilter;
    else this.gFn.presentToast(answer);
  }

  async listen(): Promise<void> {
    await listenForSearch({
      speech: this.platform.speech,
      log: this.platform.log,
      timers: this.ctx.shownTimers,
      toast: (message) => this.gFn.presentToast(message),
      search: (phrase) => this.SearchFilter(phrase),
    });
  }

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
        <PassengerSearch
          value={this.getNameFilter}
          onInput={(value) => this.SearchFilter(value)}
          onListen={() => this.run(this.listen())}
          filterOpen={this.ShowFilter}
          onFilter={() => this.showFilter()}
        />
        {this.ShowFilter ? (
          <PassengerFilterPanel
            lists={this.lists}
            selection={this.getPassengerFilters}
            onToggle={(key, value) => this.assignFilters(key, value)}
          />
        ) : null}
        <p class="last-rollcall-count">{`${this.total} CHECKED IN`}</p>
        <ScrollArea
          class="last-rollcall-list"
          endIndicator={{
            text: "",
            shown: this.limit < this.passengersList.length,
            onReach: () => {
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
