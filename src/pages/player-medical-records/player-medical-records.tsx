import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  actionPlanText,
  equalsOne,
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
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { asRecord, type PlainRecord, recordList } from "../../providers/values";

// One player's medical record: the recorded conditions, the action plan and
// the medicines that may or may not be given. Everything comes with the
// player's details; the screen sends nothing.

export class PlayerMedicalRecordsPage extends AppPage {
  readonly playerDetails: PlainRecord[];
  medicalCondition = NO_CONDITIONS;
  /** The history with lower-cased keys; null when the details carry none. */
  readonly MedicineDetails: PlainRecord | null;
  MedicineNames: Record<string, string> = {};
  MedicineInformation: MedicineEntry[] = [];
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  private accessRead = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.playerDetails = recordList(ctx.params.get<unknown>("playerDetails"));
    const history = asRecord(this.playerDetails[0]?.medical_history);
    this.MedicineDetails = history ? lowerCaseKeys(history) : null;
    this.run(this.readStored());
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.goBack());
      }),
    );
  }

  private async readStored(): Promise<void> {
    const [access, names] = await Promise.all([
      this.stored.get("FunctionAccess"),
      this.stored.get("medicineInfo"),
    ]);
    this.FunctionAccess = access;
    this.accessRead = true;
    if (!this.MedicineDetails) return;
    this.MedicineNames = lowerCaseKeys(names) as Record<string, string>;
    this.MedicineInformation = medicinesByNames(names, this.MedicineDetails);
  }

  override onLoaded(): void {
    this.gFn.hideMenuIcon();
    this.medicalCondition = medicalRecordText(asRecord(this.playerDetails[0]?.medical_history));
  }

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
    const allowed = this.accessRead && equalsOne(this.FunctionAccess.value("HasMedicineReviewAccess"));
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
