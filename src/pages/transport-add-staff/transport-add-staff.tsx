/*
 * Runs one dialog in two modes, fixed in the constructor from the parameters: with both a staff id
 * and a name it removes that person, otherwise it adds people from a list. The list is requested
 * once the page has loaded, and its switches record positions, which addStaff turns into person
 * ids. Adding and removing both run under the loading overlay and treat outcomes alike: an answer,
 * even a refusal, closes the dialog, and a lost connection keeps it open.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { whileLoading } from "../../components/loading-overlay/loading-overlay";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { addStaff, getStaffPlayerList, removeStaff } from "../../providers/requests/transports";
import { type PlainRecord, text } from "../../providers/values";
import "../../components/transport/transport.css";
import "./transport-add-staff.css";

// The staff of an event's transport: people switched on from the service's
// list are added together; given a staff member, the dialog removes them.

export class TransportAddStaffPage extends AppPage {
  readonly transportId: unknown;
  readonly createdBy: unknown;
  readonly staffId: unknown;
  readonly staffName: string;
  /**
   * Needs both values: id 57 with "Hugo Lind" gives remove mode, while 57 with an empty name gives
   * add mode.
   */
  readonly isRemove: boolean;
  /**
   * Stays empty until a successful answer, and after a refused or failed one, which the add view
   * shows as NO STAFF AVAILABLE.
   */
  staffList: PlainRecord[] = [];
  /** The rows switched on, by position. */
  chosen = new Set<number>();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.transportId = ctx.params.get<unknown>("transportId");
    this.createdBy = ctx.params.get<unknown>("createdBy");
    this.staffId = ctx.params.get<unknown>("staffId");
    this.staffName = text(ctx.params.get<unknown>("staffName"));
    // The id is compared as text, so a number such as 57 and a text id are both accepted; the
    // field itself keeps the value as passed.
    this.isRemove = text(this.staffId) !== "" && this.staffName !== "";
  }

  override onLoaded(): void {
    this.run(this.getStaffPlayersList());
  }

  /**
   * Only an "ok" outcome replaces the list. The positions in chosen refer to this array, so
   * loading or sorting it again after a choice would make them point at other people.
   */
  async getStaffPlayersList(): Promise<void> {
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(getStaffPlayerList, { transportId: this.transportId }),
    );
    if (outcome.kind === "ok") this.staffList = outcome.value;
  }

  /**
   * Works on a copy and then replaces the field, leaving the earlier set unaltered. Set.delete
   * returns true when the position was present, so a single call both switches off and tells
   * whether to switch on instead.
   */
  toggle(index: number): void {
    const chosen = new Set(this.chosen);
    if (!chosen.delete(index)) chosen.add(index);
    this.chosen = chosen;
  }

  async addStaff(): Promise<void> {
    // Filtering the list, instead of walking the set, gives the ids in list order: positions
    // chosen as 2 and then 0 yield the person of row 0 first.
    const ids = this.staffList.filter((_row, index) => this.chosen.has(index)).map((row) => row.personId);
    // Stops before the overlay and the request; the dialog stays open for a choice.
    if (ids.length === 0) {
      this.gFn.presentToast("Please select staff");
      return;
    }
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(addStaff, {
        transportId: this.transportId,
        personIds: ids,
        createdBy: this.createdBy,
      }),
    );
    // Offline keeps the dialog and its switches so ADD can be tapped again; a refusal closes it
    // just as success does.
    if (outcome.kind !== "offline") this.close();
  }

  /**
   * Sends the staff id alone; the name is for display and plays no part in the request.
   */
  async removeStaff(): Promise<void> {
    const outcome = await whileLoading(this.ctx.ui, () =>
      this.global_api.call(removeStaff, { staffId: this.staffId }),
    );
    if (outcome.kind === "offline") return;
    // On success the outcome's value is the text to show. A refusal skips the toast but still
    // reaches the close below.
    if (outcome.kind === "ok") this.gFn.presentToast(outcome.value);
    this.close();
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="add-staff-dialog">
        <button type="button" class="add-staff-close" onClick={() => this.close()}>
          CLOSE
        </button>
        {this.isRemove ? this.renderRemove() : this.renderAdd()}
      </div>
    );
  }

  private renderRemove() {
    return (
      <>
        <h2>STAFF</h2>
        <label class="add-staff-field">
          <span>Name</span>
          <input type="text" value={this.staffName} readOnly />
        </label>
        <button
          type="button"
          class="transport-action add-staff-action"
          onClick={() => this.run(this.removeStaff())}
        >
          REMOVE
        </button>
      </>
    );
  }

  /**
   * Heading, list and ADD button depend on staffList: without rows there is a single card and no
   * button, so addStaff cannot be started from an empty list.
   */
  private renderAdd() {
    return (
      <>
        <h2>ADD STAFF</h2>
        {this.staffList.length === 0 ? (
          <p class="add-staff-card">NO STAFF AVAILABLE</p>
        ) : (
          <>
            <ul class="add-staff-list">
              {this.staffList.map((row, index) => {
                // Upper-cased here rather than by style, so the visible name and the switch's
                // label are the same text. The avatar receives the names as they came and is told
                // not to change their case.
                const name = `${text(row.firstName)} ${text(row.lastName)}`.toUpperCase();
                return (
                  <li key={index} class="add-staff-card add-staff-row">
                    <PersonAvatar
                      baseUrl={this.global.PROFILEIMAGEURL}
                      photo={row.photoPath}
                      firstName={row.firstName}
                      lastName={row.lastName}
                      upperCase={false}
                      fallback={false}
                    />
                    <span class="add-staff-name">{name}</span>
                    <button
                      type="button"
                      role="switch"
                      class="add-staff-switch"
                      aria-label={name}
                      aria-checked={this.chosen.has(index)}
                      value={text(row.personId)}
                      onClick={() => this.toggle(index)}
                    />
                  </li>
                );
              })}
            </ul>
            <button
              type="button"
              class="transport-action add-staff-action"
              onClick={() => this.run(this.addStaff())}
            >
              ADD
            </button>
          </>
        )}
      </>
    );
  }
}
