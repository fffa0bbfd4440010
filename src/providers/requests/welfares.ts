import { teamOfEvent } from "../event-team";
import { type BodyPairs, type BodyValue, jsonList } from "../request-body";
import { type PlainRecord, recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The welfares controller: one player's welfare questions for an event with
// the saved answers, the muscles with their saved soreness, and the save.

/** The questions of the event for the player; read whatever `SUCCESS` says. */
export const getWelfareInfoData = endpoint("welfares/getWelfareInfoData", {
  body: (args: {
    readonly playerId: unknown;
    readonly event: PlainRecord | null;
    readonly person: PlainRecord | null;
  }): BodyPairs => [
    ["person_id", text(args.playerId)],
    ["event_id", text(args.event?.event_id)],
    ["event_type_id", text(args.event?.event_type_id)],
    ["client_id", text(args.event?.client_id)],
    ["check", "0"],
    ["IsParent", text(args.person?.ISPARENT)],
    ["selectedTeam", text(teamOfEvent(args.event, args.person))],
    ["season_id", text(args.person?.SEASON_ID)],
  ],
  read: (answer) => recordList(answer.GETWELFAREINFODATA),
  readsRefusal: true,
});

/** Every muscle of both genders and sides with the player's saved soreness; read whatever `SUCCESS` says. */
export const getMusclesWithSoreness = endpoint("welfares/getMusclesWithSoreness", {
  body: (args: { readonly playerId: unknown; readonly event: PlainRecord | null }): BodyPairs => [
    ["person_id", text(args.playerId)],
    ["event_id", text(args.event?.event_id)],
    ["gender", ""],
    ["side", ""],
  ],
  read: (answer) => recordList(answer.GETMUSCLESWITHSORENESS),
  readsRefusal: true,
});

export interface WelfareSave {
  readonly event: PlainRecord | null;
  readonly person: PlainRecord | null;
  readonly playerId: unknown;
  readonly rpeTime: unknown;
  /** Question ids, option values and answer values, in step. */
  readonly lists: readonly [readonly unknown[], readonly unknown[], readonly unknown[]];
  readonly muscleIds: readonly unknown[];
  readonly sorenesses: readonly unknown[];
}

export function welfareSaveBody(save: WelfareSave): Array<[string, BodyValue]> {
  return [
    ["event_id", text(save.event?.event_id)],
    ["client_id", text(save.event?.client_id)],
    ["person_id", text(save.playerId)],
    ["selectedTeam", text(teamOfEvent(save.event, save.person))],
    ["rpe_time", text(save.rpeTime)],
    ["question_ids", jsonList(save.lists[0])],
    ["question_ans_opts", jsonList(save.lists[1])],
    ["question_ans_vals", jsonList(save.lists[2])],
    ["muscle_id", jsonList(save.muscleIds)],
    ["sorenesses", jsonList(save.sorenesses)],
  ];
}

/** Saves the answers; only `SUCCESS` true counts as saved. */
export const saveWalfareInfoData = endpoint("welfares/saveWalfareInfoData", {
  body: (save: WelfareSave) => welfareSaveBody(save),
});
