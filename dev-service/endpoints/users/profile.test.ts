// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TEAM_GROUP_ID } from "../../data/chat";
import { APP_ID, useTestService } from "../../test-client";

const service = useTestService();
const post = (path: string, fields: Record<string, string>) => service.post(`users/${path}`, fields);

describe("the profile", () => {
  it("keeps an uploaded picture sent percent-encoded, and refuses anything that is not one", async () => {
    // Holds "/", "+" and "=", the base64 characters that percent-encoding changes, so a missed or
    // doubled decoding would show in the stored text.
    const picture = "data:image/jpeg;base64,/9j/4A+B==";
    const upload = (profileImage: string) => post("uploadProfileImage", { person_id: "104", profileImage });
    expect(await upload(encodeURIComponent(picture))).toEqual({ SUCCESS: true });
    expect(service.running.data.teamSelection.photos["104"]).toBe(picture);
    expect((await upload("not a picture")).SUCCESS).toBe(false);
  });

  // The two types share one address ending in .jpg, so the PNG case proves that the content type
  // comes from the upload and not from the extension.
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
      // The query is no part of the file name: profiles/104.jpg must be found with ?r=17 behind
      // it.
      const photo = await fetch(new URL("profiles/104.jpg?r=17", service.running.url));
      expect(photo.status).toBe(200);
      expect(photo.headers.get("content-type")).toBe(type);
      // Compares the decoded bytes, so a photo served as base64 text or cut short would fail even
      // with the right type.
      expect(Buffer.from(await photo.arrayBuffer())).toEqual(Buffer.from(data, "base64"));
      // A fresh sign-in is needed because signInRow reads the person's PHOTO at that moment; the
      // upload has to have changed that record as well as the stored picture.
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
    // The second save carries only the picture. setThemeHomeScreen starts from a copy of the
    // stored profile and sets just the keys that were sent, so the theme from the first save has
    // to remain.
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
    // A later theme replaces the earlier one: "red" matched the plain-word half of the THEME
    // pattern, this value the half with "#" and six hex digits.
    expect(service.running.data.signIn.profiles["104"]?.THEME_BG).toBe("#0b2a4a");
  });

  // Each row fails a different check in setThemeHomeScreen. "#12345;x" has five hex digits where
  // six must follow the "#", and "../x.jpg" does not fit img-, digits, .jpg. With neither value
  // sent there is nothing to save, which is refused too.
  it.each([
    ["an unknown person", { person_id: "999", theme_bg: "red" }],
    ["neither value", { person_id: "104" }],
    ["a theme that is neither a name nor a colour", { person_id: "104", theme_bg: "#12345;x" }],
    ["a picture that is not built in", { person_id: "104", homescreen_bg: "../x.jpg" }],
  ])("refuses %s", async (_, fields) => {
    expect((await post("setThemeHomeScreen", fields)).SUCCESS).toBe(false);
  });
});

describe("an uploaded photo", () => {
  const PHOTO = encodeURIComponent("data:image/png;base64,iVBORw0KGgo=");
  // Turns a table answer into one object per row by matching positions: COLUMNS ["A", "B"] with
  // the row [1, 2] gives { A: 1, B: 2 }. The tests can then read a column by name whatever its
  // place.
  const rows = (answer: Record<string, unknown>, key: string) => {
    const result = answer[key] as { COLUMNS: string[]; DATA: unknown[][] };
    return result.DATA.map((row) => Object.fromEntries(result.COLUMNS.map((column, k) => [column, row[k]])));
  };

  it("is the person's photo in the players list, the chat lists and the chat messages too", async () => {
    // Both uploads come first because the lists below are read for two people: 201 in the players
    // list and the team messages, 103 in the chat list.
    expect((await post("uploadProfileImage", { person_id: "201", profileImage: PHOTO })).SUCCESS).toBe(true);
    expect((await post("uploadProfileImage", { person_id: "103", profileImage: PHOTO })).SUCCESS).toBe(true);
    const players = await service.post("players/getTeamPlayers", {
      club_division_id: "31",
      client_id: "7",
      personId: "101",
      teamIds: "[]",
      app_name: "app",
      searchVal: "frost",
    });
    // The key for the photo is spelled differently in each answer: PHOTOPATH here, photoPath in
    // the chat list and photopath in the messages. Reading the wrong spelling gives undefined, not
    // an error.
    expect(rows(players, "GETTEAMPLAYERS").map((row) => row.PHOTOPATH)).toEqual(["201.jpg"]);
    const chats = await service.post("messages/getSingleAndDiscussionChatList", {
      person_id: "101",
      searchVal: "carla",
      teamIds: "[]",
      roles: "[]",
    });
    expect((chats.GETCHATLIST as Record<string, unknown>[]).map((row) => row.photoPath)).toEqual(["103.jpg"]);
    const messages = await service.post("messages/getTeamChatMsgs", {
      person_id: "101",
      selectedTeam: "31",
      group_id: TEAM_GROUP_ID["31"] ?? "",
      team_id: "31",
      group_type: "1",
      from: "1",
      to: "10",
      flag: "1",
    });
    const dylan = (messages.GETTEAMCHATMSGS as Record<string, unknown>[]).filter(
      (row) => row.lastName === "Frost",
    );
    // Without this check the next one would pass on no messages at all, since an empty list equals
    // an empty list.
    expect(dylan.length).toBeGreaterThan(0);
    // The expected list is built from the rows themselves, so the test holds for however many
    // messages this person has in the range.
    expect(dylan.map((row) => row.photopath)).toEqual(dylan.map(() => "201.jpg"));
  });
});
