import { looseEquals, type PlainRecord, recordList, text } from "../../providers/values";

// The welfare answers as the questionnaire holds and sends them: three lists
// in step (question ids, option values, answer values), where index 0 is the
// exertion question's and general question i uses index i + 1.

export const EXERTION_QUESTION = 1;
export const SORENESS_QUESTION = 25;

export const GENERAL_TYPES = { slider: 1, number: 2, text: 3, pictures: 4 } as const;

export type AnswerLists = [unknown[], unknown[], unknown[]];

export interface QuestionDetails {
  readonly RPE_QuestionDetails: PlainRecord[];
  readonly All_QuestionDetails: PlainRecord[];
  readonly muscle_QuestionDetails: PlainRecord[];
  readonly saveQuestionDetails: AnswerLists;
  readonly rpe_time: unknown;
}

export function optionsOf(question: PlainRecord | undefined): PlainRecord[] {
  return recordList(question?.question_option_list);
}

/** A saved option as held: an empty text, null and the number 0 are all no option. */
export function heldOption(value: unknown): unknown {
  return value === "" || value === null || value === 0 ? "" : value;
}

/** The general question's type as a number; anything unreadable is no type. */
export function typeOf(question: PlainRecord): number {
  const type = Number(text(question.question_type));
  return Number.isFinite(type) ? type : 0;
}

function addPlaceholder(lists: AnswerLists): void {
  if (lists[0].length > 0) return;
  lists[0].push(1);
  lists[1].push(1);
  lists[2].push("");
}

/** The page's state from the rows of the question answer, in answer order. */
export function saveQuestionDetails(rows: readonly PlainRecord[]): QuestionDetails {
  const rpe: PlainRecord[] = [];
  const all: PlainRecord[] = [];
  const muscle: PlainRecord[] = [];
  const lists: AnswerLists = [[], [], []];
  let rpeTime: unknown = "";
  for (const row of rows) {
    const options = optionsOf(row).length > 0;
    if (looseEquals(row.question_id, EXERTION_QUESTION)) {
      if (options) {
        rpe.push(row);
        lists[0].push(row.question_id);
        lists[1].push(heldOption(row.selected_option));
        lists[2].push(row.question_ans);
      }
      rpeTime = row.rpe_time;
      continue;
    }
    if (looseEquals(row.question_id, SORENESS_QUESTION)) {
      if (options) muscle.push(row);
      continue;
    }
    addPlaceholder(lists);
    const type = typeOf(row);
    if (type === GENERAL_TYPES.slider && !options) continue;
    all.push(row);
    lists[0].push(row.question_id);
    lists[1].push(heldOption(row.selected_option));
    const answer = row.question_ans;
    lists[2].push(type === GENERAL_TYPES.number && (answer === "" || answer === null) ? 0 : answer);
  }
  return {
    RPE_QuestionDetails: rpe,
    All_QuestionDetails: all,
    muscle_QuestionDetails: muscle,
    saveQuestionDetails: lists,
    rpe_time: rpeTime ?? "",
  };
}

/** Adds the placeholder of the exertion question when the lists are still empty. */
export function ensurePlaceholder(lists: AnswerLists): void {
  addPlaceholder(lists);
}

/** A short name that can name picture files: small letters and "_" only. */
export function picturesOf(short: unknown): string | null {
  const name = text(short);
  return /^[a-z_]+$/.test(name) ? name : null;
}
