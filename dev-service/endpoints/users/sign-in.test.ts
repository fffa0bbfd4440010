// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSampleData } from "../../data/sample";
import { APP_ID, useTestService } from "../../test-client";

const service = useTestService();

/**
 * Expects status 200 for refusals too: a failed sign-in is told by SUCCESS false in the body, not
 * by the HTTP status.
 */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await service.send(`rest/brevio/${path}`, fields);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

const signIn = (username: string, password: string, app_name = APP_ID) =>
  post("users/validateUser", { username, password, app_name });

type Row = Record<string, unknown>;

describe("users/validateUser", () => {
  // it.each needs its rows while the tests are being collected, before any hook runs, so the
  // accounts come from a fresh sample and not from the running service.
  const accounts = createSampleData().accounts;

  it.each(accounts.map((account) => [account.username, account] as const))(
    "signs %s in with a row in upper case and a token",
    async (_, account) => {
      const answer = await signIn(account.username, account.password);
      expect(answer.SUCCESS).toBe(true);
      const rows = answer.VALIDATEUSER as Row[];
      expect(rows).toHaveLength(1);
      const row = rows[0]!;
      expect(row.PERSON_ID).toBe(account.personId);
      // Lists the offending keys instead of giving a yes or no, so a failure names the key that
      // has a lower-case letter.
      expect(Object.keys(row).filter((key) => key !== key.toUpperCase())).toEqual([]);
      // 16 random bytes written in hex make 32 characters.
      expect(answer.TOKEN).toMatch(/^[0-9a-f]{32}$/);
      // signInRow answers an empty SELECTEDTEAM when the first team id matches no team, so this
      // also checks that the sample accounts point to existing teams.
      expect(row.SELECTEDTEAM).toBe(account.teamIds[0]);
      // The photo the row names is one the stand-in serves.
      if (row.PHOTOPATH !== "") {
        // An empty PHOTOPATH means no photo and is skipped; a name that is given must lead to a
        // file, or the app would show a broken picture.
        expect((await fetch(new URL(`profiles/${String(row.PHOTOPATH)}`, service.running.url))).status).toBe(
          200,
        );
      }
    },
  );

  // One or more accounts of each kind. Only staff carry their own level, so the player and the
  // parent both get ADMINLEVEL 4; PARENT_ID is the parent's own person id and stays empty for the
  // player.
  it.each([
    {
      username: "ann.keller",
      password: "sample-ann",
      fields: { ADMINLEVEL: 1, ISPARENT: 0, THEME_BG: "blue" },
    },
    { username: "carla.mendes", password: "sample-carla", fields: { ADMINLEVEL: 3, TEAM_NAME: "U16 Girls" } },
    { username: "hugo.lind", password: "sample-hugo", fields: { THEME_BG: "", HOMESCREEN_BG: "" } },
    {
      username: "dylan.frost",
      password: "sample-dylan",
      fields: { ADMINLEVEL: 4, HAS_RECORD_IN_PLAYERHISTORY: 1, ISPARENT: 0, PARENT_ID: "" },
    },
    {
      username: "erin.walsh",
      password: "sample-erin",
      fields: { ADMINLEVEL: 4, ISPARENT: 1, PARENT_ID: "301", HAS_RECORD_IN_PLAYERHISTORY: 0 },
    },
  ])("describes $username as the screens read the person", async ({ username, password, fields }) => {
    const answer = await signIn(username, password);
    expect((answer.VALIDATEUSER as Row[])[0]).toMatchObject(fields);
  });

  it("lists a parent's children in the service's own key case, and nobody else's", async () => {
    const parent = await signIn("erin.walsh", "sample-erin");
    // The order follows the parent's childIds. The card addresses are matched by pattern because
    // they contain the service's port, which can differ between runs.
    expect(parent.SIBLINGS).toEqual([
      {
        person_id: "202",
        first_name: "Finn",
        last_name: "Walsh",
        photopath: "finn-walsh.svg",
        barcodeImage: expect.stringMatching(/^http:\/\/localhost:\d+\/cards\/202\.svg$/),
      },
      {
        person_id: "203",
        first_name: "Gemma",
        last_name: "Walsh",
        photopath: "gemma-walsh.svg",
        barcodeImage: expect.stringMatching(/^http:\/\/localhost:\d+\/cards\/203\.svg$/),
      },
    ]);
    // An account without childIds gives an empty list, so the key is there for everybody who signs
    // in.
    expect((await signIn("dylan.frost", "sample-dylan")).SIBLINGS).toEqual([]);
  });

  it("takes the user name whatever its case and surrounding blanks", async () => {
    // Only the user name is trimmed and put in lower case: "  Ann.Keller " becomes "ann.keller".
    // The password is compared as typed, which the wrong-case row further down relies on.
    expect((await signIn("  Ann.Keller ", "sample-ann")).SUCCESS).toBe(true);
  });

  it("gives every sign-in a token of its own", async () => {
    const first = await signIn("ann.keller", "sample-ann");
    const second = await signIn("ann.keller", "sample-ann");
    // The token is drawn anew for each answer and not derived from the account, so the same person
    // gets two different ones.
    expect(first.TOKEN).not.toBe(second.TOKEN);
  });

  // Name and password have to match on the same account. The last row has the right name and
  // password and fails on app_name alone, which is checked before the accounts are searched.
  it.each([
    ["a wrong password", "ann.keller", "sample-ben", APP_ID],
    ["a password in the wrong case", "ann.keller", "SAMPLE-ANN", APP_ID],
    ["an unknown user", "nobody", "sample-ann", APP_ID],
    ["an empty form", "", "", APP_ID],
    ["another app", "ann.keller", "sample-ann", "com.other.app"],
  ])("refuses %s without a row or a token", async (_, username, password, appName) => {
    const answer = await signIn(username, password, appName);
    expect(answer.SUCCESS).toBe(false);
    // The fallback is for the app_name refusal, which adds no VALIDATEUSER; the wrong-password
    // refusal sends an empty list. Both mean no row.
    expect(answer.VALIDATEUSER ?? []).toEqual([]);
    expect(answer).not.toHaveProperty("TOKEN");
  });

  it("refuses the empty probe the single sign-on start sends", async () => {
    // Sends no keys at all, unlike the empty form above, whose keys are present with empty values.
    expect(await post("users/validateUser", {})).toMatchObject({ SUCCESS: false });
  });
});

describe("users/getUserInfo", () => {
  // A child without an account takes the team at the child's own position: currentTeamOf finds 203
  // at index 1 of the parent's childIds and looks up index 1 of teamIds, falling back to the first
  // team.
  it.each([
    ["a member of staff", "102", ["7", "31"]],
    ["a player", "201", ["7", "31"]],
    ["a parent's second child", "203", ["7", "34"]],
  ])("answers the current client and team of %s", async (_, personId, row) => {
    const answer = await post("users/getUserInfo", { person_id: personId });
    expect(answer).toEqual({
      SUCCESS: true,
      GETUSERINFO: { COLUMNS: ["CLIENT_ID_FK", "CLUB_DIVISION_ID_FK"], DATA: [row] },
    });
  });

  it("has no row for an unknown person", async () => {
    const answer = await post("users/getUserInfo", { person_id: "999" });
    expect(answer.SUCCESS).toBe(false);
    // The refusal keeps the column names with no rows, so code reading the table finds the same
    // shape as in a successful answer.
    expect(answer.GETUSERINFO).toEqual({ COLUMNS: ["CLIENT_ID_FK", "CLUB_DIVISION_ID_FK"], DATA: [] });
  });
});
