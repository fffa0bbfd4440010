import { describe, expect, it } from "vitest";
import { errorStatus, networkFailure, notJson } from "../../test/fake-service";
import { bootApp, startupService } from "../../test/harness";
import { encodedImage, jsonList } from "./request-body";

async function api() {
  const service = startupService();
  const app = await bootApp({ service });
  return { app, service, global_api: app.app.services.global_api };
}

describe("service requests", () => {
  it("posts to the service base with the two headers and the body in key order", async () => {
    const { service, global_api } = await api();
    service.on("events/getEventDetails", { SUCCESS: true, GETEVENTDETAILS: [] });
    const result = await global_api.post("events/getEventDetails", {
      event_id: 12,
      person_id: "101",
      missing: undefined,
      none: null,
      is_parent: false,
    });
    expect(result).toEqual({ ok: true, answer: { SUCCESS: true, GETEVENTDETAILS: [] } });
    const request = service.lastRequest("events/getEventDetails")!;
    expect(request.url).toBe("http://localhost:8787/rest/brevio/events/getEventDetails");
    expect(request.headers).toEqual({
      "Content-Type": "application/x-www-form-urlencoded",
      "X-Requested-With": "com.plexmoor.corvelle",
    });
    expect(request.body).toEqual([
      ["event_id", "12"],
      ["person_id", "101"],
      ["missing", ""],
      ["none", ""],
      ["is_parent", "false"],
    ]);
  });

  it("sends a list as one JSON array text, not one pair per item", async () => {
    const { service, global_api } = await api();
    service.on("players/list", { SUCCESS: true });
    await global_api.post("players/list", { teamIds: jsonList(["7", "9"]) });
    expect(service.lastRequest("players/list")!.body).toEqual([["teamIds", '["7","9"]']]);
  });

  it("encodes a picture twice, so a plus sign stands as %252B in the raw body", async () => {
    const { service, global_api } = await api();
    service.on("users/uploadProfileImage", { SUCCESS: true });
    await global_api.post("users/uploadProfileImage", {
      profileImage: encodedImage("data:image/jpeg;base64,ab+c/d="),
    });
    const request = service.lastRequest("users/uploadProfileImage")!;
    expect(request.rawBody).toBe("profileImage=data%253Aimage%252Fjpeg%253Bbase64%252Cab%252Bc%252Fd%253D");
    expect(decodeURIComponent(request.get("profileImage")!)).toBe("data:image/jpeg;base64,ab+c/d=");
  });

  it.each([
    ["no connection", networkFailure(), "network"],
    ["an error status", errorStatus(503), "status"],
    ["an answer that is not JSON", notJson(), "parse"],
    ["an answer that is not a record", ["odd"], "parse"],
  ])("turns %s into a failure, never a throw", async (_, reply, failure) => {
    const { service, global_api, app } = await api();
    service.on("teams/anything", reply);
    const result = await global_api.post("teams/anything", { a: 1 });
    expect(result.ok).toBe(false);
    expect(result.ok ? null : result.failure).toBe(failure);
    expect(app.platform.log.text()).toContain("/rest/brevio/teams/anything");
    expect(app.platform.log.text()).not.toContain("a=1");
  });

  it("writes nothing to the store when building the headers", async () => {
    const { app, global_api } = await api();
    global_api.loginUserToken = "secret-token";
    global_api.getHeader();
    expect(await app.stored("token")).toBeNull();
    expect(JSON.stringify(global_api.getHeader())).not.toContain("secret-token");
  });
});
