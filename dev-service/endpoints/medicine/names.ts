import { endpoint, table } from "../../endpoint";

// The "medicine" controller: the club's medicine names. Player rows carry one
// flag per medicine under the same column names, so these are the names the
// medical screens show beside the flags.

export const MEDICINE_NAMES: Readonly<Record<string, string>> = {
  PARACETAMOL: "Paracetamol",
  IBUPROFEN: "Ibuprofen",
  ANTIHISTAMINE: "Antihistamine",
  INHALER: "Asthma inhaler",
  ADRENALINE: "Adrenaline pen",
};

export const Medicine = endpoint([], () => ({
  SUCCESS: true,
  QMEDICINE: table(Object.keys(MEDICINE_NAMES), [Object.values(MEDICINE_NAMES)]),
}));
