// @vitest-environment node
import { describe, expect, it } from "vitest";
import { endpoint } from "../endpoint";
import { mergeEndpoints } from "./index";

/**
 * The handler's answer does not matter here, as the tests look only at the paths.
 */
const answer = () => ({ SUCCESS: true });

describe("merging the controllers' modules", () => {
  it("serves each exported endpoint under its controller and export name, and nothing else", () => {
    // helper and NAMES stand for a module's other exports, which must not become paths. The users
    // controller has two modules, which must end up under one prefix.
    const merged = mergeEndpoints({
      events: [{ getEventList: endpoint([], answer), helper: () => 1, NAMES: { a: "b" } }],
      users: [{ validateUser: endpoint([], answer) }, { getUserInfo: endpoint([], answer) }],
    });
    expect([...merged.keys()]).toEqual(["events/getEventList", "users/validateUser", "users/getUserInfo"]);
  });

  it("refuses to start when two modules of a controller answer one path", () => {
    // The call is wrapped in a function so that expect can catch the error, and toThrow matches
    // part of its message.
    expect(() =>
      mergeEndpoints({
        events: [{ getEventList: endpoint([], answer) }, { getEventList: endpoint([], answer) }],
      }),
    ).toThrow("events/getEventList is answered by two modules");
  });

  it("lets two controllers have an action of the same name", () => {
    const merged = mergeEndpoints({
      events: [{ list: endpoint([], answer) }],
      teams: [{ list: endpoint([], answer) }],
    });
    expect(merged.size).toBe(2);
  });
});
