/*
 * Shows a yes and a no marker for the medicines found in the row that navigation hands over under
 * "values". The constructor keeps that row with lower-cased keys and then starts the inherited
 * read of stored data; medicines() combines names with the row, and render() draws the inherited
 * MedicineInformation list. The list appears only while mayReviewMedicines() agrees; otherwise the
 * header with its back control stands alone.
 */
import { MedicalPage } from "../../app/medical-page";
import type { AppServices } from "../../app/services";
import {
  equalsOne,
  equalsZero,
  lowerCaseKeys,
  type MedicineEntry,
  medicinesByRow,
} from "../../components/player-card/medical";
import { MedicalHeader } from "../../components/player-card/medical-views";
import type { PageContext } from "../../platform/ui/page";
import { asRecord, type PlainRecord } from "../../providers/values";
import "./medicine-info.css";

// Which of the club's medicines may be given to one player: a yes and a no
// marker per medicine the row carries, in the row's order.

export class MedicineInfoPage extends MedicalPage {
  readonly MedicineFlag: PlainRecord;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // Set before readStored() starts, because medicines() reads this field and must find the row
    // in place.
    this.MedicineFlag = lowerCaseKeys(asRecord(ctx.params.get<unknown>("values")));
    this.run(this.readStored());
  }

  protected medicines(names: Record<string, string>): MedicineEntry[] {
    return medicinesByRow(names, this.MedicineFlag);
  }

  backArrow(): void {
    void this.ctx.view.dismiss();
  }

  override pageClass(): string {
    return "medicine-info medical-screen";
  }

  render() {
    const allowed = this.mayReviewMedicines();
    return (
      <>
        <MedicalHeader title="Medicine Information" onBack={() => this.backArrow()} />
        {allowed ? (
          <ul class="medicine-permissions">
            {this.MedicineInformation.map((entry, index) => {
              // The two tests are separate, not opposites: a value accepted by neither equalsOne
              // nor equalsZero leaves both markers unlit instead of passing for a no.
              const yes = equalsOne(entry.MedicineFlag);
              const no = equalsZero(entry.MedicineFlag);
              return (
                <li key={index} class="medicine-permission">
                  <span class="medicine-name">{entry.MedicineName}</span>
                  <span
                    class={`permission-marker${yes ? " permission-on" : ""}`}
                    role="img"
                    aria-label={yes ? "Yes, chosen" : "Yes"}
                  />
                  <span
                    class={`permission-marker${no ? " permission-on" : ""}`}
                    role="img"
                    aria-label={no ? "No, chosen" : "No"}
                  />
                </li>
              );
            })}
          </ul>
        ) : null}
      </>
    );
  }
}
