// @vitest-environment node
import { expect, it } from "vitest";
import { useTestService } from "../../test-client";

const service = useTestService();

/**
 * The handler reads filter to choose the direction; nextEvent stays "1" even when the previous
 * event is asked for.
 */
function teamEvent(filter: string, selectedTeam = "31"): Promise<Record<string, unknown>> {
  const body = {
    clientTimeZone: "Europe/London",
    selectedTeam,
    person_id: "201",
    SEASON_ID: "5",
    nextEvent: "1",
    filter,
    client_id: "7",
  };
  return service.post("events/getTeamEvents", body);
}

const rows = (answer: Record<string, unknown>) => answer.GETTEAMEVENTS as Array<Record<string, unknown>>;

it("answers the team's next event and its previous one, with lower-case keys", async () => {
  const [next] = rows(await teamEvent("1"));
  const [previous] = rows(await teamEvent("4"));
  expect(next).toMatchObject({ event_id: expect.any(Number), event_type_id: expect.any(Number), teamid: 31 });
  // Date and time are joined and compared as text, which follows time order only while both are
  // padded and the year comes first.
  expect(`${previous!.date_started} ${previous!.time}` < `${next!.date_started} ${next!.time}`).toBe(true);
});

it("answers no rows for a team without events", async () => {
  // A team without events is a success with an empty list, not a refusal.
  expect(rows(await teamEvent("1", "999"))).toEqual([]);
});
