import { describe, expect, it } from "vitest";
import { aPerson } from "../../test/builders/person";
import { tabBarScreens } from "../../test/builders/tab-bar";
import { networkFailure } from "../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../test/harness";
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
    await app.open("EventDashboardNewPage", {}, { as: "tab-page" });
    expect(app.shownPages()).toEqual(["TabsPage", "EventDashboardNewPage"]);
    expect(app.texts(".offline-panel-title")).toEqual(["OFFLINE"]);
    expect(app.platform.errors.map(String)).toEqual(["URIError: URI malformed"]);

    await app.pressBack();
    expect(app.shownPages()).toEqual(["TabsPage", "DisplayEventsNewPage"]);
    await app.open("EventDashboardNewPage", {}, { as: "tab-page" });
    await app.tapTab("Chat");
    expect(app.shownPages()).toEqual(["TabsPage", "ChatDashboardPage"]);
    expect(app.texts("h1")).toContain("ChatDashboardPage");
    await app.tapTab("Home");
    expect(app.shownPages()).toEqual(["TabsPage", "EventHomeMenuPage"]);

    // TRY AGAIN draws the screen again, and once it can be drawn it is.
    await app.tapTab("Events");
    await app.open("EventDashboardNewPage", {}, { as: "tab-page" });
    broken = false;
    await app.tap("TRY AGAIN");
    expect(app.texts("li")).toEqual(["Dylan Frost"]);
    expect(app.texts(".offline-panel-title")).toEqual([]);
  });
});

// A screen with work that nothing awaits: a save behind the busy overlay, and
// one that fails once its answer is in.
class SavePage extends AppPage {
  saved = "";

  async save(): Promise<void> {
    const result = await this.global_api.post("teams/saveTeam", {});
    if (!result.ok) throw new Error("the save failed");
    this.saved = "Saved";
  }

  render() {
    return (
      <div>
        <button type="button" onClick={() => this.run(this.busy(() => this.save()))}>
          Save
        </button>
        <p class="saved">{this.saved}</p>
      </div>
    );
  }
}

describe("work that nothing awaits", () => {
  async function openSave(): Promise<TestApp> {
    const app = await bootApp({
      service: startupService(),
      screens: screenModules({ TeamListPage: SavePage }),
    });
    await app.ui.root.push("TeamListPage");
    await app.settle();
    return app;
  }

  it("stands behind the busy overlay until it is done", async () => {
    const app = await openSave();
    const held = app.service.hold("teams/saveTeam");
    await app.tap("Save");
    expect(app.isBusy()).toBe(true);
    held[0]!.answer({ SUCCESS: true });
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.texts(".saved")).toEqual(["Saved"]);
  });

  it("fails the settle that follows its error, with the overlay taken down", async () => {
    const app = await openSave();
    app.service.on("teams/saveTeam", networkFailure());
    await expect(app.tap("Save")).rejects.toThrow("the save failed");
    expect(app.isBusy()).toBe(false);
    expect(app.platform.errors.map(String)).toEqual(["Error: the save failed"]);
  });
});
