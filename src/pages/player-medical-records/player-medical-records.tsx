/*
 * Draws a player's medical record from the details handed over by navigation. The constructor
 * keeps those details and a lower-cased copy of the history, then starts reading the stored values
 * through the inherited readStored. The record text is worked out when the page has loaded, and
 * the drawing depends on the inherited check of the right to review medicines.
 */
import { MedicalPage } from "../../app/medical-page";
import type { AppServices } from "../../app/services";
import {
  actionPlanText,
  lowerCaseKeys,
  type MedicineEntry,
  medicalRecordText,
  medicinesByNames,
  NO_CONDITIONS,
} from "../../components/player-card/medical";
import {
  MedicalBox,
  MedicalHeader,
  MedicalPerson,
  MedicalSection,
} from "../../components/player-card/medical-views";
import { MedicineLines } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import { asRecord, type PlainRecord, recordList } from "../../providers/values";

// One player's medical record: the recorded conditions, the action plan and
// the medicines that may or may not be given. Everything comes with the
// player's details; the screen sends nothing.

export class PlayerMedicalRecordsPage extends MedicalPage {
  readonly playerDetails: PlainRecord[];
  /**
   * Starts as the text for no conditions, so the box has a valid value until onLoaded replaces it.
   */
  medicalCondition = NO_CONDITIONS;
  /** The history with lower-cased keys; null when the details carry none. */
  readonly MedicineDetails: PlainRecord | null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.playerDetails = recordList(ctx.params.get<unknown>("playerDetails"));
    // The optional chaining covers an empty list of details, which then counts as having no
    // history.
    const history = asRecord(this.playerDetails[0]?.medical_history);
    this.MedicineDetails = history ? lowerCaseKeys(history) : null;
    // Comes after MedicineDetails is set, because medicines() matches the names against that
    // field.
    this.run(this.readStored());
    this.run(
      this.platform.ready().then(() => {
        // Registered once the platform is ready, so that the device's back key takes the same way
        // out as the header's arrow.
        ctx.backButton.register(() => this.goBack());
      }),
    );
  }

  /**
   * Null stands for having no history at all, which differs from a history that merely lacks some
   * medicines: those still get an entry, marked as not recorded.
   */
  protected medicines(names: Record<string, string>): MedicineEntry[] | null {
    return this.MedicineDetails ? medicinesByNames(names, this.MedicineDetails) : null;
  }

  /**
   * The record text is made from the history with its original keys, not from the lower-cased copy
   * that serves the medicines and the action plan.
   */
  override onLoaded(): void {
    this.gFn.hideMenuIcon();
    this.medicalCondition = medicalRecordText(asRecord(this.playerDetails[0]?.medical_history));
  }

  /**
   * Undoes the hiding done in onLoaded; without it the pages shown afterwards would stay without
   * the menu.
   */
  override onLeft(): void {
    this.gFn.showMenuIcon();
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  override pageClass(): string {
    return "player-medical-records medical-screen";
  }

  render() {
    // Without the right only the header is drawn, so the person can still go back.
    const allowed = this.mayReviewMedicines();
    return (
      <>
        <MedicalHeader title="MEDICAL RECORDS" onBack={() => this.goBack()} />
        {allowed ? (
          <>
            {this.playerDetails.map((player, index) => (
              <MedicalPerson
                key={index}
                baseUrl={this.global.PROFILEIMAGEURL}
                photo={player.photoPath}
                firstName={player.first_name}
                lastName={player.last_name}
                uniform={player.uniform_id}
              />
            ))}
            <MedicalSection title="MEDICAL RECORD">
              <MedicalBox label="Medical record" value={this.medicalCondition} />
            </MedicalSection>
            <MedicalSection title="MEDICAL ACTION PLAN">
              <MedicalBox label="Medical action plan" value={actionPlanText(this.MedicineDetails)} />
            </MedicalSection>
            {this.MedicineInformation.length > 0 ? (
              <MedicalSection title="MEDICINE INFORMATION">
                <MedicineLines entries={this.MedicineInformation} />
              </MedicalSection>
            ) : null}
          </>
        ) : null}
      </>
    );
  }
}
