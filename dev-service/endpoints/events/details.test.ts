// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSeason } from "../../data/events";
import { useTestService } from "../../test-client";

const { post } = useTestService();

// An event of team 32, whose squad is Finn (202), a child of Erin (301).
const EVENT = createSeason().events.find((event) => event.TEAM_ID === "32")!;

/**
 * Gives the first names in row 0, or undefined when there is no row. client_id stands after the
 * spread, so a case can vary who asks but not the client.
 */
async function childrenNamed(person: Record<string, string>): Promise<unknown> {
  const answer = await post("events/getEventDetails", {
    event_id: EVENT.EVENT_ID,
    event_type_id: String(EVENT.EVENT_TYPE_ID),
    clientTimeZone: "Europe/London",
    selectedTeam: "32",
    ...person,
    client_id: "7",
  });
  expect(answer.SUCCESS).toBe(true);
  return (answer.GETEVENTDETAILS as Array<{ childs: Array<{ FIRSTNAME: string }> }>)[0]?.childs.map(
    (child) => child.FIRSTNAME,
  );
}

describe("the children an event's details name", () => {
  // The three cases differ just in person_id. Parent 301 gets her own child in the squad, coach
  // 102 is a known person without a child there, and a missing person_id widens the search to the
  // children of all parents, still limited to the squad of team 32.
  it.each([
    ["the parent who asks", { person_id: "301" }, ["Finn"]],
    ["a coach who asks", { person_id: "102" }, []],
    ["a request that names nobody", {}, ["Finn"]],
  ])("are those of %s", async (_, person, names) => {
    expect(await childrenNamed(person)).toEqual(names);
  });
});

describe("the group chats an event's details name", () => {
  it("are its team's group, with the club it belongs to", async () => {
    const answer = await post("events/getEventDetails", {
      event_id: EVENT.EVENT_ID,
      event_type_id: String(EVENT.EVENT_TYPE_ID),
      clientTimeZone: "Europe/London",
      selectedTeam: "32",
      client_id: "7",
    });
    const [details] = answer.GETEVENTDETAILS as Array<{ groupInfo: unknown }>;
    // The exact comparison allows one group and no more, and fixes the types: the ids are texts
    // while GROUPTYPE is a number.
    expect(details?.groupInfo).toEqual([
      { GROUPID: "502", GROUPTYPE: 1, GROUPNAME: "U13 Boys", CLIENTID: "7" },
    ]);
  });
});
