/*
 * Shows people as tappable rows and sends the marked ones in one save. Two lists are kept apart:
 * passengerLists from the opening load and searchData from the latest search, with searchShow
 * deciding which is drawn. A mark is the `active` field on a row itself, so it lasts as long as
 * its row does: marks in the full list survive searching, while those in the search list go with
 * the next key-up. Saving collects from both lists, whichever is visible.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import type { PageContext } from "../../platform/ui/page";
import { Latest } from "../../providers/latest";
import { getAdditionalPassengerList, saveAdditionalPassenger } from "../../providers/requests/transports";
import { type PlainRecord, text } from "../../providers/values";
import "./additional-passenger.css";

// People added to an event's transport beside its roll calls: the service's
// list, narrowed by a search on every key, with a selection that is sent
// together. Only the answer to the latest search fills the search list.

const WINDOW = 40;

export class AdditionalPassengerPage extends AppPage {
  readonly transportId: unknown;
  /**
   * Sent as updatedBy. It is empty until the stored person has been read, and stays empty when
   * that record has no PERSON_ID.
   */
  Person_id: unknown = "";
  passengerLists: PlainRecord[] = [];
  searchData: PlainRecord[] = [];
  /**
   * Turns true with the first accepted search and is not turned back, so an emptied search field
   * still shows search results rather than the full list.
   */
  searchShow = false;
  searchText = "";
  /**
   * How many rows are drawn at most. It grows by WINDOW as the end of the list is reached and
   * returns to 40 with new search results.
   */
  limit = WINDOW;
  private readonly searches = new Latest();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.transportId = ctx.params.get<unknown>("transportId");
    // The two reads run side by side; the list request does not need the person's id.
    this.run(this.readPerson());
    this.run(this.getAdditionalPassengerList());
  }

  override pageClass(): string {
    return "additional-passenger";
  }

  private async readPerson(): Promise<void> {
    this.Person_id = (await this.stored.get("loggedInUserData"))?.PERSON_ID ?? "";
  }

  async getAdditionalPassengerList(): Promise<void> {
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(getAdditionalPassengerList, { transportId: this.transportId, searchVal: "" }),
    );
    // Any other outcome leaves the list empty, which render shows as NO LIST FOUND without the ADD
    // button.
    if (outcome.kind === "ok") this.passengerLists = [...this.passengerLists, ...outcome.value];
  }

  /**
   * Runs for each key-up with the value exactly as typed. The number taken before the request lets
   * the answer be matched to the latest search when replies arrive out of order: after "h" and
   * then "ca", an answer to "h" is dropped.
   */
  async search(value: string): Promise<void> {
    const search = this.searches.next();
    // Clears the earlier results, and the marks on them, before the answer is known. If the
    // request then fails, a search list already on screen stays empty, while before the first
    // accepted search the full list remains visible.
    this.searchData = [];
    const outcome = await this.global_api.call(getAdditionalPassengerList, {
      transportId: this.transportId,
      searchVal: value,
    });
    if (!this.searches.isCurrent(search) || outcome.kind !== "ok") return;
    this.searchData = [...outcome.value];
    this.searchShow = true;
    this.limit = WINDOW;
  }

  /**
   * Empties the field on a click only when it holds exactly the word "Search"; any other text is
   * kept.
   */
  clearsearch(): void {
    if (this.searchText === "Search") this.searchText = "";
  }

  /**
   * Flips the mark of one row in the list it was drawn from. The row is found by object identity,
   * not by PERSONID, so callers must pass the very object now in that list. It is replaced by a
   * copy, which means an older reference no longer matches after a tap.
   */
  selectadditionalPassenger(row: PlainRecord, inSearch: boolean): void {
    const flip = (rows: PlainRecord[]) =>
      rows.map((candidate) => (candidate === row ? { ...candidate, active: !candidate.active } : candidate));
    if (inSearch) this.searchData = flip(this.searchData);
    else this.passengerLists = flip(this.passengerLists);
  }

  async saveAdditionalPassenger(): Promise<void> {
    // Search choices come first, then those of the full list. Rows whose PERSONID reads as empty
    // text are left out, so a marked row without an id does not count as a choice.
    const ids = [...this.searchData, ...this.passengerLists]
      .filter((row) => row.active === true && text(row.PERSONID) !== "")
      .map((row) => row.PERSONID);
    if (ids.length === 0) {
      this.gFn.presentToast("Please select a passenger");
      return;
    }
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(saveAdditionalPassenger, {
        transportId: this.transportId,
        personIds: ids,
        updatedBy: this.Person_id,
      }),
    );
    // Only an accepted save moves on. Otherwise the page stays and the marks are untouched, so ADD
    // can be tapped again.
    if (outcome.kind === "ok") void this.ctx.nav.push("RollcallsPage");
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  render() {
    const rows = this.searchShow ? this.searchData : this.passengerLists;
    return (
      <div class="additional-passenger-screen">
        <header class="event-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.goBack()} />
          <h1>ADDITIONAL PASSENGER</h1>
        </header>
        <label class="additional-passenger-search">
          <span class="visually-hidden">Search</span>
          <input
            type="search"
            placeholder="Search"
            value={this.searchText}
            onInput={(event) => {
              this.searchText = event.currentTarget.value;
            }}
            onKeyUp={(event) => {
              // Reads the field again instead of relying on the input handler, so the term
              // searched is what the field holds at this key-up.
              this.searchText = event.currentTarget.value;
              this.run(this.search(this.searchText));
            }}
            onClick={() => this.clearsearch()}
          />
        </label>
        <ScrollArea
          class="additional-passenger-list"
          endIndicator={{
            text: "",
            shown: this.limit < rows.length,
            // With 100 rows the limit goes 40, 80, 120; once it is no longer below the row count,
            // the end indicator is switched off.
            onReach: () => {
              this.limit += WINDOW;
            },
            threshold: 200,
          }}
        >
          {rows.length === 0 ? (
            <p class="additional-passenger-card">NO LIST FOUND</p>
          ) : (
            <>
              <ul>
                {rows.slice(0, this.limit).map((row, index) => {
                  const name = `${text(row.FIRSTNAME)} ${text(row.LASTNAME)}`;
                  return (
                    <li key={`${text(row.PERSONID)}-${index}`}>
                      <button
                        type="button"
                        class={
                          row.active === true
                            ? "additional-passenger-card active"
                            : "additional-passenger-card"
                        }
                        aria-pressed={row.active === true}
                        onClick={() => this.selectadditionalPassenger(row, this.searchShow)}
                      >
                        <PersonAvatar
                          baseUrl={this.global.PROFILEIMAGEURL}
                          photo={row.PHOTOPATH}
                          firstName={row.FIRSTNAME}
                          lastName={row.LASTNAME}
                        />
                        <span class="additional-passenger-name">
                          <span class="passenger-name">{this.searchShow ? name : name.toUpperCase()}</span>
                          <span class="additional-passenger-sub">On time</span>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
              <button
                type="button"
                class="additional-passenger-add"
                onClick={() => this.run(this.saveAdditionalPassenger())}
              >
                ADD
              </button>
            </>
          )}
        </ScrollArea>
      </div>
    );
  }
}
