// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningService, startService } from "../server";

/**
 * Used both to start the service and as the X-Requested-With header of each request; the two must
 * agree.
 */
const APP_ID = "com.plexmoor.corvelle";

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must take their address from
  // `service.url`.
  service = await startService({ port: 0, appId: APP_ID, log: () => undefined });
});
afterAll(() => service.close());

/**
 * Posts the form the app would send; just the filter and the team vary between the tests.
 */
async function teamEvent(filter: string, selectedTeam = "31"): Promise<Record<string, unknown>> {
  const body = {
    clientTimeZone: "Europe/London",
    selectedTeam,
    person_id: "201",
    SEASON_ID: "5",
    nextEvent: "1",
    filter,
    client_id: "7",
  };
  const response = await fetch(new URL("rest/brevio/events/getTeamEvents", service.url), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID },
    body: new URLSearchParams(body).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

const rows = (answer: Record<string, unknown>) => answer.GETTEAMEVENTS as Array<Record<string, unknown>>;

it("answers the team's next event and its previous one, with lower-case keys", async () => {
  const [next] = rows(await teamEvent("1"));
  const [previous] = rows(await teamEvent("4"));
  expect(next).toMatchObject({ event_id: expect.any(Number), event_type_id: expect.any(Number), teamid: 31 });
  // Date and time are joined and compared as text, which gives the order in time only while both
  // are zero-padded with the year first.
  expect(`${previous!.date_started} ${previous!.time}` < `${next!.date_started} ${next!.time}`).toBe(true);
});

it("answers no rows for a team without events", async () => {
  // Unlike some other lists here, no rows means an empty array, not an empty text.
  expect(rows(await teamEvent("1", "999"))).toEqual([]);
});
