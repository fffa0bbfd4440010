// @vitest-environment node
import { describe, expect, it } from "vitest";
import { APP_ID, useTestService } from "../../test-client";

const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`users/${path}`, fields);

describe("the profile", () => {
  it("keeps an uploaded picture sent percent-encoded, and refuses anything that is not one", async () => {
    const picture = "data:image/jpeg;base64,/9j/4A+B==";
    const upload = (profileImage: string) => post("uploadProfileImage", { person_id: "104", profileImage });
    expect(await upload(encodeURIComponent(picture))).toEqual({ SUCCESS: true });
    expect(service.running.data.teamSelection.photos["104"]).toBe(picture);
    expect((await upload("not a picture")).SUCCESS).toBe(false);
  });

  it.each([
    ["a JPEG", "image/jpeg", "/9j/4AAQSkZJRg=="],
    ["a PNG", "image/png", "iVBORw0KGgo="],
  ])(
    "serves %s uploaded back at the address the app builds, and names it in the next sign-in",
    async (_, type, data) => {
      const upload = await post("uploadProfileImage", {
        person_id: "104",
        profileImage: encodeURIComponent(`data:${type};base64,${data}`),
      });
      expect(upload).toEqual({ SUCCESS: true });
      const photo = await fetch(new URL("profiles/104.jpg?r=17", service.running.url));
      expect(photo.status).toBe(200);
      expect(photo.headers.get("content-type")).toBe(type);
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.from(data, "base64"));
      const signedIn = await post("validateUser", {
        username: "hugo.lind",
        password: "sample-hugo",
        app_name: APP_ID,
      });
      expect((signedIn.VALIDATEUSER as { PHOTOPATH?: unknown }[])[0]?.PHOTOPATH).toBe("104.jpg");
      // Nobody else uploaded one.
      expect((await fetch(new URL("profiles/101.jpg", service.running.url))).status).toBe(404);
    },
  );

  it("keeps a theme and a home picture for the next sign-in", async () => {
    expect(await post("setThemeHomeScreen", { person_id: "104", theme_bg: "red" })).toEqual({
      SUCCESS: true,
    });
    expect(await post("setThemeHomeScreen", { person_id: "104", homescreen_bg: "img-7.jpg" })).toEqual({
      SUCCESS: true,
    });
    expect(service.running.data.signIn.profiles["104"]).toMatchObject({
      THEME_BG: "red",
      HOMESCREEN_BG: "img-7.jpg",
    });
    // The settings save one of the build's colours.
    expect(await post("setThemeHomeScreen", { person_id: "104", theme_bg: "#0b2a4a" })).toEqual({
      SUCCESS: true,
    });
    expect(service.running.data.signIn.profiles["104"]?.THEME_BG).toBe("#0b2a4a");
  });

  it.each([
    ["an unknown person", { person_id: "999", theme_bg: "red" }],
    ["neither value", { person_id: "104" }],
    ["a theme that is neither a name nor a colour", { person_id: "104", theme_bg: "#12345;x" }],
    ["a picture that is not built in", { person_id: "104", homescreen_bg: "../x.jpg" }],
  ])("refuses %s", async (_, fields) => {
    expect((await post("setThemeHomeScreen", fields)).SUCCESS).toBe(false);
  });
});
