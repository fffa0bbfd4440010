import { AppPage } from "../../app/app-page";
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
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { asRecord, type PlainRecord } from "../../providers/values";
import "./medicine-info.css";

// Which of the club's medicines may be given to one player: a yes and a no
// marker per medicine the row carries, in the row's order.

export class MedicineInfoPage extends AppPage {
  readonly MedicineFlag: PlainRecord;
  MedicineNames: Record<string, string> = {};
  MedicineInformation: MedicineEntry[] = [];
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  private accessRead = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.MedicineFlag = lowerCaseKeys(asRecord(ctx.params.get<unknown>("values")));
    this.run(this.readStored());
  }

  private async readStored(): Promise<void> {
    const [access, names] = await Promise.all([
      this.stored.get("FunctionAccess"),
      this.stored.get("medicineInfo"),
    ]);
    this.FunctionAccess = access;
    this.accessRead = true;
    this.MedicineNames = lowerCaseKeys(names) as Record<string, string>;
    this.MedicineInformation = medicinesByRow(names, this.MedicineFlag);
  }

  backArrow(): void {
    void this.ctx.view.dismiss();
  }

  override pageClass(): string {
    return "medicine-info medical-screen";
  }

  render() {
    const allowed = this.accessRead && equalsOne(this.FunctionAccess.value("HasMedicineReviewAccess"));
    return (
      <>
        <MedicalHeader title="Medicine Information" onBack={() => this.backArrow()} />
        {allowed ? (
          <ul class="medicine-permissions">
            {this.MedicineInformation.map((entry, index) => {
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
