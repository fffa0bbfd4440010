import { describe, expect, it, vi } from "vitest";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import { SCREEN_NAMES } from "../../app/screens";
import { Page, type PageClass, type PageContext } from "./page";
import { screenEntry, segmentOf } from "./registry";

// Screens made for these tests: each draws its name and records its lifecycle.
const journal: string[] = [];

function probe(label: string, extra: (page: Page) => unknown = () => null): PageClass<unknown> {
  return class extends Page {
    constructor(ctx: PageContext) {
      super(ctx);
      journal.push(`${label} built`);
    }
    render() {
      return (
        <div>
          <h1>{label}</h1>
          {extra(this) as never}
        </div>
      );
    }
    override onLoaded() {
      journal.push(`${label} loaded`);
    }
    override onEntering() {
      journal.push(`${label} entering`);
    }
    override onEntered() {
      journal.push(`${label} entered`);
    }
    override onLeaving() {
      journal.push(`${label} leaving`);
    }
    override onLeft() {
      journal.push(`${label} left`);
    }
    override onDestroyed() {
      journal.push(`${label} destroyed`);
    }
  };
}

async function bootWith(pages: Parameters<typeof screenModules>[0]) {
  journal.length = 0;
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ LoginPage: probe("Login"), ...pages }),
  });
  journal.length = 0;
  return app;
}

describe("screen registry", () => {
  it.each([
    ["HomePage", "home"],
    ["EventAttendanceLoadingpagePage", "event-attendance-loadingpage"],
    ["ContracterTimesheetListPage", "contracter-timesheet-list"],
  ])("derives the segment of %s", (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it("gives each of the 110 screens its module address", () => {
    expect(new Set(SCREEN_NAMES).size).toBe(110);
    expect(screenEntry("HomePage")).toEqual({
      name: "HomePage",
      segment: "home",
      loadChildren: "../pages/home/home.module#HomePageModule",
      priority: "low",
      defaultHistory: [],
    });
  });

  it("opens every registered name, as a visible stand-in when its code is not in the build", async () => {
    const app = await bootWith({});
    for (const name of SCREEN_NAMES) {
      await app.ui.root.setRoot(name);
      await app.settle();
      expect(app.activePage()).toBe(name);
    }
    const page = app.container.querySelector("section.page:not([hidden])");
    expect(page?.getAttribute("data-missing")).toBe("true");
    expect(page?.textContent).toContain("screen not available");
    expect(app.platform.log.text()).toContain("screen WelcomePage is not available in this build");
  });
});

describe("navigation", () => {
  it("runs the lifecycle of a push and a pop in the documented order", async () => {
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: probe("Menu") });
    await app.ui.root.setRoot("HomePage");
    await app.settle();
    journal.length = 0;
    await app.ui.root.push("MenuPage", { id: 7 });
    await app.settle();
    expect(journal).toEqual([
      "Menu built",
      "Menu loaded",
      "Menu entering",
      "Home leaving",
      "Menu entered",
      "Home left",
    ]);
    expect(app.shownPages()).toEqual(["MenuPage"]);
    journal.length = 0;
    await app.ui.root.pop();
    await app.settle();
    expect(journal).toEqual(["Home entering", "Menu leaving", "Home entered", "Menu left", "Menu destroyed"]);
    expect(app.shownPages()).toEqual(["HomePage"]);
  });

  it("carries out operations in the order issued even when a screen's code loads slowly", async () => {
    let release: (value: PageClass<unknown>) => void = () => undefined;
    const slow = () => new Promise<PageClass<unknown>>((resolve) => (release = resolve));
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: slow, TeamListPage: probe("Teams") });
    await app.ui.root.setRoot("HomePage");
    const pushed = app.ui.root.push("MenuPage");
    const pushedNext = app.ui.root.push("TeamListPage");
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["HomePage"]);
    release(probe("Menu"));
    await Promise.all([pushed, pushedNext]);
    await app.settle();
    expect(app.ui.root.views.map((entry) => entry.name)).toEqual(["HomePage", "MenuPage", "TeamListPage"]);
    expect(app.activePage()).toBe("TeamListPage");
  });

  it("hands parameters to the pushed page and supports set pages and pop to root", async () => {
    let seen: unknown;
    const app = await bootWith({
      HomePage: probe("Home"),
      MenuPage: probe("Menu", (page) => {
        seen = (page as unknown as { ctx: PageContext }).ctx.params.get("team");
        return null;
      }),
      TeamListPage: probe("Teams"),
    });
    await app.ui.root.setPages([
      { name: "HomePage" },
      { name: "MenuPage", params: { team: "U12" } },
      { name: "TeamListPage" },
    ]);
    await app.settle();
    expect(journal).toEqual(expect.arrayContaining(["Teams built"]));
    expect(journal).not.toContain("Menu built");
    await app.pressBack();
    expect(app.activePage()).toBe("MenuPage");
    expect(seen).toBe("U12");
    await app.ui.root.popToRoot();
    await app.settle();
    expect(app.activePage()).toBe("HomePage");
    expect(app.ui.root.length()).toBe(1);
  });

  it("stops a page's timers when it is destroyed, and its shown-only timers when it is left", async () => {
    const ticks: string[] = [];
    const Ticking = class extends Page {
      constructor(ctx: PageContext) {
        super(ctx);
        ctx.timers.setInterval(() => ticks.push("always"), 1000);
        ctx.shownTimers.setInterval(() => ticks.push("shown"), 1000);
      }
      render() {
        return <p>ticking</p>;
      }
    };
    const app = await bootWith({ HomePage: Ticking, MenuPage: probe("Menu") });
    await app.ui.root.setRoot("HomePage");
    await app.advance(1000);
    expect(ticks).toEqual(["always", "shown"]);
    await app.ui.root.push("MenuPage");
    await app.advance(1000);
    expect(ticks).toEqual(["always", "shown", "always"]);
    await app.ui.root.setRoot("MenuPage");
    await app.advance(3000);
    expect(ticks).toEqual(["always", "shown", "always"]);
  });

  it("keeps the global options: no animation, no swipe back; a push may still ask for a slide", async () => {
    const app = await bootWith({ HomePage: probe("Home") });
    expect(app.ui.options).toEqual({ animate: false, swipeBackEnabled: false });
    await app.ui.root.push("HomePage", {}, { animate: true, direction: "forward" });
    await app.settle();
    expect(app.container.querySelector("section.page:not([hidden])")?.className).toContain(
      "page-slide-forward",
    );
  });
});

describe("modal dialogs", () => {
  it("hands data back on dismiss and leaves the page below as it is", async () => {
    const Chooser = class extends Page {
      render() {
        return (
          <button type="button" onClick={() => this.ctx.view.dismiss({ chosen: "U14" }, "done")}>
            Choose U14
          </button>
        );
      }
    };
    const app = await bootWith({ HomePage: probe("Home"), FilterTempPage: Chooser });
    await app.ui.root.setRoot("HomePage");
    await app.settle();
    journal.length = 0;
    const dismissed = vi.fn();
    const modal = app.ui.modal("FilterTempPage", { current: "U12" });
    modal.onDidDismiss(dismissed);
    await modal.present();
    await app.settle();
    expect(app.activePage()).toBe("FilterTempPage");
    await app.tap("Choose U14");
    expect(dismissed).toHaveBeenCalledWith({ chosen: "U14" }, "done");
    expect(app.activePage()).toBe("HomePage");
    expect(journal).toEqual([]);
  });
});

describe("overlays", () => {
  it("shows a toast for its duration at its position with its look, then calls back", async () => {
    const app = await bootWith({});
    const closed = vi.fn();
    const toast = app.ui.toast({ message: "Saved", duration: 3000, position: "top", cssClass: "success" });
    toast.onDidDismiss(closed);
    await toast.present();
    await app.settle();
    expect(app.toasts()).toEqual(["Saved"]);
    expect(app.container.querySelector(".toast")?.className).toMatch(/toast-top.*success/);
    await app.advance(2900);
    expect(closed).not.toHaveBeenCalled();
    await app.advance(100);
    expect(app.toasts()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("runs an alert button's handler with the typed values, and stays open when it says false", async () => {
    const app = await bootWith({});
    const answers: unknown[] = [];
    let keepOpen = true;
    const alert = app.ui.alert({
      title: "Coach note",
      subTitle: "For the coach",
      message: "Write a note",
      inputs: [{ name: "note", placeholder: "Note" }],
      buttons: [
        { text: "Cancel", role: "cancel" },
        {
          text: "Save",
          handler: (values) => {
            answers.push(values);
            return keepOpen ? false : undefined;
          },
        },
      ],
    });
    await alert.present();
    await app.settle();
    expect(app.alert()).toEqual({
      title: "Coach note",
      subTitle: "For the coach",
      message: "Write a note",
      buttons: ["Cancel", "Save"],
    });
    await app.type("Note", "Late bus");
    await app.tap("Save");
    expect(app.alert()).not.toBeNull();
    keepOpen = false;
    await app.tap("Save");
    expect(answers).toEqual([{ note: "Late bus" }, { note: "Late bus" }]);
    expect(app.alert()).toBeNull();
  });

  it.each([
    { backdrop: undefined, closes: true },
    { backdrop: false, closes: false },
  ])(
    "closes an alert on the back key unless backdrop dismiss is off ($backdrop)",
    async ({ backdrop, closes }) => {
      const app = await bootWith({});
      const cancel = vi.fn();
      await app.ui
        .alert({
          message: "Leave?",
          buttons: [{ text: "Stay", role: "cancel", handler: cancel }],
          enableBackdropDismiss: backdrop,
        })
        .present();
      await app.settle();
      await app.pressBack();
      expect(app.alert() === null).toBe(closes);
      expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it("shows the plain alert with one text and one button and no title", async () => {
    const app = await bootWith({});
    const done = vi.fn();
    void app.ui.plainAlert("Saved offline", "OK").then(done);
    await app.settle();
    expect(app.alert()).toEqual({ title: "", subTitle: "", message: "Saved offline", buttons: ["OK"] });
    await app.tap("OK");
    expect(done).toHaveBeenCalled();
  });

  it("blocks taps below the busy overlay while it shows", async () => {
    const tapped = vi.fn();
    const app = await bootWith({
      HomePage: probe("Home", () => (
        <button type="button" onClick={tapped}>
          Go
        </button>
      )),
    });
    await app.ui.root.setRoot("HomePage");
    const loading = app.ui.loading({ content: "Please wait..." });
    await loading.present();
    await app.settle();
    expect(app.isBusy()).toBe(true);
    const backdrop = app.container.querySelector(".overlay-loading");
    const go = app.screen.getByRole("button", { name: "Go", hidden: true });
    // The overlay covers the page: a person's tap lands on it, not on the button.
    expect(backdrop?.compareDocumentPosition(go)).toBe(Node.DOCUMENT_POSITION_PRECEDING);
    await app.pressBack();
    expect(app.isBusy()).toBe(true);
    await loading.dismiss();
    await app.settle();
    expect(app.isBusy()).toBe(false);
  });

  it("runs the chosen action sheet button", async () => {
    const app = await bootWith({});
    const gallery = vi.fn();
    await app.ui
      .actionSheet({
        title: "Select Image Source",
        buttons: [
          { text: "From Gallery", handler: gallery },
          { text: "Cancel", role: "cancel" },
        ],
      })
      .present();
    await app.settle();
    await app.tap("From Gallery");
    expect(gallery).toHaveBeenCalledTimes(1);
    expect(app.container.querySelector(".action-sheet")).toBeNull();
  });
});

describe("device back key", () => {
  it("closes an open overlay first, then runs the last registered action", async () => {
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: probe("Menu") });
    await app.ui.root.setRoot("HomePage");
    await app.ui.root.push("MenuPage");
    const first = vi.fn();
    const last = vi.fn();
    app.ui.backButton.register(first);
    app.ui.backButton.register(last);
    await app.ui.alert({ message: "Hi", buttons: ["OK"] }).present();
    await app.settle();
    await app.pressBack();
    expect(app.alert()).toBeNull();
    expect(last).not.toHaveBeenCalled();
    await app.pressBack();
    expect(last).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(app.activePage()).toBe("MenuPage");
  });

  it("goes back a page when no action is registered", async () => {
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: probe("Menu") });
    await app.ui.root.setRoot("HomePage");
    await app.ui.root.push("MenuPage");
    await app.pressBack();
    expect(app.activePage()).toBe("HomePage");
  });
});

describe("rendering", () => {
  it("draws the page again after each platform callback without being asked", async () => {
    const Counter = class extends Page {
      count = 0;
      text = "";
      constructor(ctx: PageContext) {
        super(ctx);
        ctx.timers.setTimeout(() => {
          this.text = "tick";
        }, 500);
      }
      render() {
        return (
          <div>
            <button type="button" onClick={() => this.count++}>
              Add
            </button>
            <output>{`${this.count} ${this.text}`}</output>
          </div>
        );
      }
    };
    const app = await bootWith({ HomePage: Counter });
    await app.ui.root.setRoot("HomePage");
    await app.settle();
    await app.tap("Add");
    expect(app.texts("output")).toEqual(["1"]);
    await app.advance(500);
    expect(app.texts("output")).toEqual(["1 tick"]);
  });
});
