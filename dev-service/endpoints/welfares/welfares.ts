/*
 * Joins fixed question and muscle lists with what a player has saved for an event. The three
 * endpoints share `data.welfare.saved`, which holds one record per event and person under
 * `welfareKey`. The save creates or updates that record, and the two reads lay it over the fixed
 * lists, with blanks or zeros where nothing was saved. Soreness is kept per muscle, apart from the
 * answers to the questions.
 */
import {
  EXERTION,
  MUSCLES,
  type SavedWelfare,
  SORENESS,
  WELFARE_QUESTIONS,
  welfareKey,
} from "../../data/welfare";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// welfares/*: the welfare questions of an event for one player with what the
// player saved, the muscles of the body map with their saved soreness, and
// the save.

export const getWelfareInfoData = endpoint(
  ["person_id", "event_id", "event_type_id", "client_id", "check", "IsParent", "selectedTeam", "season_id"],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const saved = data.welfare.saved[welfareKey(event.EVENT_ID, body.get("person_id") ?? "")];
    return {
      SUCCESS: true,
      GETWELFAREINFODATA: WELFARE_QUESTIONS.map((question) => {
        const option = saved?.options[question.question_id] ?? "";
        // Compared as text because a saved option keeps the type it had in the JSON list: both 3
        // and "3" find the option with value 3.
        const chosen = question.options.find(
          (entry) => String(entry.question_option_value) === String(option),
        );
        return {
          question_id: question.question_id,
          question_type: question.question_type,
          question: question.question,
          question_short: question.question_short,
          question_option_list:
            question.options.length === 0
              ? ""
              : question.options.map((entry) => ({
                  ...entry,
                  question_ans_option_id: chosen?.option_id ?? "",
                })),
          selected_option: option,
          question_ans: saved?.answers[question.question_id] ?? "",
          ...(question.question_id === EXERTION ? { rpe_time: saved?.rpe_time ?? "" } : {}),
        };
      }),
    };
  },
);

export const getMusclesWithSoreness = endpoint(
  ["person_id", "event_id", "gender", "side"],
  ({ body, data }) => {
    // Without a record, each muscle is still listed, with soreness 0.
    const saved = data.welfare.saved[welfareKey(body.get("event_id") ?? "", body.get("person_id") ?? "")];
    return {
      SUCCESS: true,
      GETMUSCLESWITHSORENESS: MUSCLES.map((muscle) => ({
        ...muscle,
        soreness: saved?.sorenesses[muscle.muscle_id] ?? 0,
      })),
    };
  },
);

/**
 * Null means unreadable and differs from an empty list, which is a valid answer. A missing field
 * becomes "", which JSON.parse rejects, so it gives null too; so does valid JSON that is no array,
 * such as `{}`.
 */
function list(value: string | undefined): unknown[] | null {
  try {
    const parsed: unknown = JSON.parse(value ?? "");
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * All checks come before the first write. An existing record is changed in place, so a refusal
 * after a write would leave it half updated.
 */
export const saveWalfareInfoData = endpoint(
  [
    "event_id",
    "client_id",
    "person_id",
    "selectedTeam",
    "rpe_time",
    "question_ids",
    "question_ans_opts",
    "question_ans_vals",
    "muscle_id",
    "sorenesses",
  ],
  ({ body, data }) => {
    if (body.get("client_id") !== data.client.CLIENT_ID) return refuse("No such client.");
    const event = findEvent(data, body.get("event_id"));
    if (!event) return refuse("No such event.");
    const personId = body.get("person_id") ?? "";
    if (!data.people.some((person) => person.PERSON_ID === personId)) return refuse("No such person.");
    const [ids, options, answers, muscles, levels] = [
      list(body.get("question_ids")),
      list(body.get("question_ans_opts")),
      list(body.get("question_ans_vals")),
      list(body.get("muscle_id")),
      list(body.get("sorenesses")),
    ];
    if (!ids || !options || !answers || ids.length !== options.length || ids.length !== answers.length) {
      return refuse("The answers do not match their questions.");
    }
    if (!muscles || !levels || muscles.length !== levels.length)
      return refuse("The sorenesses do not match.");
    const key = welfareKey(event.EVENT_ID, personId);
    // Starting from the existing record makes a save a merge: questions and muscles it does not
    // name keep their earlier values.
    const saved: SavedWelfare = data.welfare.saved[key] ?? {
      rpe_time: "",
      options: {},
      answers: {},
      sorenesses: {},
    };
    saved.rpe_time = body.get("rpe_time") ?? "";
    ids.forEach((id, k) => {
      const questionId = Number(id);
      // Skips just this id; the soreness question's levels arrive in the muscle lists handled
      // below.
      if (questionId === SORENESS) return;
      saved.options[questionId] = options[k];
      saved.answers[questionId] = answers[k];
    });
    muscles.forEach((id, k) => {
      // Anything that is not a number counts as 0, and a 0 sent for a muscle overwrites its
      // earlier level.
      saved.sorenesses[Number(id)] = Number(levels[k]) || 0;
    });
    data.welfare.saved[key] = saved;
    return { SUCCESS: true };
  },
);
