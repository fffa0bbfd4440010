/*
 * Boots the app with the roll call among its screens, compares the option texts it draws, then
 * works its controls and checks that the page stays open and the service's request count does not
 * move.
 */
import { afterEach, expect, it } from "vitest";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { PregameRollcallPage } from "./pregame-rollcall";

afterEach(cleanupBootedApps);

it("pictures the pre-game roll call and sends nothing when used", async () => {
  const service = startupService();
  const app = await bootApp({ service, screens: screenModules({ PregameRollcallPage }) });
  // Taken after the boot and before the page opens, so start-up requests are left out while any
  // sent by opening the page would count.
  const before = service.paths().length;
  await app.open("PregameRollcallPage");
  // The three groups follow the order of the page's sections, since the texts are compared as one
  // flat list.
  expect(app.texts(".pregame-option span")).toEqual([
    ...["On Time", "5 min late", "Absent", "Lorem Ipsum"],
    ...["Bus 1", "Bus 2", "Bus 2", "Bus 2"],
    ...["Staff One", "Staff Two", "Staff Three", "S. T."],
  ]);
  expect(app.screen.getByRole("tab", { name: "ALL" }).getAttribute("aria-selected")).toBe("true");
  await app.tap("PREGAME ROLLCALL");
  await app.type("Search", "leo");
  await app.choose("Absent");
  expect(app.activePage()).toBe("PregameRollcallPage");
  expect(service.paths()).toHaveLength(before);
});
