import type { GlobalApiProvider } from "./global-api";
import { Medicine } from "./requests/medicine";
import type { Stored } from "./stored";

// The club's medicine names, which the medical screens pair with a player's
// medicine fields. The home screens fetch them again at every visit, so the
// names follow the service; an answer without a table keeps what was stored.

export async function storeMedicineNames(api: GlobalApiProvider, stored: Stored): Promise<void> {
  const outcome = await api.call(Medicine);
  if (outcome.kind !== "ok" || outcome.value === undefined) return;
  await stored.set("medicineInfo", outcome.value);
}
