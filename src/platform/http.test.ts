import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { createHttpClient, fetchTransport } from "./http";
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

describe("the browser transport", () => {
  it("hands fetch the body as form parameters, so that a request without our headers still goes form-encoded", async () => {
    const calls: RequestInit[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      calls.push(init);
      return new Response("{}", { status: 200 });
    }) as typeof fetch;
    try {
      await fetchTransport({
        url: "http://service.example/x",
        headers: {},
        body: "event_id=900&report=a+b%26c",
      });
    } finally {
      globalThis.fetch = original;
    }
    const body = calls[0]!.body;
    expect(body).toBeInstanceOf(URLSearchParams);
    expect([...(body as URLSearchParams)]).toEqual([
      ["event_id", "900"],
      ["report", "a b&c"],
    ]);
    expect(calls[0]!.headers).toEqual({});
  });
});
