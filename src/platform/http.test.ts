import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { createHttpClient } from "./http";
import { Scheduler } from "./scheduler";

describe("the request log", () => {
  it.each([
    ["an address of another host", "http://service.example/rest/brevio/users/validateUser?x=1"],
    ["an address relative to the app's own", "/rest/brevio/users/validateUser?x=1"],
  ])("names only the path of %s", async (_, url) => {
    const log = new RecordingLog();
    const client = createHttpClient(async () => ({ ok: true, status: 200, data: {} }), new Scheduler(), log);
    await client.post(url, "password=secret", {});
    expect(log.lines).toEqual([
      { level: "info", message: "http: /rest/brevio/users/validateUser answered 200" },
    ]);
  });
});
