/*
 * Opens the static loading page and checks its fixed texts and placeholder counts, that opening it
 * makes no request, and that it logs its name once. A second case taps two choices to show that
 * they do not exclude each other.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { EventAttendanceLoadingpagePage } from "./event-attendance-loadingpage";

afterEach(cleanupBootedApps);

async function openMockUp() {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ EventAttendanceLoadingpagePage }),
  });
  // Counted after the boot, so the requests the app makes while starting are not held against the
  // page.
  const before = app.service.requests.length;
  await app.open("EventAttendanceLoadingpagePage");
  return { app, before };
}

describe("the attendance loading mock-up", () => {
  it("shows its placeholders and the sample card, and sends nothing", async () => {
    const { app, before } = await openMockUp();
    expect(app.texts(".loadingpage-header h1")).toEqual(["LOADING"]);
    expect(app.container.querySelectorAll(".loadingpage-skeleton .skeleton-circle")).toHaveLength(1);
    // One title bar, four text bars and ten field bars.
    expect(app.container.querySelectorAll(".loadingpage-skeleton .skeleton-bar")).toHaveLength(15);
    expect(app.texts(".loadingpage-title")).toEqual(["ATTENDENCE"]);
    const lines = app.texts(".loadingpage-line");
    expect(lines[0]).toMatch(/^GAME vs \S/);
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe("TODAY AT 10:30 AM");
    expect(app.texts(".loadingpage-choices label")).toEqual([
      "Yes, attending",
      "Yes,5mint late",
      "Yes, ingured",
      "Not my usual",
      "No,sic",
    ]);
    expect(app.service.requests.length).toBe(before);
    expect(
      app.platform.log.lines.filter((line) => line.message === "EventAttendanceLoadingpagePage"),
    ).toHaveLength(1);
  });

  it("keeps each tapped choice marked, as the buttons belong to no group", async () => {
    const { app } = await openMockUp();
    await app.choose("Yes, attending");
    await app.choose("No,sic");
    const marked = app.screen
      .getAllByRole("radio")
      .map((radio: HTMLElement) => (radio as HTMLInputElement).checked);
    // In page order: the three attending choices, then the two absent ones, so the first and the
    // last stay marked.
    expect(marked).toEqual([true, false, false, false, true]);
  });
});
