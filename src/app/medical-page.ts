import { equalsOne, lowerCaseKeys, type MedicineEntry } from "../components/player-card/medical";
import { type Rights, UNKNOWN_RIGHTS } from "../providers/access";
import { AppPage } from "./app-page";

// What the medical screens share: the person's rights and the club's
// medicine names, read from the store, and the rule that medical details
// show only once the rights are known to allow it.

export abstract class MedicalPage extends AppPage {
  MedicineNames: Record<string, string> = {};
  MedicineInformation: MedicineEntry[] = [];
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  private accessRead = false;

  /** The medicines this screen lists, from the club's names; null when it lists none. */
  protected abstract medicines(names: Record<string, string>): MedicineEntry[] | null;

  protected async readStored(): Promise<void> {
    const [access, names] = await Promise.all([
      this.stored.get("FunctionAccess"),
      this.stored.get("medicineInfo"),
    ]);
    this.FunctionAccess = access;
    this.accessRead = true;
    const medicines = this.medicines(names);
    if (medicines === null) return;
    this.MedicineNames = lowerCaseKeys(names) as Record<string, string>;
    this.MedicineInformation = medicines;
  }

  /** Whether the medical details may show: never before the rights are read. */
  protected mayReviewMedicines(): boolean {
    return this.accessRead && equalsOne(this.FunctionAccess.value("HasMedicineReviewAccess"));
  }
}
