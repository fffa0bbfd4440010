/*
 * Shows a list of people to follow and opens the map for the one tapped. The opener passes the
 * rows and a member flag as parameters; the flag decides for the whole list whether rows are read
 * as children or as staff. Both kinds of entry end in openMap, which pushes the map page with one
 * staff id and the complete list.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { type PlainRecord, recordList, text } from "../../providers/values";
import "./track-member.css";

// Whose vehicle to follow: the transport's tracking staff, or a parent's
// children on the transport. A choice opens the map above this dialog.

export class TrackMemberPage extends AppPage {
  /**
   * True for children, false for staff. The comparison is strict, so a missing flag, 1 or "true"
   * all give the staff layout.
   */
  readonly member: boolean;
  readonly memberList: PlainRecord[];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.member = ctx.params.get<unknown>("member") === true;
    this.memberList = recordList(ctx.params.get("memberList"));
  }

  /**
   * The id is handed on as it stands in the row, under staff_id for both kinds of row, together
   * with all rows and not just the chosen one.
   */
  openMap(id: unknown): void {
    void this.ctx.nav.push("MapTrackerPage", { staff_id: id, memberDetails: this.memberList });
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    return (
      <div class="track-member">
        <h2 class="track-member-title">WHO DO YOU WANT TO SEE?</h2>
        <ul class="track-member-list">
          {this.memberList.map((row, index) => (
            <li key={index}>{this.member ? this.renderChild(row) : this.renderStaff(row)}</li>
          ))}
        </ul>
      </div>
    );
  }

  /**
   * Staff rows have mixed-case keys and a vehicle name; read with renderChild's upper-case keys
   * they would yield no name or id.
   */
  private renderStaff(row: PlainRecord) {
    return (
      <button
        type="button"
        class="track-member-entry"
        aria-label={`${text(row.firstName)} ${text(row.lastName)}`}
        onClick={() => this.openMap(row.staff_id)}
      >
        <PersonAvatar
          baseUrl={this.global.PROFILEIMAGEURL}
          photo={row.photoPath}
          firstName={row.firstName}
          lastName={row.lastName}
        />
        <span class="track-member-name">{`${text(row.firstName)} ${text(row.lastName)}`}</span>
        <span class="track-member-vehicle">{text(row.vehicleName)}</span>
      </button>
    );
  }

  /**
   * The id comes from TRANSPORTSTAFFID, so what the map receives is the staff id in the child's
   * row, not an id of the child.
   */
  private renderChild(row: PlainRecord) {
    return (
      <button
        type="button"
        class="track-member-entry"
        aria-label={`${text(row.FIRSTNAME)} ${text(row.LASTNAME)}`}
        onClick={() => this.openMap(row.TRANSPORTSTAFFID)}
      >
        <PersonAvatar
          baseUrl={this.global.PROFILEIMAGEURL}
          photo={row.PHOTOPATH}
          firstName={row.FIRSTNAME}
          lastName={row.LASTNAME}
        />
        <span class="track-member-name">{`${text(row.FIRSTNAME)} ${text(row.LASTNAME)}`}</span>
      </button>
    );
  }
}
