/*
 * Reads the event and the person from the store, then requests the roll calls and after them the
 * staff, while a parent's check on their children runs alongside. Each answer fills its own list,
 * and either the staff or the children can switch the tracking button on. The stored records must
 * be read first, since every request takes its ids from them. From then on the arrows open status
 * lists, a chosen status is sent to the service, and the tracking button opens a picker of people
 * to follow.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  isLocked,
  type RollcallRow,
  type TransportStaffRow,
} from "../../components/transport/transport-rows";
import { VenueHeader } from "../../components/transport/venue-header";
import type { PageContext } from "../../platform/ui/page";
import { viewsAChild } from "../../providers/person-record";
import {
  getOwnRollcall,
  getStaff,
  selfUpdateRollcall,
  trackingCheckForParent,
} from "../../providers/requests/transports";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import "./transport-list.css";

// The transport of an event for a player, or a parent viewing a child: the
// roll calls, in each of which they set their own (or the child's) status
// from the service's list, and the way to the vehicles' positions.

type LoadState = "0" | "1" | "2";

export class TransportListPage extends AppPage {
  details: PlainRecord | null = null;
  /**
   * True while a parent looks at a child's record, not for every parent: in their own view it
   * stays false and they are treated as a player.
   */
  isParent = false;
  /**
   * openLists refers to these rows by position, so removing or reordering them would move an open
   * list to another card.
   */
  rollcallList: RollcallRow[] = [];
  StatusList: PlainRecord[] = [];
  /**
   * The staff as the service returned them, including rows that do not track; trackingStaff
   * narrows them down for the picker.
   */
  StaffList: TransportStaffRow[] = [];
  ChildList: PlainRecord[] = [];
  /**
   * Goes from false to true and is never set back. It decides the button's wording and look, not
   * whether the picker opens.
   */
  trackingEnable = false;
  /**
   * "0" until the answer is in, "1" after a good one, "2" after a refusal or a lost connection.
   */
  getRollcallListSuccess: LoadState = "0";
  StaffListSuccess: LoadState = "0";
  /**
   * One flag shared by all cards: when it is up, the next arrow tap closes instead of opening,
   * whichever card it is on.
   */
  Arrowflag = false;
  /** The roll calls whose status list is open, by position. */
  openLists = new Set<number>();

  private person: PlainRecord | null = null;
  /**
   * The lists are appended to, so loading again on a later entry would show each roll call twice.
   */
  private loadedOnce = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    ctx.backButton.register(() => this.backKey());
  }

  override pageClass(): string {
    return "transport-list";
  }

  override onEntered(): void {
    this.gFn.highlightMenuIcon();
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    this.run(this.load());
  }

  /**
   * The pushed dashboard takes this screen's place in the stack, so going back from there does not
   * return here.
   */
  private backKey(): void {
    // In one move, so nothing shows between leaving this screen and the dashboard.
    void this.ctx.nav.push("EventDashboardPage", {}, { removeBeneath: 1 });
  }

  /**
   * Unlike the back key, this returns to whichever screen lies beneath.
   */
  backArrow(): void {
    void this.ctx.nav.pop();
  }

  async load(): Promise<void> {
    // An empty stored list gives null, and render then leaves out the venue and the tracking
    // button.
    this.details = (await this.stored.get("EventDetails"))[0] ?? null;
    this.person = await this.stored.get("loggedInUserData");
    this.isParent = this.person !== null && viewsAChild(this.person);
    // Not awaited, so a slow check does not hold up the roll calls. Its answer may arrive before
    // or after theirs.
    if (this.isParent) this.run(this.checkParent());
    await this.getRollcalls();
    // Reached even when the roll calls failed, because getRollcalls turns a bad outcome into state
    // and a toast and then returns normally.
    await this.getStaffList();
  }

  private get transportId(): unknown {
    return this.details?.transportId;
  }

  async checkParent(): Promise<void> {
    const outcome = await this.global_api.call(trackingCheckForParent, {
      transportId: this.transportId,
      parentId: this.person?.PARENT_ID,
    });
    if (outcome.kind === "offline") {
      this.gFn.presentToast("Connection issue");
      return;
    }
    // A refusal passes silently and leaves the children and the tracking flag as they were.
    if (outcome.kind !== "ok") return;
    this.ChildList = outcome.value.CHILDSDATA;
    // Raises the flag but never lowers it: the staff answer may already have switched tracking on,
    // and the order of the two is not fixed.
    if (outcome.value.trackingOn) this.trackingEnable = true;
  }

  async getRollcalls(): Promise<void> {
    const outcome = await this.global_api.call(getOwnRollcall, {
      transportId: this.transportId,
      personId: this.person?.PERSON_ID,
      clientId: this.person?.CLIENT_ID,
    });
    if (outcome.kind === "ok") {
      this.rollcallList = [...this.rollcallList, ...outcome.value.rollcalls];
      this.StatusList = [...this.StatusList, ...outcome.value.statuses];
      this.getRollcallListSuccess = "1";
      return;
    }
    // Refusal and lost connection both end here, which lets the screen say that there is no data;
    // just the lost connection adds a toast.
    this.getRollcallListSuccess = "2";
    if (outcome.kind === "offline") this.gFn.presentToast("Data Issue or Connection Issue found");
  }

  async getStaffList(): Promise<void> {
    const outcome = await this.global_api.call(getStaff, {
      transportId: this.transportId,
      locationEnabled: "1",
    });
    if (outcome.kind === "ok") {
      this.StaffList = [...this.StaffList, ...outcome.value];
      // The request already asks for tracking staff, yet the rows are checked again, so an answer
      // holding nothing but locationEnabled 0 leaves tracking off.
      if (outcome.value.some((row) => looseEquals(row.locationEnabled, 1))) this.trackingEnable = true;
      this.StaffListSuccess = "1";
      return;
    }
    this.StaffListSuccess = "2";
    if (outcome.kind === "offline") this.gFn.presentToast("Data Issue or Connection Issue found");
  }

  /**
   * Opens or closes according to the shared flag, not to the state of the tapped card. With list 0
   * open, a tap on card 1 removes nothing and lowers the flag; the next tap on card 1 adds it,
   * giving lists 0 and 1 open together.
   */
  ArrowFunctionality(index: number): void {
    if (!this.Arrowflag) {
      this.openLists = new Set(this.openLists).add(index);
      this.Arrowflag = true;
      return;
    }
    const lists = new Set(this.openLists);
    lists.delete(index);
    this.openLists = lists;
    this.Arrowflag = false;
  }

  /**
   * Sends one chosen status for one roll call. The new status is not written into rollcallList, so
   * the toast is the sign that it was saved.
   */
  async updateStatus(rollcall: RollcallRow, status: PlainRecord): Promise<void> {
    const outcome = await this.global_api.call(selfUpdateRollcall, {
      rollcallId: rollcall.rollcall_id,
      rollcallStatusId: status.rollcall_status_id,
      createdBy: this.person?.PERSON_ID,
    });
    // Returns before the lists are closed, so the same choice can be tapped again once the
    // connection is back.
    if (outcome.kind === "offline") {
      this.gFn.presentToast("Data or Connection Issue found");
      return;
    }
    this.gFn.presentToast(outcome.kind === "ok" ? "Updation Successfull" : "Updation unsuccessfull");
    this.openLists = new Set();
    // Has to be reset together with the lists: left up, it would make the next arrow tap close
    // nothing instead of opening a list.
    this.Arrowflag = false;
  }

  /** Only staff who send their position are worth following. */
  get trackingStaff(): TransportStaffRow[] {
    return this.StaffList.filter((row) => looseEquals(row.locationEnabled, 1));
  }

  /**
   * A parent gets the children as the service sent them, anyone else the staff who track. The
   * member flag goes along because the two kinds of row have different fields. The list is chosen
   * at the moment of the tap.
   */
  openTracking(): void {
    const modal = this.ctx.ui.modal(
      "TrackMemberPage",
      { member: this.isParent, memberList: this.isParent ? this.ChildList : this.trackingStaff },
      { showBackdrop: true, enableBackdropDismiss: true, cssClass: "track-member-modal" },
    );
    void modal.present();
  }

  render() {
    return (
      <div class="transport-list-screen">
        <header class="event-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.backArrow()} />
          <h1>EVENTS</h1>
        </header>
        <div class="transport-list-content">
          {this.details ? (
            <>
              <VenueHeader details={this.details} separator=" , " />
              <button
                type="button"
                class={["transport-list-tracking", this.trackingEnable ? "" : "transport-list-faded"].join(
                  " ",
                )}
                onClick={() => this.openTracking()}
              >
                {this.trackingEnable ? "CONNECT TO TRACKING" : "TRACKING DISABLED"}
              </button>
            </>
          ) : null}
          <section class="transport-list-section" aria-label="TRANSPORT">
            <h2>TRANSPORT</h2>
            {this.renderRollcalls()}
          </section>
        </div>
      </div>
    );
  }

  /**
   * Stays blank while the first answer is pending, so "No Data Found" does not flash up early. An
   * empty answer and a failed one both show that text.
   */
  private renderRollcalls() {
    if (this.rollcallList.length === 0) {
      return this.getRollcallListSuccess === "0" ? null : <p class="transport-list-card">No Data Found</p>;
    }
    return (
      <ul class="transport-list-cards">
        {this.rollcallList.map((row, index) => {
          // Locking disables the arrow, and with it the way to the status buttons.
          const locked = isLocked(row);
          const open = this.openLists.has(index);
          const name = text(row.rollcallName);
          return (
            <li
              key={text(row.rollcall_id) || index}
              class={locked ? "transport-list-card locked" : "transport-list-card"}
            >
              <div class="transport-list-card-head">
                <span class="transport-list-position">{index + 1}</span>
                <span class="transport-list-name">
                  <span class="rollcall-name">{name}</span>
                  {locked ? <span class="transport-list-locked">Locked</span> : null}
                </span>
                <button
                  type="button"
                  class={["transport-list-arrow", open ? "dark" : ""].join(" ")}
                  aria-label={`Statuses of ${name}`}
                  aria-expanded={open}
                  disabled={locked}
                  onClick={() => this.ArrowFunctionality(index)}
                />
              </div>
              {open ? (
                <ul class="transport-list-statuses" aria-label={`Status for ${name}`}>
                  {this.StatusList.map((status, position) => (
                    <li key={position}>
                      <button type="button" onClick={() => this.run(this.updateStatus(row, status))}>
                        {text(status.status_name)}
                      </button>
                    </li>
                  ))}
                </ul>
              ) : null}
            </li>
          );
        })}
      </ul>
    );
  }
}
