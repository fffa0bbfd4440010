import type { BodyPairs } from "../request-body";
import { recordList, text } from "../values";
import { endpoint } from "./endpoint";

// The sessions controller: the plan of a training, segment by segment.

/**
 * The segments of an event's plan, read whatever `SUCCESS` says; null when
 * the answer holds no list (an event without a plan answers the empty text),
 * which is not the same as a list without rows.
 */
export const getSessionSegmentList = endpoint("sessions/getSessionSegmentList", {
  body: (args: { readonly eventId: unknown }): BodyPairs => [["event_id", text(args.eventId)]],
  read: (answer) =>
    Array.isArray(answer.GETSESSIONSEGMENTLIST) ? recordList(answer.GETSESSIONSEGMENTLIST) : null,
  readsRefusal: true,
});
