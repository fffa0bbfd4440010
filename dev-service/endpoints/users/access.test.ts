// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";

const service = useTestService();
const access = (fields: Record<string, string>) => service.post("users/getPersonAccess", fields);

/**
 * Client 7 is fixed here; the refusals below call access directly, since they change the client or
 * leave out a key.
 */
const ask = (person_id: string, club_division_id: string) =>
  access({ person_id, client_id: "7", club_division_id });

describe("users/getPersonAccess", () => {
  // Level and medical flag go together: levels 1 and 2 give 1, levels 3 and 4 give 0. Person 103
  // appears twice because the level depends on the team: 3 in team 33 where she coaches, 4 in team
  // 31.
  it.each([
    ["the level-1 coach in a team of hers", "101", "33", 1, 1],
    ["the level-2 coach in a team of his", "102", "31", 2, 1],
    ["the level-3 coach in her team", "103", "33", 3, 0],
    ["the level-3 coach in a team that is not hers", "103", "31", 4, 0],
    ["a player", "201", "31", 4, 0],
    ["a parent", "301", "32", 4, 0],
    ["a child", "202", "32", 4, 0],
  ])("answers %s with level %i", async (_, person, team, level, medical) => {
    // toEqual also fails on an extra field, so the answer is exactly these six keys.
    expect(await ask(person, team)).toEqual({
      SUCCESS: true,
      GETPERSONACCESS: level,
      HASMEDICINEREVIEWACCESS: medical,
      TIMESHEETREVIEWER: 0,
      ISCONTRACTOR: 0,
      PAYROLL: 0,
    });
  });

  it.each([
    ["an unknown person", { person_id: "999", client_id: "7", club_division_id: "31" }],
    ["another client", { person_id: "101", client_id: "8", club_division_id: "31" }],
    ["an unknown team", { person_id: "101", client_id: "7", club_division_id: "99" }],
    ["a missing team", { person_id: "101", client_id: "7" }],
  ])("refuses %s", async (_, fields) => {
    expect(await access(fields)).toMatchObject({ SUCCESS: false });
  });
});
