/*
 * Follows a service call from raw result to outcome. `outcomeOf` is first tested alone on
 * hand-made results, then `global_api.call` is run in a booted app against a fake service, where
 * transport failures and refusals must come back as values, not exceptions. A last group checks
 * the table of declared endpoints itself. The first two groups share one small endpoint that reads
 * a tabular answer, so a converter has to be subscribed wherever its value is expected.
 */
import { describe, expect, it, vi } from "vitest";
import { errorStatus, networkFailure, notJson } from "../../../test/fake-service";
import { bootApp, startupService } from "../../../test/harness";
import { Events } from "../../platform/events";
import { firstQueryRow, JSON_QUERY_TOPIC, jsonToQuery } from "../query";
import { type ApiResult, endpoint, outcomeOf } from "./endpoint";
import { CONTROLLERS, ENDPOINT_PATHS, ENDPOINTS } from "./index";

/**
 * Stands in for the subscription the app makes at boot. Without a subscriber `firstQueryRow` gives
 * null, and the cases expecting `CLUB_NAME` would fail.
 */
const converting = () => {
  const events = new Events();
  events.subscribe(JSON_QUERY_TOPIC, jsonToQuery);
  return events;
};

const clubRow = endpoint("teams/getClubDetails", {
  body: (args: { readonly appName: string }) => ({ app_name: args.appName }),
  read: (answer, events) => firstQueryRow(events, answer.GETCLUBDETAILS),
});

const answered = (answer: Record<string, unknown>): ApiResult => ({ ok: true, answer });
const TABLE = { COLUMNS: ["CLUB_NAME"], DATA: [["Trust"]] };

describe("the outcome of a call", () => {
  it.each([
    ["no connection", { ok: false, failure: "network", status: 0 } as const],
    ["an error status", { ok: false, failure: "status", status: 503 } as const],
    ["an answer that is not JSON", { ok: false, failure: "parse", status: 200 } as const],
  ])("is offline after %s", (_, result) => {
    expect(outcomeOf(clubRow, result, converting())).toEqual({
      kind: "offline",
      failure: result.failure,
      status: result.status,
    });
  });

  // Zero, "0", the empty text and a missing `SUCCESS` all count as not set. The message is turned
  // into text: 404 becomes "404", while an object becomes the empty text.
  it.each([
    ["SUCCESS false", { SUCCESS: false, MESSAGE: "Unknown club" }, "Unknown club"],
    ["SUCCESS 0", { SUCCESS: 0, MESSAGE: "Unknown club" }, "Unknown club"],
    ['SUCCESS "0"', { SUCCESS: "0", GETCLUBDETAILS: TABLE }, ""],
    ['SUCCESS ""', { SUCCESS: "" }, ""],
    ["no SUCCESS", { GETCLUBDETAILS: TABLE, MESSAGE: 404 }, "404"],
    ["a message that is not text", { SUCCESS: false, MESSAGE: { text: "x" } }, ""],
  ])("is a refusal with the service's message after %s, and reads nothing", (_, answer, message) => {
    // A spy is needed because the outcome alone would not show that the reader ran and its value
    // was thrown away.
    const read = vi.fn();
    const refusing = endpoint("teams/getClubDetails", { body: () => ({}), read });
    expect(outcomeOf(refusing, answered(answer), converting())).toEqual({ kind: "refused", message });
    expect(read).not.toHaveBeenCalled();
  });

  it("reads a refusal too for an endpoint that reads refusals", () => {
    const reading = endpoint("teams/getClubDetails", {
      body: () => ({}),
      read: (answer, events) => firstQueryRow(events, answer.GETCLUBDETAILS),
      readsRefusal: true,
    });
    // The kind stays `refused` although a value was read, so a caller has to look at `kind` before
    // treating the rows as accepted.
    expect(outcomeOf(reading, answered({ SUCCESS: false, GETCLUBDETAILS: TABLE }), converting())).toEqual({
      kind: "refused",
      message: "",
      value: { CLUB_NAME: "Trust" },
    });
  });

  it.each([
    ["true", true],
    ["1", 1],
    ['"1"', "1"],
    ['"yes"', "yes"],
  ])("gives the value read from the answer after SUCCESS %s", (_, success) => {
    const outcome = outcomeOf(clubRow, answered({ SUCCESS: success, GETCLUBDETAILS: TABLE }), converting());
    expect(outcome).toEqual({ kind: "ok", value: { CLUB_NAME: "Trust" } });
  });

  it("gives no value for an endpoint that reads nothing", () => {
    // Declared without `read`, so the default reader gives undefined and `RESULT` is ignored.
    const saving = endpoint("users/setThemeHomeScreen", { body: () => ({}) });
    expect(outcomeOf(saving, answered({ SUCCESS: true, RESULT: 1 }), converting())).toEqual({
      kind: "ok",
      value: undefined,
    });
  });
});

describe("global_api.call", () => {
  async function api() {
    const service = startupService();
    const app = await bootApp({ service });
    return { app, service, global_api: app.app.services.global_api };
  }

  it("posts the endpoint's body in key order and reads tabular answers through the app's converter", async () => {
    const { service, global_api } = await api();
    service.on("teams/getClubDetails", { SUCCESS: true, GETCLUBDETAILS: TABLE });
    expect(await global_api.call(clubRow, { appName: "com.other" })).toEqual({
      kind: "ok",
      value: { CLUB_NAME: "Trust" },
    });
    const request = service.lastRequest("teams/getClubDetails")!;
    expect(request.url).toBe("http://localhost:8787/rest/brevio/teams/getClubDetails");
    expect(request.body).toEqual([["app_name", "com.other"]]);
  });

  // The list is valid JSON but not a record, so it ends as a `parse` failure that keeps its status
  // 200.
  it.each([
    ["no connection", networkFailure(), { kind: "offline", failure: "network", status: 0 }],
    ["an error status", errorStatus(502), { kind: "offline", failure: "status", status: 502 }],
    ["an answer that is not JSON", notJson(), { kind: "offline", failure: "parse", status: 200 }],
    ["a list", ["odd"], { kind: "offline", failure: "parse", status: 200 }],
    ["a refusal", { SUCCESS: false, MESSAGE: "Club closed" }, { kind: "refused", message: "Club closed" }],
  ])("gives %s as one outcome, never a throw, and logs the path only", async (_, reply, outcome) => {
    const { app, service, global_api } = await api();
    service.on("teams/getClubDetails", reply);
    expect(await global_api.call(clubRow, { appName: "secret-app" })).toEqual(outcome);
    // The argument doubles as a marker: finding it in the log would mean that request values are
    // being logged.
    expect(app.platform.log.text()).not.toContain("secret-app");
  });
});

describe("the declared endpoints", () => {
  it("are each declared in the module of their controller", () => {
    // Modules may export helpers beside their endpoints, so exports are first narrowed to members
    // of `ENDPOINTS`. A path such as "teams/getClubDetails" then has to come from the module
    // listed under `teams`; anything else is collected, so a failure names the misplaced paths.
    const misplaced = Object.entries(CONTROLLERS).flatMap(([controller, module]) =>
      Object.values(module)
        .filter((value) => ENDPOINTS.includes(value as never))
        .map((declared) => (declared as { path: string }).path)
        .filter((path) => !path.startsWith(`${controller}/`)),
    );
    expect(misplaced).toEqual([]);
    // One slash, a lower-case controller and a letters-and-digits action; a leading slash or a
    // query string would fail.
    expect(ENDPOINT_PATHS.every((path) => /^[a-z]+\/[A-Za-z0-9]+$/.test(path))).toBe(true);
  });
});
