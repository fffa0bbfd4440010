// Who answered what for which event, kept while the stand-in runs: a saved
// reply or mark shows on the next load of the board and of the reply screen.
// A person without an answer has not responded (state 3).

/** 1 going, 2 not going, 3 no response, 4 notified. */
export type AttendanceState = 1 | 2 | 3 | 4;

export interface AttendanceAnswer {
  state: AttendanceState;
  /** "1" present, "0" absent, "" not marked. */
  attended: string;
  reasondeclined: string;
  reasondeclined_by_coach: string;
}

export interface ReasonOption {
  confirm_reason: "Y" | "N";
  reason: string;
  reason_display: string;
}

export interface AttendanceData {
  /** The club's reasons, in the order they are offered. */
  reasons: ReasonOption[];
  /** Event id → person id → answer. */
  answers: Record<string, Record<string, AttendanceAnswer>>;
  /** Event id → person id → the staff's note on that answer. */
  notes: Record<string, Record<string, string>>;
}

export const NO_ANSWER: AttendanceAnswer = {
  state: 3,
  attended: "",
  reasondeclined: "",
  reasondeclined_by_coach: "",
};

export function createAttendanceData(): AttendanceData {
  return {
    reasons: [
      { confirm_reason: "Y", reason: "Going", reason_display: "Going" },
      { confirm_reason: "Y", reason: "Late", reason_display: "Running late" },
      { confirm_reason: "N", reason: "Sick", reason_display: "Sick" },
      { confirm_reason: "N", reason: "Injured", reason_display: "Injured" },
      { confirm_reason: "N", reason: "Away", reason_display: "Away on holiday" },
    ],
    answers: {},
    notes: {},
  };
}
