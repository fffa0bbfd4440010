// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningService, startService } from "../server";

const APP_ID = "com.plexmoor.corvelle";

/**
 * One service is shared by all tests of this file, so a test that changes its data has to put it
 * back.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ port: 0, appId: APP_ID, log: () => undefined });
});
afterAll(() => service.close());

async function post(path: string, body: string): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`rest/brevio/${path}`, service.url), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID },
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("messages/countUnreadMessage", () => {
  // Person 102 has no unread messages and still gets a success with 0, unlike an unknown person,
  // who is refused below.
  it.each([
    ["101", 3],
    ["103", 12],
    ["102", 0],
  ])("answers the unread count of person %s", async (personId, count) => {
    expect(await post("messages/countUnreadMessage", `personId=${personId}`)).toEqual({
      SUCCESS: true,
      UNREADCOUNT: count,
    });
  });

  it("follows the running data", async () => {
    // Writes straight into the service's live data, so the next answer shows that the count is
    // read on each request and not fixed at the start.
    service.data.messages.unread["102"] = 5;
    expect(await post("messages/countUnreadMessage", "personId=102")).toMatchObject({ UNREADCOUNT: 5 });
    // Back to the 0 that the table above expects for person 102.
    service.data.messages.unread["102"] = 0;
  });

  // An unknown person, an empty id, and a known person sent under the wrong field name.
  it.each(["personId=999", "personId=", "person_id=101"])("refuses %s", async (body) => {
    expect(await post("messages/countUnreadMessage", body)).toMatchObject({ SUCCESS: false });
  });
});
