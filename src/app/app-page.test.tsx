import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { tabBarScreens } from "../../test/builders/tab-bar";
import { bootApp, screenModules, startupService } from "../../test/harness";
import { AppPage } from "./app-page";

// A screen of the app whose drawing fails: it stays that screen's trouble.

let broken = true;

function Row({ name }: { name: string }) {
  if (broken) throw new URIError("URI malformed");
  return <li>{name}</li>;
}

class BrokenRowsPage extends AppPage {
  render() {
    return (
      <ul>
        <Row name="Dylan Frost" />
      </ul>
    );
  }
}

describe("a screen whose drawing throws", () => {
  it("shows the offline panel, while the tab bar, the other tabs and the back key go on", async () => {
    broken = true;
    const screens = {
      ...tabBarScreens().screens,
      ...screenModules({ EventDashboardNewPage: BrokenRowsPage }),
    };
    const app = await bootApp({
      service: startupService(),
      screens,
      store: { loggedInUserData: aPerson(), isSetUp: true, Refresh: true },
      failOnErrors: false,
    });
    await app.tapTab("Events");
    await app.ui.activeNav().push("EventDashboardNewPage");
    await app.settle();
    expect(app.shownPages()).toEqual(["TabsPage", "EventDashboardNewPage"]);
    expect(app.texts(".offline-panel-title")).toEqual(["OFFLINE"]);
    expect(app.platform.errors.map(String)).toEqual(["URIError: URI malformed"]);

    await app.pressBack();
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    await app.ui.activeNav().push("EventDashboardNewPage");
    await app.settle();
    await app.tapTab("Chat");
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
    expect(app.texts("h1")).toContain("ChatDashboardPage");
    await app.tapTab("Home");
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);

    // TRY AGAIN draws the screen again, and once it can be drawn it is.
    await app.tapTab("Events");
    await app.ui.activeNav().push("EventDashboardNewPage");
    await app.settle();
    broken = false;
    await app.tap("TRY AGAIN");
    expect(app.texts("li")).toEqual(["Dylan Frost"]);
    expect(app.texts(".offline-panel-title")).toEqual([]);
  });
});
