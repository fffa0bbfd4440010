// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningService, startService } from "../server";

/**
 * The same value configures the service and goes out as the X-Requested-With header, so the two
 * stay in step.
 */
const APP_ID = "com.plexmoor.corvelle";

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so service.url is known only after this resolves.
  service = await startService({ port: 0, appId: APP_ID, log: () => undefined });
});
// One service runs for the whole block, so what a test saves for person 104 is still there in the
// next.
afterAll(() => service.close());

async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`rest/brevio/users/${path}`, service.url), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("the profile", () => {
  it("keeps an uploaded picture sent percent-encoded, and refuses anything that is not one", async () => {
    // The plus sign makes the encoding matter: encodeURIComponent turns it into %2B and the form
    // encoding into %252B, and the two decodings bring back "+".
    const picture = "data:image/jpeg;base64,/9j/4A+B==";
    const upload = (profileImage: string) => post("uploadProfileImage", { person_id: "104", profileImage });
    expect(await upload(encodeURIComponent(picture))).toEqual({ SUCCESS: true });
    expect(service.data.teamSelection.photos["104"]).toBe(picture);
    // Decoding leaves this text unchanged, so the picture check refuses it, not the catch around
    // decodeURIComponent.
    expect((await upload("not a picture")).SUCCESS).toBe(false);
  });

  it("keeps a theme and a home picture for the next sign-in", async () => {
    expect(await post("setThemeHomeScreen", { person_id: "104", theme_bg: "red" })).toEqual({
      SUCCESS: true,
    });
    // Sends no theme_bg; the handler merges into a copy of the stored profile, so "red" must
    // survive.
    expect(await post("setThemeHomeScreen", { person_id: "104", homescreen_bg: "img-7.jpg" })).toEqual({
      SUCCESS: true,
    });
    expect(service.data.signIn.profiles["104"]).toMatchObject({
      THEME_BG: "red",
      HOMESCREEN_BG: "img-7.jpg",
    });
  });

  it.each([
    ["an unknown person", { person_id: "999", theme_bg: "red" }],
    ["neither value", { person_id: "104" }],
    ["a picture that is not built in", { person_id: "104", homescreen_bg: "../x.jpg" }],
  ])("refuses %s", async (_, fields) => {
    expect((await post("setThemeHomeScreen", fields)).SUCCESS).toBe(false);
  });
});
