/*
 * Opens the page in a booted test app and checks its fixed texts, its thirteen bars and that
 * opening it sends no request.
 */
import { afterEach, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { EventStatsGraphPage } from "./event-stats-graph";

afterEach(cleanupBootedApps);

it("shows thirteen fixed bars grown to their values as percentages, each over a name, asking nothing", async () => {
  const service = startupService();
  const app = await bootApp({
    service,
    screens: screenModules({ EventStatsGraphPage }),
    store: { loggedInUserData: aPerson() },
  });
  // Booting may send requests of its own, so the count is taken after it and compared with the
  // count at the end.
  const before = service.requests.length;
  await app.open("EventStatsGraphPage");
  const bars = [...app.container.querySelectorAll<HTMLElement>(".bar")];
  // Both the value and the height are read: 14 must give "14" and "14%", which holds only once the
  // page has been entered.
  expect(bars.map((bar) => [bar.dataset.percentage, bar.style.height])).toEqual(
    [14, 27, 71, 38, 86, 54, 21, 13, 14, 27, 71, 38, 86].map((value) => [String(value), `${value}%`]),
  );
  expect(app.texts(".game-time-chart-names li")).toHaveLength(13);
  expect(app.texts(".game-time-chart-line")).toEqual(["40", "30", "20", "10", ""]);
  expect(app.texts(".stats-graph-clock")).toEqual(["20:05"]);
  expect(service.requests.length).toBe(before);
});
