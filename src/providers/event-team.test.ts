import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { teamOfEvent } from "./event-team";

const person = aPerson({ CLUB_ID: "12", SELECTEDTEAM: "31" });

describe("the team of an event", () => {
  it.each([
    ["a training with its team", { event_type_id: 2, teamid: 57 }, 57],
    ["a training without a team", { event_type_id: "2", teamid: "" }, "31"],
    ["a training with team 0", { event_type_id: 2, teamid: 0 }, "31"],
    [
      "a home game of the person's club",
      { event_type_id: 1, homeclubid: 12, hometeam: "40", awayteam: "41" },
      "40",
    ],
    ["an away game", { event_type_id: "1", homeclubid: "99", hometeam: "40", awayteam: "41" }, "41"],
    ["the marker of no event", { event_id: 0 }, "31"],
    ["no event", null, "31"],
  ])("of %s is %j", (_, event, team) => {
    expect(teamOfEvent(event, person)).toBe(team);
  });
});
