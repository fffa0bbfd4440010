// The absence workflow kept while the stand-in runs: each confirmed absence
// with its reason, the parent's comment and the certificate picture, so a
// second opening of the confirmation shows them.

export interface AbsenceWorkflow {
  eventId: string;
  /** The absent player. */
  personId: string;
  attendanceID: string;
  attendanceWorkflowID: string;
  /** 2: the service asks for a medical certificate. */
  alert_status: number;
  parentComment: string;
  /** The `reason_display` of the reason recorded. */
  selected: string;
  /** File name under /MedicalCertificateImages/, or "". */
  medicalCertificate: string;
}

export interface AbsenceData {
  /** By `attendanceID`. */
  workflows: Record<string, AbsenceWorkflow>;
  /** Certificate pictures as data URLs, by file name. */
  certificates: Record<string, string>;
  /** Numbers certificate names, so a name never comes back once the oldest are dropped. */
  nextCertificate: number;
}

export function createAbsenceData(): AbsenceData {
  return { workflows: {}, certificates: {}, nextCertificate: 1 };
}
