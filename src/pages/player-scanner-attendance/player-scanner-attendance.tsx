/*
 * Reads the logged-in person from storage once, on construction, and draws the name, avatar and
 * barcode from that record.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { webPictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import { type PlainRecord, text } from "../../providers/values";
import "./player-scanner-attendance.css";

// The person's own card to hold up to a scanner: name, photo and barcode
// picture (a parent viewing a child sees the child's).

export class PlayerScannerAttendancePage extends AppPage {
  person: PlainRecord | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.run(this.readPerson());
  }

  private async readPerson(): Promise<void> {
    this.person = await this.stored.get("loggedInUserData");
  }

  render() {
    const person = this.person;
    // The stored read is asynchronous, so a render can come before it ends and then draws nothing;
    // a missing person gives the same result.
    if (!person) return null;
    // An address that does not qualify as a web picture comes back as "" and brings up the text
    // instead, so it does not reach the img as its src.
    const barcode = webPictureAddress(person.BARCODEIMAGE);
    return (
      <div class="own-card">
        <h2 class="own-card-name">{`${text(person.FIRST_NAME)} ${text(person.LAST_NAME)}`}</h2>
        <PersonAvatar
          baseUrl={this.global.PROFILEIMAGEURL}
          photo={person.PHOTOPATH}
          firstName={person.FIRST_NAME}
          lastName={person.LAST_NAME}
          upperCase={false}
        />
        {barcode !== "" ? (
          <img class="own-card-barcode" src={barcode} alt="Barcode" />
        ) : (
          <p class="own-card-none">No Barcode Present</p>
        )}
      </div>
    );
  }
}
