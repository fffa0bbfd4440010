// @vitest-environment node
import { request as httpRequest } from "node:http";
import { networkInterfaces } from "node:os";
import { describe, expect, it } from "vitest";
import { startService } from "./server";
import { APP_ID, useTestService } from "./test-client";

const FORM = "application/x-www-form-urlencoded; charset=UTF-8";

const logLines: string[] = [];
const service = useTestService({ log: (line) => logLines.push(line) });

/**
 * `headers` is spread last so that a case can replace the form content type, as the JSON body case
 * does.
 */
function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  return service.send(path, body, { "Content-Type": FORM, ...headers });
}

/**
 * A request whose path goes out byte for byte (fetch would tidy up ".."),
 * with the headers given (fetch would not pass on another Host).
 */
function raw(
  path: string,
  {
    method = "GET",
    headers = {},
    body = "",
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
  port = service.running.port,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "localhost", port, path, method, headers }, (res) => {
      let text = "";
      // Decodes across chunk borders, so a character whose bytes arrive in two chunks stays whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        text += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    // A failed connection rejects the promise; without a listener the error event would be thrown
    // outside the test.
    req.on("error", reject);
    req.end(body);
  });
}

const rawGet = (path: string) => raw(path);

describe("CORS", () => {
  const APP = "http://localhost:5173";
  // The second origin is given with a trailing slash, yet browsers send origins without one. The
  // preflight test below expects the plain form to match it.
  const cors = useTestService({ service: { allowedOrigins: [APP, "http://localhost:4173/"] } });
  // Sends what a browser asks ahead of a cross-origin POST with a custom header; the POST itself
  // never follows here.
  const preflight = (origin: string) =>
    fetch(new URL("rest/brevio/teams/getClubDetails", cors.running.url), {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type,x-requested-with",
      },
    });

  it.each([APP, "http://localhost:4173"])(
    "answers a preflight from the app's server %s with 204 and the headers the app's requests need",
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get("access-control-allow-origin")).toBe(origin);
      expect(response.headers.get("access-control-allow-methods")).toContain("POST");
      // Header names ignore case, so the list is lowered before it is searched.
      const allowed = (response.headers.get("access-control-allow-headers") ?? "").toLowerCase();
      expect(allowed).toContain("content-type");
      expect(allowed).toContain("x-requested-with");
    },
  );

  // An origin is scheme, host and port together, so one differing part is enough to refuse it:
  // another host, port 5174 for 5173, or https for http. Browsers send the text "null" for pages
  // without an origin of their own, such as sandboxed ones.
  it.each(["http://elsewhere.example", "http://localhost:5174", "https://localhost:5173", "null"])(
    "refuses a preflight from %s",
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
    },
  );

  const club = (origin: string) =>
    cors.send("rest/brevio/teams/getClubDetails", `app_name=${APP_ID}`, {
      "Content-Type": FORM,
      Origin: origin,
    });
  // Refusals and unknown endpoints need the CORS header as much as good answers do: without it the
  // browser hides the response, and the app sees a bare network error in place of the message.
  it.each([
    ["an endpoint", club],
    ["a refusal", (origin: string) => cors.send("rest/brevio/teams/getClubDetails", "", { Origin: origin })],
    [
      "an unknown endpoint",
      (origin: string) => cors.send("rest/brevio/teams/nothing", "", { Origin: origin }),
    ],
    [
      "a picture",
      (origin: string) =>
        fetch(new URL("profiles/ann-keller.svg", cors.running.url), { headers: { Origin: origin } }),
    ],
  ])("lets the app's server read %s, and no other origin", async (_, send) => {
    expect((await send(APP)).headers.get("access-control-allow-origin")).toBe(APP);
    const foreign = await send("http://elsewhere.example");
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    // The header depends on who asks, so Vary has to say so even where no origin is allowed. A
    // cache could otherwise hand one origin's answer to another.
    expect(foreign.headers.get("vary")).toContain("Origin");
  });

  it("does nothing for a form another origin sends without asking first", async () => {
    // A score goes without the app's header, so a page elsewhere could send it as a plain form.
    const game = cors.running.data.season.events.find((event) => event.game)?.EVENT_ID ?? "";
    // A form content type with no custom header needs no preflight, so the browser would deliver
    // this request straight away. The refusal has to come from the handling of the POST itself.
    const score = (origin: string) =>
      fetch(new URL("rest/brevio/events/saveGameScore", cors.running.url), {
        method: "POST",
        headers: { "Content-Type": FORM, Origin: origin },
        body: `event_id=${game}&homescore=9&awayscore=0`,
      });
    const response = await score("http://elsewhere.example");
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ SUCCESS: false });
    // CORS headers alone would only hide the answer while the score was still written, so the
    // stored data is checked too.
    expect(cors.running.data.results.scores[game]).toBeUndefined();
    // The same body from the app's origin is accepted, which shows that the origin alone caused
    // the refusal.
    expect(await (await score(APP)).json()).toMatchObject({ SUCCESS: true });
    expect(cors.running.data.results.scores[game]?.homescore).toBe("9");
  });

  // The phone's address is not among the allowed origins; it passes because Origin and Host agree.
  // One digit of difference, .20 against .21, is refused. In the last case the two agree as well,
  // but a host name can be pointed at any machine by whoever owns it, so agreement is not enough
  // there.
  it.each([
    ["the app on this machine", "localhost:5173", "http://localhost:5173", 200],
    ["a phone on the network", "192.168.1.20:5173", "http://192.168.1.20:5173", 200],
    ["a page on another address", "192.168.1.20:5173", "http://192.168.1.21:5173", 403],
    [
      "a name an outside page points at this machine",
      "rebound.example:8787",
      "http://rebound.example:8787",
      403,
    ],
  ])(
    "takes a request forwarded from a page on the address it called: %s",
    async (_, host, origin, status) => {
      const response = await raw(
        "/rest/brevio/teams/getClubDetails",
        {
          method: "POST",
          headers: { Host: host, Origin: origin, "Content-Type": FORM, "X-Requested-With": APP_ID },
          body: `app_name=${APP_ID}`,
        },
        cors.running.port,
      );
      expect(response.status).toBe(status);
    },
  );
});

describe("request checks", () => {
  // Each case spoils one thing in an otherwise good request, and the pattern checks that the
  // message names that thing, so a refusal for some other reason does not pass.
  it.each([
    [
      "a wrong X-Requested-With",
      `app_name=${APP_ID}`,
      { "X-Requested-With": "com.other.app" },
      /X-Requested-With/,
    ],
    ["no X-Requested-With", `app_name=${APP_ID}`, { "X-Requested-With": "" }, /X-Requested-With/],
    ["a JSON body", `{"app_name":"${APP_ID}"}`, { "Content-Type": "application/json" }, /Content-Type/],
    ["a missing app_name", "club=12", {}, /app_name/],
  ])("refuses %s with SUCCESS false", async (_, body, headers, message) => {
    const response = await post("rest/brevio/teams/getClubDetails", body, headers);
    // These refusals travel in the body under status 200; a caller has to look at SUCCESS, not at
    // the status.
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { SUCCESS: boolean; MESSAGE: string };
    expect(answer.SUCCESS).toBe(false);
    expect(answer.MESSAGE).toMatch(message);
  });

  // One screen sends these with the app's headers, another without any.
  const EITHER: readonly [string, Record<string, string>][] = [
    ["events/saveGameScore", { event_id: "", homescore: "1", awayscore: "0" }],
    ["players/getPersonDetails", { person_id: "201" }],
    ["players/getMedicalHistoryDetails", { person_id: "201" }],
  ];
  // Only the header's part in the outcome is tested. The score names no event and may be refused
  // for that, so the checks ask whether the message speaks of X-Requested-With, not whether the
  // call succeeded.
  it.each(EITHER)("takes %s with the app's headers or none, not with another app's", async (path, body) => {
    const answer = async (headers: Record<string, string>) => {
      const response = await fetch(new URL(`rest/brevio/${path}`, service.running.url), {
        method: "POST",
        headers,
        body: new URLSearchParams(body),
      });
      // An answer without a message becomes "", which counts as not refused over the header.
      return ((await response.json()) as { MESSAGE?: string }).MESSAGE ?? "";
    };
    expect(await answer({ "X-Requested-With": APP_ID })).not.toMatch(/X-Requested-With/);
    expect(await answer({})).not.toMatch(/X-Requested-With/);
    expect(await answer({ "X-Requested-With": "com.other.app" })).toMatch(/X-Requested-With/);
  });

  // `toString` is a name that plain objects inherit, so a lookup that does not check for own keys
  // would find a function there. The other paths have an unknown endpoint, an unknown group, a
  // segment too many and a wrong prefix.
  it.each([
    ["rest/brevio/teams/nothing", 404],
    ["rest/brevio/nothing/getClubDetails", 404],
    ["rest/brevio/teams/toString", 404],
    ["rest/brevio/teams/getClubDetails/extra", 404],
    ["rest/other/teams/getClubDetails", 404],
  ])("answers POST %s with %i JSON", async (path, status) => {
    const response = await post(path, `app_name=${APP_ID}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ SUCCESS: false });
  });

  it("answers 405 to a GET on the REST path", async () => {
    const response = await fetch(new URL("rest/brevio/teams/getClubDetails", service.running.url));
    expect(response.status).toBe(405);
  });

  it("logs method, path and outcome but never the body", async () => {
    // Emptied in place because the service's log callback pushes into this same array, which
    // earlier tests have already filled.
    logLines.length = 0;
    await post("rest/brevio/teams/getClubDetails", `app_name=${APP_ID}&token=do-not-log-me`);
    // The pattern is anchored at both ends and the list must hold exactly one entry, so neither
    // extra text nor a second line can slip through.
    expect(logLines).toEqual([expect.stringMatching(/^POST \/rest\/brevio\/teams\/getClubDetails 200 ok$/)]);
    expect(logLines.join("\n")).not.toContain("do-not-log-me");
  });
});

describe("teams/getClubDetails", () => {
  // The order counts as well as the names: rows are plain arrays, and a value is found by its
  // column's position.
  const columns = [
    "ISSSOENABLED",
    "SSOURL",
    "SHOWNOTIFYPLAYERMENU",
    "SHOWGROUPMESSAGEMENU",
    "SHOWINJURYMENU",
    "SHOWTRANSPORTMENU",
    "SHOWWELFAREMENU",
    "SHOWRESULTSMENU",
    "SHOWMVPMENU",
    "SHOWPLAYERSMENU",
    "SHOWCHATMENU",
    "SHOWSECABSENCEMENU",
    "SHOWSESSIONASSESSMENTMENU",
    "SHOWMEDICALMENU",
    "SHOWSURVEYMENU",
    "SHOWRSVPMENU",
    "profile_menu",
    "ALLOWTOVIEWOTHERPLAYERS",
    "SHOWTIMESHEETMENU",
    "ISINJURYURLENABLED",
    "INJURYURL",
  ];

  it("answers one club row in the tabular shape, sign-in without SSO", async () => {
    const answer = (await (await post("rest/brevio/teams/getClubDetails", `app_name=${APP_ID}`)).json()) as {
      SUCCESS: boolean;
      GETCLUBDETAILS: { COLUMNS: string[]; DATA: unknown[][] };
    };
    expect(answer.SUCCESS).toBe(true);
    expect(answer.GETCLUBDETAILS.COLUMNS).toEqual(columns);
    expect(answer.GETCLUBDETAILS.DATA).toHaveLength(1);
    const row = answer.GETCLUBDETAILS.DATA[0] ?? [];
    // A row shorter or longer than the column list would shift or lose values without any error.
    expect(row).toHaveLength(columns.length);
    expect(row[columns.indexOf("ISSSOENABLED")]).toBe(0);
  });

  it("has no club for another app_name", async () => {
    const answer = await (await post("rest/brevio/teams/getClubDetails", "app_name=com.other.app")).json();
    expect(answer).toMatchObject({ SUCCESS: false });
  });
});

describe("teams/getMobileAssets", () => {
  interface Assets {
    SUCCESS: boolean;
    ASSETS: { Splash_screen: string; App_icon: string; Theme: Record<string, string> }[];
  }
  const assets = async (): Promise<Assets> =>
    (await (await post("rest/brevio/teams/getMobileAssets", `app_name=${APP_ID}`)).json()) as Assets;

  it("answers the branding with colours and theme names", async () => {
    const answer = await assets();
    expect(answer.SUCCESS).toBe(true);
    expect(answer.ASSETS).toHaveLength(1);
    const theme = answer.ASSETS[0]?.Theme ?? {};
    // Both sides are sorted, so the order of the keys is free, but a missing or an additional name
    // fails.
    expect(Object.keys(theme).sort()).toEqual(
      [
        "Home_screen_Img",
        "theme_1",
        "theme_2",
        "Games_color_tile",
        "Games_color_text_1",
        "Games_color_text_2",
        "Training_color_tile",
        "Training_color_text_1",
        "Training_color_text_2",
        "Map_color_tile",
        "Attendance_color_tile",
        "Injury_color_tile",
        "Alert_color_tile",
      ].sort(),
    );
    for (const [key, value] of Object.entries(theme)) {
      // `theme_1` and `theme_2` do not contain `_color_` and are checked separately below; the
      // home picture is an address, not a colour. The key passed to `expect` names the culprit
      // when a check fails.
      if (key.includes("_color_")) expect(value, key).toMatch(/^#[0-9a-f]{6}$/i);
    }
    // The build's two colour themes, which a browser can draw.
    expect([theme.theme_1, theme.theme_2]).toEqual(["#1d5fa8", "#0b2a4a"]);
  });

  it("points every picture at this host, reachable once encoded, the home picture with a blank in its name", async () => {
    const [first] = (await assets()).ASSETS;
    const home = first?.Theme.Home_screen_Img ?? "";
    // The pattern demands a blank in the last path segment, so the encoding step below has
    // something to encode.
    expect(home).toMatch(/^http:\/\/localhost:\d+\/branding\/[^/]* [^/]*$/);
    for (const address of [first?.Splash_screen ?? "", first?.App_icon ?? "", home]) {
      expect(address.startsWith(service.running.url), address).toBe(true);
      // `encodeURI` turns the blank into %20 and leaves the colon and slashes of the address
      // alone.
      const response = await fetch(encodeURI(address));
      expect(response.status, address).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/svg+xml");
    }
  });

  it("builds picture addresses from the Host the caller used, as a dev server forwarding it passes it on", async () => {
    // The connection goes to localhost while Host names another address. The pictures must follow
    // Host, since localhost on a phone would mean the phone itself.
    const response = await raw("/rest/brevio/teams/getMobileAssets", {
      method: "POST",
      headers: { Host: "192.168.1.20:5173", "Content-Type": FORM, "X-Requested-With": APP_ID },
      body: `app_name=${APP_ID}`,
    });
    const answer = JSON.parse(response.body) as Assets;
    expect(answer.ASSETS[0]?.App_icon).toMatch(/^http:\/\/192\.168\.1\.20:5173\/branding\//);
  });
});

describe("pictures", () => {
  // The paths climb with plain and encoded slashes or backslashes, hide behind a leading dot,
  // break the percent-encoding (`%E0%A4%A` stops in the middle of a byte), add a zero byte or
  // leave the name empty.
  it.each([
    "/profiles/../server.ts",
    "/profiles/..%2Fserver.ts",
    "/profiles/%2e%2e%2f%2e%2e%2fpackage.json",
    "/logos/..%5C..%5Cserver.ts",
    "/logos/.hidden.svg",
    "/branding/%2fetc%2fpasswd",
    "/branding/%E0%A4%A",
    "/profiles/ann-keller.svg%00.svg",
    "/profiles/",
    "/pictures/profiles/ann-keller.svg",
    "/profiles//..%2Fserver.ts",
    "//profiles/ann-keller.svg",
  ])("refuses %s", async (path) => {
    const { status, body } = await rawGet(path);
    // Either status will do: 400 is a name that was turned down, 404 a path or folder that leads
    // nowhere. The two checks below look for text from the server's source and from a picture.
    expect([400, 404]).toContain(status);
    expect(body).not.toContain("startService");
    expect(body).not.toContain("<svg");
  });

  // A doubled slash after the folder is tolerated, unlike one at the very start of the path, and
  // %20 is decoded to the blank in the file's name.
  it.each([
    "/profiles/ann-keller.svg",
    "/profiles//ann-keller.svg",
    "/logos/club-crest.svg",
    "/branding/home%20background.svg",
  ])("serves %s", async (path) => {
    const { status, body } = await rawGet(path);
    expect(status).toBe(200);
    expect(body).toContain("<svg");
  });

  it("serves a blank page for the bench's reference", async () => {
    const response = await fetch(new URL("blank", service.running.url));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/html");
  });
});

/** This machine's addresses on its networks (none inside a sandbox without one). */
const networkAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((entry) => entry !== undefined && !entry.internal && entry.family === "IPv4")
  .map((entry) => entry?.address ?? "");

describe("listening", () => {
  // The address ends in a slash, so paths are appended to it without one.
  it("answers at its own address", async () => {
    expect(service.running.url).toBe(`http://localhost:${service.running.port}/`);
    expect((await fetch(`${service.running.url}blank`)).status).toBe(200);
  });

  // Needs a network address of this machine and is skipped where there is none. A service bound to
  // the local interface refuses the connection, so fetch rejects instead of giving a status.
  it.skipIf(networkAddresses.length === 0)("is not reachable from the network", async () => {
    const address = networkAddresses[0] ?? "";
    await expect(fetch(`http://${address}:${service.running.port}/blank`)).rejects.toThrow();
  });
});

describe("reset", () => {
  it("is refused unless the service was started to allow it", async () => {
    const response = await fetch(`${service.running.url}__reset`, { method: "POST" });
    expect(response.status).toBe(405);
  });

  it("puts fresh sample data in place when allowed", async () => {
    // Starts a service of its own, because the shared one does not allow a reset; port 0 keeps the
    // two from clashing.
    const running = await startService({ port: 0, appId: APP_ID, allowReset: true, log: () => undefined });
    try {
      const before = running.data;
      // Damages the old data on purpose, so that accounts found after the reset can only come from
      // a fresh set.
      before.accounts.length = 0;
      const response = await fetch(`${running.url}__reset`, { method: "POST" });
      expect(response.status).toBe(204);
      // A reset swaps the whole object: a reference taken earlier keeps pointing at the old data,
      // so `running.data` must be read again.
      expect(running.data).not.toBe(before);
      expect(running.data.accounts.length).toBeGreaterThan(0);
    } finally {
      await running.close();
    }
  });
});
