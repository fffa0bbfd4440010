import { PLANNED_TEAM, SESSION_SEGMENTS } from "../../data/game-time";
import { endpoint } from "../../endpoint";
import { findEvent } from "../events/details";

// sessions/getSessionSegmentList: the plan of one team's trainings; every
// other event has none and answers the empty text.

export const getSessionSegmentList = endpoint(["event_id"], ({ body, data }) => {
  const event = findEvent(data, body.get("event_id"));
  const planned = event?.EVENT_TYPE_ID === 2 && event.TEAM_ID === PLANNED_TEAM;
  return {
    SUCCESS: true,
    GETSESSIONSEGMENTLIST: planned
      ? SESSION_SEGMENTS.map((description, index) => ({ segment_id: index + 1, description }))
      : "",
  };
});
