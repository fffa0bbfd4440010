// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startService } from "./server";
import { handOverCred } from "./sign-on";
import { APP_ID, useTestService } from "./test-client";

const service = useTestService({ freshForEachTest: true });

const post = (path: string, fields: Record<string, string>) => service.post(path, fields);

describe("the club's single sign-on", () => {
  it("is off in the sample club, and on through the stand-in's page after a reset that asks for it", async () => {
    // Port 0 lets the system pick a free port, so addresses are built from `running.url`. Without
    // `allowReset`, the POST to `/__reset` would end in a 405 and the settings would stay as they
    // were.
    const running = await startService({ port: 0, appId: APP_ID, allowReset: true, log: () => undefined });
    try {
      const settings = async () => {
        const response = await fetch(`${running.url}rest/brevio/teams/getClubDetails`, {
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID },
          body: `app_name=${APP_ID}`,
        });
        // A refused request also comes back with status 200 but without this key, so a wrong
        // header or body makes the next line throw.
        const table = (
          (await response.json()) as { GETCLUBDETAILS: { COLUMNS: string[]; DATA: unknown[][] } }
        ).GETCLUBDETAILS;
        // Pairs each column name with the value at the same index of the first row: COLUMNS
        // ["ISSSOENABLED"] over DATA [[0]] gives { ISSSOENABLED: 0 }.
        return Object.fromEntries(table.COLUMNS.map((column, index) => [column, table.DATA[0]![index]]));
      };
      expect(await settings()).toMatchObject({ ISSSOENABLED: 0, SSOURL: "" });
      await fetch(`${running.url}__reset?singleSignOn=1`, { method: "POST" });
      expect(await settings()).toMatchObject({ ISSSOENABLED: 1, SSOURL: `${running.url}sso/sign-on?key=` });
      // This service was started without `singleSignOn`, so a reset without the query switches it
      // off again.
      await fetch(`${running.url}__reset`, { method: "POST" });
      expect(await settings()).toMatchObject({ ISSSOENABLED: 0 });
    } finally {
      await running.close();
    }
  });

  it("signs a sample account on and hands it back with its cred, percent-encoded base64", async () => {
    const page = await fetch(new URL("sso/sign-on?key=abc123", service.running.url));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="password"');
    const wrong = await fetch(new URL("sso/sign-on?key=abc123", service.running.url), {
      method: "POST",
      redirect: "manual",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "username=dylan.frost&password=nope",
    });
    // A failed sign-on shows the form again with 200; only a matching account gets the redirect.
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toContain("User name or password is wrong.");
    const right = await fetch(new URL("sso/sign-on?key=abc123", service.running.url), {
      method: "POST",
      redirect: "manual",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "username=dylan.frost&password=sample-dylan",
    });
    // A 303 is followed with GET, which the hand-over page answers; `redirect: "manual"` above
    // keeps fetch from following it, so the status and Location can be checked.
    expect(right.status).toBe(303);
    expect(right.headers.get("location")).toBe(
      `/ssologin.cfm?cred=${handOverCred("dylan.frost", "sample-dylan")}`,
    );
    // Location is a bare path, so it has to be resolved against the service's address.
    const back = await fetch(new URL(right.headers.get("location")!, service.running.url));
    expect(back.status).toBe(200);
  });

  it("writes the cred of a name and password with ':' and letters outside ASCII as UTF-8 base64", () => {
    // The name ends at the first ":", so the password may hold more of them. Here "ë" takes two
    // bytes and the base64 is "em/DqzphOmIr", whose "/" travels as "%2F" until it is decoded.
    expect(decodeURIComponent(handOverCred("zoë", "a:b+"))).toBe(Buffer.from("zoë:a:b+").toString("base64"));
  });
});

describe("users/ResetPassword and users/userRegister", () => {
  it.each([
    ["a user name", "dylan.frost", true],
    ["an e-mail address, in any case", "Dylan.Frost@hollowbrook.example", true],
    ["an unknown address", "nobody@hollowbrook.example", false],
  ])("a reset for %s is answered %s", async (_, username, sent) => {
    // SUCCESS stays true for an unknown address; only RESETPASSWORD tells whether an account
    // matched.
    expect(await post("users/ResetPassword", { username })).toEqual({ SUCCESS: true, RESETPASSWORD: sent });
  });

  // Each refused row breaks one rule alone, so neither check can hide behind the other.
  it.each([
    ["a new e-mail address", "new.player@hollowbrook.example", "pw", true],
    ["a user name that is no e-mail address", "newplayer", "pw", false],
    ["no password", "new.player@hollowbrook.example", "", false],
  ])("a sign-up with %s is accepted: %s", async (_, username, password, accepted) => {
    expect((await post("users/userRegister", { username, password })).SUCCESS).toBe(accepted);
  });
});
