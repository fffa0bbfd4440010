/*
 * Shows one player's conditions, medicine flags and action plan to a user who may review
 * medicines, and only the header to others. The constructor normalises the row and parses its
 * conditions once, then starts the stored read. Rendering combines those fixed values with the
 * inherited medicine list and access check.
 */
import { MedicalPage } from "../../app/medical-page";
import type { AppServices } from "../../app/services";
import {
  actionPlanText,
  ailmentsOf,
  type ConditionEntry,
  lowerCaseKeys,
  type MedicineEntry,
  medicinesByNames,
  parseAilments,
} from "../../components/player-card/medical";
import {
  MedicalBox,
  MedicalHeader,
  MedicalPerson,
  MedicalSection,
} from "../../components/player-card/medical-views";
import { MedicineLines } from "../../components/player-card/player-card";
import type { PageContext } from "../../platform/ui/page";
import { asRecord, type PlainRecord } from "../../providers/values";

// The medical condition dialog of one player row of any list: the
// conditions, which medicines may be given, and the action plan. It reads the
// row and the club's medicine names and changes nothing.

export class SeverityDetailsModalPage extends MedicalPage {
  /** The row with lower-cased keys. */
  readonly AttendyDetails: PlainRecord;
  /**
   * Parsed once from the row: "Asthma:Inhaler before games:Severe|Hay fever::Low|" gives two
   * entries, the second with empty details. It is empty when the row has no conditions text, and
   * the section is then left out.
   */
  readonly DisplayDetails: ConditionEntry[];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Lower-casing lets rows that spell a key differently, such as PHOTOPATH, be read under one
    // name. It must come before the two steps below, as the parsing and medicines() both read this
    // field.
    this.AttendyDetails = lowerCaseKeys(asRecord(ctx.params.get<unknown>("playerAilments")));
    this.DisplayDetails = parseAilments(ailmentsOf(this.AttendyDetails));
    this.run(this.readStored());
  }

  /**
   * Matches the club's names to the row's flags, in the order of the names. A name such as
   * IBUPROFEN finds the row's ibuprofen flag, and one without a flag is still listed, as not
   * recorded.
   */
  protected medicines(names: Record<string, string>): MedicineEntry[] {
    return medicinesByNames(names, this.AttendyDetails);
  }

  backArrow(): void {
    void this.ctx.view.dismiss();
  }

  override pageClass(): string {
    return "severity-details-modal medical-screen";
  }

  render() {
    const row = this.AttendyDetails;
    // Guards the person's name and photo as well as the medical sections, so anything added about
    // the player belongs inside the same branch.
    const allowed = this.mayReviewMedicines();
    return (
      <>
        <MedicalHeader title="MEDICAL CONDITION" onBack={() => this.backArrow()} />
        {allowed ? (
          <>
            <MedicalPerson
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photopath}
              firstName={row.first_name}
              lastName={row.last_name}
              uniform={row.uniform_id}
            />
            {this.DisplayDetails.length > 0 ? (
              <MedicalSection title="MEDICAL CONDITION">
                {this.DisplayDetails.map((entry, index) => (
                  <div key={index} class="medical-condition">
                    <p class="medical-condition-problem">{entry.medicalProblem}</p>
                    {entry.details !== "" ? <p class="medical-condition-details">{entry.details}</p> : null}
                    {entry.severity !== "" ? (
                      <p class="medical-condition-severity">{entry.severity}</p>
                    ) : null}
                  </div>
                ))}
              </MedicalSection>
            ) : null}
            {this.MedicineInformation.length > 0 ? (
              <MedicalSection title="MEDICINE INFORMATION">
                <MedicineLines entries={this.MedicineInformation} />
              </MedicalSection>
            ) : null}
            <MedicalSection title="MEDICAL ACTION PLAN">
              <MedicalBox label="Medical action plan" value={actionPlanText(row)} />
            </MedicalSection>
          </>
        ) : null}
      </>
    );
  }
}
