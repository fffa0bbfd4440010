/*
 * Builds the fixed lists behind the welfare screens and the empty store for what players answer.
 * Question texts pass through one helper that numbers their options, and the muscle names of four
 * outlines are flattened into one list with an id for each position. The outline letter that
 * genderOf returns for a player matches the gender on those muscles, so it can select the player's
 * half of the list. Saved answers refer back to both lists by question id and muscle id, and sit
 * in one record under a key joined from event and person.
 */
import { SQUAD_PLAYERS } from "./ids";

// Who has answered an event's welfare questions: in the sample club these
// players have answered for every event that asks the questions.

export const WELFARE_ANSWERED: readonly string[] = ["211", "213", "216", "221", "224", "231", "234", "241"];

// The welfare questions every event asks, the muscles of the body map, and
// the answers saved while the stand-in runs.

export interface WelfareOption {
  option_id: number;
  question_id: number;
  question_option: string;
  question_option_value: number;
}

export interface WelfareQuestion {
  /**
   * Doubles as the base for the option ids and as the key under which a player's saved option and
   * answer are filed.
   */
  question_id: number;
  question_type: number;
  question: string;
  question_short: string;
  /**
   * Empty for a question that offers no choices, as with ids 3 and 4.
   */
  options: WelfareOption[];
}

/**
 * Numbers the options from their place in `labels`: the id is the question's id times 100 plus the
 * place from 1, and the value is the place alone. The third label of question 25 gets id 2503 and
 * value 3. Ids stay distinct between questions as long as none has 100 labels or more. Reordering
 * labels changes the id and value that each text stands for.
 */
const question = (id: number, type: number, text: string, short: string, labels: readonly string[]) => ({
  question_id: id,
  question_type: type,
  question: text,
  question_short: short,
  options: labels.map((label, k) => ({
    option_id: id * 100 + k + 1,
    question_id: id,
    question_option: label,
    question_option_value: k + 1,
  })),
});

/**
 * Values count from 1, so "Rest" is stored as 1 and "Maximal" as 11, with option ids 101 to 111.
 */
export const EXERTION = 1;
/**
 * Its five levels get the option ids 2501 to 2505, clear of the 801 to 805 of question 8.
 */
export const SORENESS = 25;

/**
 * The array order is not a way to look up an id: the soreness question has id 25 but stands ninth,
 * so search by `question_id`.
 */
export const WELFARE_QUESTIONS: readonly WelfareQuestion[] = [
  question(EXERTION, 1, "How hard was the session?", "rpe", [
    "Rest",
    "Very, very easy",
    "Easy",
    "Moderate",
    "Somewhat hard",
    "Hard",
    "Harder",
    "Very hard",
    "Very, very hard",
    "Close to maximal",
    "Maximal",
  ]),
  question(2, 1, "How well did you sleep?", "sleep", ["Badly", "Not well", "Fine", "Well", "Very well"]),
  question(3, 2, "How many hours did you sleep?", "hours", []),
  question(4, 3, "Is there anything your coach should know?", "notes", []),
  question(5, 4, "How is your mood?", "mood", ["Low", "Down", "Good", "Great"]),
  question(6, 4, "How tired are you?", "fatigue", ["Exhausted", "Tired", "Fresh"]),
  question(7, 4, "How stressed are you?", "stress", ["Stressed", "Relaxed"]),
  question(8, 4, "Anything else?", "anything_else", ["Awful", "Poor", "Okay", "Good", "Excellent"]),
  question(SORENESS, 1, "How sore are your muscles?", "soreness", [
    "None",
    "Slightly sore",
    "Sore",
    "Very sore",
    "Extremely sore",
  ]),
];

/** The muscles of each outline, in the order the app's drawings place them. */
const MUSCLE_NAMES = {
  "M:1": [
    "Left deltoid",
    "Left biceps",
    "Left pectoral",
    "Right pectoral",
    "Abdominals",
    "Neck flexors",
    "Serratus",
    "Right quadriceps",
    "Right outer thigh",
    "Right inner shin",
    "Right outer shin",
    "Right deltoid",
    "Right biceps",
    "Right forearm",
    "Left forearm",
    "Right oblique",
    "Left oblique",
    "Sternum",
    "Right upper trapezius",
    "Left upper trapezius",
    "Right groin",
    "Left inner thigh",
    "Left quadriceps",
    "Left outer thigh",
    "Left inner shin",
    "Left outer shin",
    "Left groin",
  ],
  "M:2": [
    "Right upper back",
    "Right rear deltoid",
    "Left forearm extensors",
    "Left upper back",
    "Right triceps",
    "Left triceps",
    "Neck extensors",
    "Right shoulder blade",
    "Right middle back",
    "Left middle back",
    "Left gluteus",
    "Spine",
    "Left hamstring",
    "Left adductor",
    "Left calf",
    "Right lower back",
    "Left lower back",
    "Right forearm extensors",
    "Left rear deltoid",
    "Left achilles",
    "Right achilles",
    "Coccyx",
    "Left shoulder blade",
    "Left lower flank",
    "Right gluteus",
    "Sacrum",
    "Right hamstring",
    "Right adductor",
    "Right calf",
    "Right lower flank",
  ],
  "F:1": [
    "Right deltoid",
    "Neck flexors",
    "Sternum",
    "Right biceps",
    "Right forearm",
    "Left biceps",
    "Left forearm",
    "Right groin",
    "Right quadriceps",
    "Left deltoid",
    "Left pectoral",
    "Right pectoral",
    "Left upper trapezius",
    "Right upper trapezius",
    "Abdominals",
    "Right oblique",
    "Left oblique",
    "Right inner thigh",
    "Right outer thigh",
    "Right inner shin",
    "Outer shins",
    "Left groin",
    "Left quadriceps",
    "Left inner thigh",
    "Left outer thigh",
    "Left inner shin",
  ],
  "F:2": [
    "Left rear deltoid",
    "Left shoulder blade",
    "Left middle back",
    "Left gluteus",
    "Left lower flank",
    "Right lower flank",
    "Right middle back",
    "Right gluteus",
    "Left upper back",
    "Left lower back",
    "Right upper back",
    "Spine",
    "Right rear deltoid",
    "Right shoulder blade",
    "Right triceps",
    "Left triceps",
    "Left forearm extensors",
    "Right forearm extensors",
    "Left adductor",
    "Left hamstring",
    "Left calf",
    "Right adductor",
    "Right hamstring",
    "Right calf",
    "Sacrum",
    "Right lower back",
  ],
} as const;

export interface Muscle {
  /**
   * Unique over all four outlines; saved soreness levels are keyed by it.
   */
  muscle_id: number;
  tissue_name: string;
  /**
   * The number after the colon in the outline's key, so "F:2" gives 2.
   */
  side: 1 | 2;
  gender: "M" | "F";
}

/**
 * The first id of each outline. The nearest two starts are 100 apart, so an outline can hold 100
 * names before its ids run into the next block; "M:1" has 27 and uses 1001 to 1027.
 */
const FIRST_ID = { "M:1": 1001, "M:2": 1101, "F:1": 2001, "F:2": 2101 } as const;

/** Every muscle of both genders and sides, each outline's in position order. */
export const MUSCLES: readonly Muscle[] = (
  Object.keys(MUSCLE_NAMES) as (keyof typeof MUSCLE_NAMES)[]
).flatMap((outline) => {
  // The key carries both fields: "F:2" splits into gender "F" and side "2", which becomes the
  // number 2 below. Its third name, "Left middle back", gets 2101 + 2 = 2103. A name inserted in
  // the middle of an outline therefore shifts the id of each one after it.
  const [gender, side] = outline.split(":") as ["M" | "F", "1" | "2"];
  return MUSCLE_NAMES[outline].map((name, k) => ({
    muscle_id: FIRST_ID[outline] + k,
    tissue_name: name,
    side: Number(side) as 1 | 2,
    gender,
  }));
});

/**
 * Built once when the module loads, from two squads plus one person listed by id.
 */
const GIRLS = new Set<string>([...SQUAD_PLAYERS.u16Girls, ...SQUAD_PLAYERS.u12Girls, "203"]);

/** The outline a sample player's map shows. */
export function genderOf(personId: string): "M" | "F" {
  // Anyone outside the set gets "M", including an id that belongs to nobody, so a new girls' squad
  // has to be added to the set.
  return GIRLS.has(personId) ? "F" : "M";
}

/**
 * What one person saved for one event; the pair is in the key of the record that holds it, not in
 * here.
 */
export interface SavedWelfare {
  rpe_time: string;
  /** By question id: the option value and the answer value. */
  options: Record<number, unknown>;
  /**
   * Kept apart from `options` although both use question ids as keys, so one question can have an
   * entry in each.
   */
  answers: Record<number, unknown>;
  /** By muscle id: the level. */
  sorenesses: Record<number, number>;
}

export interface WelfareData {
  /** By "event id:person id". */
  saved: Record<string, SavedWelfare>;
}

export function createWelfareData(): WelfareData {
  // A new object on each call, so two sets of sample data do not share saved answers.
  return { saved: {} };
}

/**
 * Event 12 and person 211 give "12:211". Reads and writes must both build the key here, event
 * first, or a saved entry will not be found.
 */
export const welfareKey = (eventId: string, personId: string) => `${eventId}:${personId}`;
