import { describe, expect, it } from "vitest";
import { bootApp, startupService } from "../../test/harness";
import { RecordingLog } from "../../test/test-platform";
import { loadersBySegment, ScreenRegistry } from "../platform/ui/registry";
import { SCREEN_NAMES } from "./screens";

// The screens of start-up, sign-in, first use, the home tiles and the events
// lists each open by name, also those that no control of the app opens.

const screenFiles = loadersBySegment(
  import.meta.glob<Record<string, unknown>>(["../pages/*/*.tsx", "!../pages/*/*.test.tsx"]),
);

const NAMES = [
  "LoginPage",
  "GetStartedPage",
  "ForgetPage",
  "SignupPage",
  "WelcomePage",
  "ChooseTeamProfilePage",
  "ChooseTeamPage",
  "ChooseThemePage",
  "ChooseHomeImagePage",
  "SetHomeImagePage",
  "SetToGoPage",
  "TabsPage",
  "HomePage",
  "EventHomePage",
  "EventHomeMenuPage",
  "DisplayEventsNewPage",
  "DisplayEventsPage",
  "AlertDashboardPage",
  "FilterTempPage",
  "EventOfflinePage",
  "EventOfflineAltPage",
  "EventDashboardLoadingPage",
] as const;

describe("screens opened by name", () => {
  it.each(NAMES)("%s has its code", async (name) => {
    expect(SCREEN_NAMES).toContain(name);
    const log = new RecordingLog();
    const loaded = await new ScreenRegistry(SCREEN_NAMES, screenFiles, log).load(name);
    expect(loaded, log.text()).toMatchObject({ ok: true });
  });

  it.each([
    ["FilterTempPage", ["Filter", "My Teams", "Sport", "Division", "Teams"]],
    [
      "EventOfflinePage",
      ["EVENTS", "OFFLINE", "Your network is unavalaible, please check your data or connection"],
    ],
    [
      "EventOfflineAltPage",
      ["EVENT", "OFFLINE", "Your network is unavalaible, please check your data or connection"],
    ],
    ["EventDashboardLoadingPage", ["BORROW TEAM MATES", "NO TEAM MATES PRESENT"]],
  ])(
    "the still picture %s shows its texts, asks for nothing and offers no TRY AGAIN",
    async (name, texts) => {
      const service = startupService();
      const app = await bootApp({ service });
      const before = service.requests.length;
      await app.open(name);
      expect(app.activePage()).toBe(name);
      for (const shown of texts) expect(app.screen.getAllByText(shown).length).toBeGreaterThan(0);
      expect(app.screen.queryByRole("button", { name: "TRY AGAIN" })).toBeNull();
      expect(service.requests.slice(before).map((request) => request.path)).toEqual([]);
      expect(app.platform.log.text()).toContain(name);
    },
  );
});
