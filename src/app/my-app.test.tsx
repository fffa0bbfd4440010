import { describe, expect, it } from "vitest";
import { networkFailure } from "../../test/fake-service";
import { bootApp, startupService } from "../../test/harness";

const person = { PERSON_ID: "101", FIRST_NAME: "Ann" };
const club = (row: Record<string, unknown>) => ({
  SUCCESS: true,
  GETCLUBDETAILS: { COLUMNS: Object.keys(row), DATA: [Object.values(row)] },
});

describe("first screen", () => {
  it.each([
    {
      when: "nobody is signed in and the club has no single sign-on",
      row: { ISSSOENABLED: 0 },
      page: "LoginPage",
    },
    {
      when: "nobody is signed in and single sign-on is on",
      row: { ISSSOENABLED: 1 },
      page: "GetStartedPage",
    },
    { when: "single sign-on is on as text", row: { ISSSOENABLED: "1" }, page: "GetStartedPage" },
    { when: "single sign-on is the text 0", row: { ISSSOENABLED: "0" }, page: "LoginPage" },
  ])("is $page when $when", async ({ row, page }) => {
    const service = startupService({ clubRow: row });
    const app = await bootApp({ service });
    expect(app.shownPages()).toEqual([page]);
    expect(app.container.querySelector(".app-splash")).toBeNull();
    expect(await app.stored("SSODetails")).toEqual(row);
  });

  it("is the sign-in screen with a toast when the club's details are refused, whatever was stored", async () => {
    const service = startupService();
    service.on("teams/getClubDetails", { SUCCESS: false });
    const app = await bootApp({ service, store: { SSODetails: { ISSSOENABLED: 1 } } });
    expect(app.shownPages()).toEqual(["LoginPage"]);
    expect(app.toasts()).toEqual(["Contact Sports department for more Details"]);
    expect(app.container.querySelector(".toast")?.className).toContain("toast-top");
    expect(await app.stored("SSODetails")).toEqual({ ISSSOENABLED: 1 });
    await app.advance(3000);
    expect(app.toasts()).toEqual([]);
  });

  it("opens the tab bar on tab 0 with a connection toast when a signed-in person has no network", async () => {
    const service = startupService();
    service.on("teams/getClubDetails", networkFailure());
    const app = await bootApp({ service, store: { loggedInUserData: person, isSetUp: true } });
    expect(app.shownPages()[0]).toBe("TabsPage");
    expect(app.ui.root.top?.params.data).toEqual({ activatedTab: 0 });
    expect(app.toasts()).toEqual(["Connection problem"]);
  });

  it("opens the tab bar without parameters when the club's details arrive", async () => {
    const app = await bootApp({
      service: startupService(),
      store: { loggedInUserData: person, isSetUp: true },
    });
    expect(app.shownPages()[0]).toBe("TabsPage");
    expect(app.ui.root.top?.params.data).toEqual({});
  });

  it("sends a person who has not finished onboarding to the welcome screen without asking for the club", async () => {
    const service = startupService();
    const app = await bootApp({ service, store: { loggedInUserData: person } });
    expect(app.shownPages()).toEqual(["WelcomePage"]);
    expect(app.ui.root.top?.params.data).toEqual({ activatedTab: 0 });
    expect(service.paths()).toEqual(["teams/getMobileAssets"]);
  });

  it("keeps the splash up until the first screen is set", async () => {
    const service = startupService();
    const held = service.hold("teams/getClubDetails");
    const app = await bootApp({ service });
    expect(app.container.querySelector(".app-splash")).not.toBeNull();
    held[0]!.answer(club({ ISSSOENABLED: 0 }));
    await app.settle();
    expect(app.container.querySelector(".app-splash")).toBeNull();
  });
});
