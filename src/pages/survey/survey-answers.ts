import { looseEquals, type PlainRecord, recordList, text } from "../../providers/values";

// A survey's answers as the save sends them: what the person gave, else what
// an untouched control of the question's type stands for.

/** The whole number a parameter starts with; 0 when it has none. */
export function wholeNumber(value: unknown): number {
  const digits = /^\s*(\d+)/.exec(text(value));
  return digits ? Number(digits[1]) : 0;
}

export const QUESTION_TYPES = { slider: 0, dropDown: 1, text: 2, toggle: 3 } as const;

export function questionType(question: PlainRecord): number {
  return wholeNumber(question.QUESTIONTYPE);
}

export function optionsOf(question: PlainRecord): PlainRecord[] {
  return recordList(question.OPTIONLIST);
}

/**
 * What an untouched question answers: the slider's start, no text, or the
 * toggle as it shows. A drop-down nobody chose from shows no choice and
 * answers none: an option the person did not pick never goes out as theirs.
 */
export function untouchedAnswer(question: PlainRecord): unknown {
  switch (questionType(question)) {
    case QUESTION_TYPES.slider:
      return question.SCALEFROM;
    case QUESTION_TYPES.toggle:
      return looseEquals(question.ANSWERVALUE, 1) ? 1 : 0;
    default:
      return "";
  }
}

/** One answer per question, in question order: the person's where given, else the untouched one. */
export function answerValues(
  questions: readonly PlainRecord[],
  given: ReadonlyMap<number, unknown>,
): unknown[] {
  return questions.map((question, k) => (given.has(k) ? given.get(k) : untouchedAnswer(question)));
}

/** A survey counts as filled once any question carries a stored answer. */
export function alreadyFilled(questions: readonly PlainRecord[]): boolean {
  return questions.some((question) => text(question.ANSWERVALUE) !== "");
}
