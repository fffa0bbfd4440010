// @vitest-environment node
import { existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createSampleData } from "../../data/sample";
import type { Answer } from "../../endpoint";
import { parseForm } from "../../form";
import { pictureFolder } from "../../picture-files";
import { getFilterDetails } from "../teams/filter";
import { getEventList } from "./list";

/**
 * One set of sample data serves the whole file, which works because these tests only read it.
 */
const data = createSampleData();
const today = new Date();
const pad = (value: number) => String(value).padStart(2, "0");
/**
 * Gives a day relative to today as YYYY-MM-DD. The Date constructor carries overflow into the next
 * month, so 30 January plus 3 becomes 2 February, and a negative count goes back in the same way.
 */
const dayAfter = (count: number) => {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + count);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Calls the endpoint's handler directly, without a server. The defaults are the widest choice,
 * with empty id lists and no end day; the fields are sent through parseForm so that they arrive as
 * a real form body would.
 */
async function list(fields: Record<string, string>): Promise<Answer> {
  const body = new URLSearchParams({
    selectedTeams: "[]",
    client_ids: "[]",
    divisionIds: "[]",
    sportIds: "[]",
    childPersonIds: "[]",
    personId: "101",
    dateStarted: dayAfter(0),
    dateEnded: "",
    isScroll: "0",
    ...fields,
  });
  return getEventList.handle({
    body: parseForm(body.toString()),
    data,
    appId: "app",
    origin: "",
  });
}

type Row = Record<string, unknown>;
const rows = (answer: Answer) => answer.EVENTLIST as Row[];

describe("events/getEventList", () => {
  it("gives the window's events latest first, two weeks from the start without an end", async () => {
    const answer = await list({});
    const days = rows(answer).map((row) => String(row.DATE_STARTED));
    // A minimum count keeps the order and range checks below from passing on an empty or tiny
    // list.
    expect(days.length).toBeGreaterThan(10);
    // Days written YYYY-MM-DD sort as text in calendar order, so sorting and reversing must change
    // nothing.
    expect([...days].sort().reverse()).toEqual(days);
    // The start day counts as the first of the fourteen, hence 13 and not 14 as the last offset.
    expect(days.every((day) => day >= dayAfter(0) && day <= dayAfter(13))).toBe(true);
    expect(new Set(rows(answer).map((row) => row.TEAMID))).toEqual(new Set([31, 32, 33, 34]));
  });

  it("gives a parent the chosen children's events with the children named", async () => {
    const both = rows(await list({ personId: "301", dateEnded: dayAfter(20) }));
    expect(new Set(both.map((row) => row.TEAMID))).toEqual(new Set([32, 34]));
    // The parent's own id 301 is sent along with Finn's. It is not one of her children, so it must
    // add no teams.
    const finn = rows(
      await list({ personId: "301", dateEnded: dayAfter(20), childPersonIds: '["202","301"]' }),
    );
    expect(new Set(finn.map((row) => row.TEAMID))).toEqual(new Set([32]));
    expect(finn[0]!.CHILDLIST).toEqual([expect.objectContaining({ FIRSTNAME: "Finn", LASTNAME: "Walsh" })]);
  });

  // Each case sets one filter and leaves the others empty, so the teams left over show the effect
  // of that filter alone.
  it.each([
    ["a team", { selectedTeams: '["33"]' }, [33]],
    ["a division", { divisionIds: '["8"]' }, [32]],
    ["a sport", { sportIds: '["5"]' }, [33, 34]],
  ])("narrows to %s chosen", async (_, fields, teams) => {
    const answer = rows(await list({ ...fields, dateEnded: dayAfter(20) }));
    expect(new Set(answer.map((row) => row.TEAMID))).toEqual(new Set(teams));
  });

  it("sends results of past games and the fields every tile reads", async () => {
    const past = rows(await list({ dateStarted: dayAfter(-35), dateEnded: dayAfter(-15) }));
    const games = past.filter((row) => row.EVENT_TYPE_ID === 1);
    // This also fails when the window holds no games, since some() is false for an empty list.
    expect(games.some((row) => row.simple_home_score !== "")).toBe(true);
    for (const row of past) {
      expect(typeof row.HOMECLUBLOGO).toBe("string");
      expect(typeof row.AWAYCLUBLOGO).toBe("string");
      expect(Array.isArray(row.CHILDLIST)).toBe(true);
    }
  });

  // The third case is valid JSON, but it parses to the number 31 and not to an array, so it is
  // refused like broken text.
  it.each([
    [{ dateStarted: "5/3/2024" }],
    [{ dateEnded: "soon" }],
    [{ selectedTeams: "31" }],
    [{ personId: "999" }],
  ])("refuses %j", async (fields) => {
    expect((await list(fields)).SUCCESS).toBe(false);
  });
});

describe("teams/getFilterDetails", () => {
  it("gives a person's teams as a tree of sports and divisions", async () => {
    const answer = await getFilterDetails.handle({
      body: parseForm("personId=102"),
      data,
      appId: "app",
      origin: "",
    });
    expect(answer.SPORTLIST).toEqual([
      {
        SPORTID: 3,
        SPORTNAME: "Football",
        DIVISIONLIST: [
          {
            DIVISIONID: 7,
            DIVISIONNAME: "Senior School",
            TEAMLIST: [{ CLUBDIVISIONID: 31, TEAMNAME: "U16 Boys A" }],
          },
          {
            DIVISIONID: 8,
            DIVISIONNAME: "Junior School",
            TEAMLIST: [{ CLUBDIVISIONID: 32, TEAMNAME: "U13 Boys" }],
          },
        ],
      },
    ]);
  });
});

describe("the season's pictures", () => {
  it("names only club logos that exist", () => {
    // An empty LOGO stands for a club without a picture, so there is no file to look for.
    const logos = data.season.clubs.map((club) => club.LOGO).filter((logo) => logo !== "");
    const missing = logos.filter((logo) => !existsSync(path.join(pictureFolder("logos"), logo)));
    // Comparing the list itself, and not its length, makes a failure show the missing file names.
    expect(missing).toEqual([]);
  });
});
