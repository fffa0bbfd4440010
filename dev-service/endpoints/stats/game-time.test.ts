// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";
import { HTML, JPEG, SVG } from "../../test-pictures";

const { post } = useTestService();

const season = createSeason();
const game = season.events.find((event) => event.TEAM_ID === "31" && event.EVENT_TYPE_ID === 1)!;
const training = season.events.find((event) => event.TEAM_ID === "31" && event.EVENT_TYPE_ID === 2)!;
const otherTraining = season.events.find((event) => event.TEAM_ID === "33" && event.EVENT_TYPE_ID === 2)!;

const players = async () =>
  (
    await post("events/getPlayersEvent", {
      event_id: game.EVENT_ID,
      selectedTeam: "31",
      client_id: "7",
      club_id: "12",
      adminLevel: "2",
      clientSport: "Football",
    })
  ).GETPLAYERSEVENT as Array<Record<string, unknown>>;

const stats = async (personId = "211") =>
  (await post("stats/getPlayerStats", { event_id: game.EVENT_ID, person_id: personId }))
    .GETPLAYERSTATS as Array<Record<string, unknown>>;

const saveStat = (statVal: string, statId = "1") =>
  post("stats/savePlayerStats", {
    event_id: game.EVENT_ID,
    person_id: "211",
    person_stats_id: "1",
    stat_val: statVal,
    stat_id: statId,
    period_id: "0",
  });

describe("game time and statistics", () => {
  it("gives a saved game time back in the players list, and nothing before", async () => {
    const before = (await players()).find((row) => row.person_id === "211")!;
    expect([before.game_minutes, before.game_seconds]).toEqual(["", ""]);
    const saved = await post("events/savePlayersGameTime", {
      event_id: game.EVENT_ID,
      person_id: "211",
      mins: "07",
      secs: "05",
      team_id: "31",
    });
    expect(saved.SUCCESS).toBe(true);
    const after = (await players()).find((row) => row.person_id === "211")!;
    expect([after.game_minutes, after.game_seconds]).toEqual([7, 5]);
  });

  it("counts a football player's statistics from nothing and refuses a negative count", async () => {
    expect((await stats()).map((row) => [row.stat_label, row.statValue])).toEqual([
      ["Goal", ""],
      ["Assist", ""],
      ["Save", ""],
      ["Foul", ""],
      ["Yellow", ""],
      ["Red", ""],
    ]);
    expect((await saveStat("2")).SUCCESS).toBe(true);
    expect((await saveStat("-1")).SUCCESS).toBe(false);
    expect((await stats())[0]!.statValue).toBe(2);
  });
});

describe("session plans and grading", () => {
  it.each([
    ["the planned team's training", training.EVENT_ID, 3],
    ["another team's training", otherTraining.EVENT_ID, null],
    ["a game", game.EVENT_ID, null],
  ])("%s has a plan of %s segments", async (_name, eventId, count) => {
    const plan = (await post("sessions/getSessionSegmentList", { event_id: eventId })).GETSESSIONSEGMENTLIST;
    if (count === null) expect(plan).toBe("");
    else expect(plan).toHaveLength(count);
  });

  const addPlayer = (fields: Record<string, string> = {}) =>
    post("players/addPlayerForGrading", {
      selectedTeam: "31",
      client_id: "7",
      firstName: "Mia",
      lastName: "Stone",
      email: "mia.stone@example.org",
      phone: "0412345678",
      addFirstName: "",
      addLastName: "",
      addEmail: "",
      addPhone: "",
      addRelationship: "",
      addEmergencies: "",
      addNotify: "",
      profileImage: "",
      ...fields,
    });

  it.each([
    ["as a data URL", `data:image/jpeg;base64,${JPEG}`],
    ["as bare base64", JPEG],
  ])("adds a player with a photo sent %s", async (_, photo) => {
    const email = `mia.${photo.length}@example.org`;
    expect(await addPlayer({ email, profileImage: encodeURIComponent(photo) })).toMatchObject({
      SUCCESS: true,
    });
  });

  it("adds a player to the team once per e-mail and lists them for grading", async () => {
    expect(await addPlayer()).toEqual({ SUCCESS: true, MESSAGE: "Player added for grading." });
    expect((await addPlayer({ email: "MIA.stone@example.org" })).SUCCESS).toBe(false);
    const graded = (
      await post("players/getTeamPlayersWithEventGrade", {
        person_id: "102",
        client_id: "7",
        selectedTeam: "31",
        flag: "1",
      })
    ).GETTEAMPLAYERSWITHEVENTGRADE as Array<Record<string, unknown>>;
    expect(graded.at(-1)).toMatchObject({ first_name: "Mia", last_name: "Stone" });
    expect(graded.some((row) => !("photopath" in row))).toBe(true);
  });

  it.each([
    ["a blank name", { firstName: "" }],
    ["a 9-digit phone", { phone: "041234567" }],
    ["a broken e-mail", { email: "mia@" }],
    ["half an emergency contact", { addFirstName: "Jo" }],
    ["a drawing for a photo", { profileImage: encodeURIComponent(`data:image/svg+xml;base64,${SVG}`) }],
    ["a page calling itself a JPEG", { profileImage: encodeURIComponent(`data:image/jpeg;base64,${HTML}`) }],
  ])("refuses %s", async (_name, fields) => {
    expect((await addPlayer(fields)).SUCCESS).toBe(false);
  });
});
