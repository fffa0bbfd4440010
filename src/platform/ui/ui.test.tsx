import { describe, expect, it, vi } from "vitest";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { collectGarbage } from "../../../test/gc";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { SCREEN_NAMES } from "../../app/screens";
import type { Nav } from "./nav";
import { Page, type PageClass, type PageContext } from "./page";
import { screenEntry, segmentOf } from "./registry";
import type { Modal } from "./ui";
import { NavOutlet } from "./views";

// Screens made for these tests: each draws its name and records its lifecycle.
const journal: string[] = [];
/** The context of the page of each label built last. */
const contexts = new Map<string, PageContext>();
/** How often each label's render() has run. */
const renders = new Map<string, number>();

function probe(
  label: string,
  extra: (page: Page) => unknown = () => null,
  backs = false,
): PageClass<unknown> {
  return class extends Page {
    constructor(ctx: PageContext) {
      super(ctx);
      contexts.set(label, ctx);
      journal.push(`${label} built`);
      if (backs) ctx.backButton.register(() => journal.push(`${label} back`));
    }
    render() {
      renders.set(label, (renders.get(label) ?? 0) + 1);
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

async function bootWith(pages: Parameters<typeof screenModules>[0], failOnErrors = true) {
  journal.length = 0;
  contexts.clear();
  renders.clear();
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ LoginPage: probe("Login"), ...pages }),
    failOnErrors,
  });
  journal.length = 0;
  return app;
}

/** A probe that sets a back-key action through its context, which writes "<label> back". */
const backing = (label: string) => probe(label, () => null, true);

/** A page with two stacks of its own, as a tab bar has: tab "a" opens on Menu, tab "b" on Teams. */
class TwoTabs extends Page {
  readonly tabs: readonly Nav[];

  constructor(ctx: PageContext) {
    super(ctx);
    contexts.set("Tabs", ctx);
    this.tabs = [ctx.createChildNav("a"), ctx.createChildNav("b")];
    this.tabs[0]!.setActive(true);
    void this.tabs[0]!.setRoot("MenuPage");
    void this.tabs[1]!.setRoot("TeamListPage");
  }

  select(index: number): void {
    for (const tab of this.tabs) if (tab !== this.tabs[index]) tab.setActive(false);
    this.tabs[index]!.setActive(true);
  }

  render() {
    return (
      <div>
        {this.tabs.map((nav) => (
          <NavOutlet key={nav.id} ui={this.ctx.ui} nav={nav} />
        ))}
        <button type="button" onClick={() => this.select(1)}>
          Tab b
        </button>
      </div>
    );
  }
}

const tabsPage = (app: TestApp) => app.ui.root.views[0]!.page as TwoTabs;
const names = (nav: Nav) => nav.views.map((entry) => entry.name);

async function stackOf(app: TestApp, pages: readonly string[]) {
  const [first, ...rest] = pages;
  await app.ui.root.setRoot(first!);
  for (const name of rest) await app.ui.root.push(name);
  await app.settle();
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

describe("a screen not in the build", () => {
  it.each([
    ["its Back", (app: TestApp) => app.tap("Back")],
    ["the back key", (app: TestApp) => app.pressBack()],
  ])("goes back to the screen it came from with %s", async (_, goBack) => {
    const app = await bootWith({ HomePage: backing("Home") });
    await stackOf(app, ["HomePage", "SurveyPage"]);
    expect(app.container.querySelector("section.page:not([hidden])")?.getAttribute("data-missing")).toBe(
      "true",
    );
    journal.length = 0;
    await goBack(app);
    expect(names(app.ui.root)).toEqual(["HomePage"]);
    expect(journal).not.toContain("Home back");
  });

  it("has no Back as the first screen of its stack", async () => {
    const app = await bootWith({});
    await stackOf(app, ["SurveyPage"]);
    expect(app.screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("lifecycle", () => {
  interface LifecycleCase {
    readonly operation: string;
    readonly start: readonly string[];
    readonly act: (app: TestApp, prepared: unknown) => Promise<unknown>;
    /** Set-up before the journal starts (a modal opened, say); its result goes to `act`. */
    readonly prepare?: (app: TestApp) => Promise<unknown>;
    readonly journal: readonly string[];
  }

  const openFilter = async (app: TestApp) => {
    const modal = app.ui.modal("FilterTempPage");
    await modal.present();
    return modal;
  };

  it.each<LifecycleCase>([
    {
      operation: "push",
      start: ["HomePage"],
      act: (app) => app.ui.root.push("MenuPage"),
      journal: ["Menu built", "Menu loaded", "Menu entering", "Home leaving", "Menu entered", "Home left"],
    },
    {
      operation: "pop",
      start: ["HomePage", "MenuPage"],
      act: (app) => app.ui.root.pop(),
      journal: ["Home entering", "Menu leaving", "Home entered", "Menu left", "Menu destroyed"],
    },
    {
      operation: "popToRoot",
      start: ["HomePage", "MenuPage", "TeamListPage"],
      act: (app) => app.ui.root.popToRoot(),
      journal: [
        "Home entering",
        "Teams leaving",
        "Home entered",
        "Teams left",
        "Teams destroyed",
        "Menu destroyed",
      ],
    },
    {
      operation: "setRoot",
      start: ["HomePage", "MenuPage"],
      act: (app) => app.ui.root.setRoot("TeamListPage"),
      journal: [
        "Teams built",
        "Teams loaded",
        "Teams entering",
        "Menu leaving",
        "Teams entered",
        "Menu left",
        "Menu destroyed",
        "Home destroyed",
      ],
    },
    {
      operation: "setPages (only the new top is built)",
      start: ["HomePage"],
      act: (app) => app.ui.root.setPages([{ name: "MenuPage" }, { name: "TeamListPage" }]),
      journal: [
        "Teams built",
        "Teams loaded",
        "Teams entering",
        "Home leaving",
        "Teams entered",
        "Home left",
        "Home destroyed",
      ],
    },
    {
      operation: "remove of a page below the top",
      start: ["HomePage", "MenuPage", "TeamListPage"],
      act: (app) => app.ui.root.remove(1),
      journal: ["Menu destroyed"],
    },
    {
      operation: "remove of the top page",
      start: ["HomePage", "MenuPage"],
      act: (app) => app.ui.root.remove(1),
      journal: ["Home entering", "Menu leaving", "Home entered", "Menu left", "Menu destroyed"],
    },
    {
      operation: "modal present (the page below neither leaves nor enters)",
      start: ["HomePage"],
      act: openFilter,
      journal: ["Filter built", "Filter loaded", "Filter entering", "Filter entered"],
    },
    {
      operation: "modal dismiss",
      start: ["HomePage"],
      prepare: openFilter,
      act: (_, modal) => (modal as Modal).dismiss(),
      journal: ["Filter leaving", "Filter left", "Filter destroyed"],
    },
    {
      operation: "tab setActive (the other tab's page leaves, the chosen one's enters)",
      start: ["TabsPage"],
      act: async (app) => tabsPage(app).select(1),
      journal: ["Menu leaving", "Menu left", "Teams loaded", "Teams entering", "Teams entered"],
    },
    {
      operation: "push over a page with tabs (its shown tab's page leaves)",
      start: ["TabsPage"],
      act: (app) => app.ui.root.push("HomePage"),
      journal: ["Home built", "Home loaded", "Home entering", "Menu leaving", "Home entered", "Menu left"],
    },
    {
      operation: "pop back to a page with tabs (its shown tab's page enters again)",
      start: ["TabsPage", "HomePage"],
      act: (app) => app.ui.root.pop(),
      journal: ["Menu entering", "Home leaving", "Menu entered", "Home left", "Home destroyed"],
    },
  ])("$operation", async ({ start, prepare, act, journal: expected }) => {
    const app = await bootWith({
      HomePage: probe("Home"),
      MenuPage: probe("Menu"),
      TeamListPage: probe("Teams"),
      FilterTempPage: probe("Filter"),
      TabsPage: TwoTabs,
    });
    await stackOf(app, start);
    const prepared = await prepare?.(app);
    await app.settle();
    journal.length = 0;
    await act(app, prepared);
    await app.settle();
    expect(journal).toEqual(expected);
  });
});

describe("navigation", () => {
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

  it.each([
    { stack: ["HomePage", "MenuPage", "TeamListPage"], beneath: 2, after: ["HomePage", "SettingsPage"] },
    { stack: ["MenuPage", "TeamListPage"], beneath: 2, after: ["SettingsPage"] },
    { stack: ["TeamListPage"], beneath: 5, after: ["SettingsPage"] },
    { stack: ["HomePage", "MenuPage"], beneath: 0, after: ["HomePage", "MenuPage", "SettingsPage"] },
  ])("a push that removes $beneath beneath it on $stack leaves $after", async ({ stack, beneath, after }) => {
    const app = await bootWith({
      HomePage: probe("Home"),
      MenuPage: probe("Menu"),
      TeamListPage: probe("Teams"),
      SettingsPage: probe("Profile"),
    });
    await stackOf(app, stack);
    journal.length = 0;
    await app.ui.root.push("SettingsPage", {}, { removeBeneath: beneath });
    await app.settle();
    expect(names(app.ui.root)).toEqual(after);
    expect(app.activePage()).toBe("SettingsPage");
    const gone = stack.slice(stack.length - Math.min(beneath, stack.length));
    const label = (name: string) => ({ HomePage: "Home", MenuPage: "Menu", TeamListPage: "Teams" })[name];
    expect(journal.filter((line) => line.endsWith("destroyed"))).toEqual(
      gone.reverse().map((name) => `${label(name)} destroyed`),
    );
    // Only the screen that was shown leaves; the new one enters once.
    expect(journal.filter((line) => line.startsWith("Profile"))).toEqual([
      "Profile built",
      "Profile loaded",
      "Profile entering",
      "Profile entered",
    ]);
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

  it.each<[string, boolean | undefined, boolean]>([
    ["closes on a tap of its backdrop", true, false],
    ["stays open on a tap of its backdrop when that is switched off", false, true],
  ])("drawn over a dimmed backdrop, %s", async (_case, enableBackdropDismiss, stays) => {
    const app = await bootWith({ HomePage: probe("Home"), FilterTempPage: probe("Filter") });
    await app.ui.root.setRoot("HomePage");
    const dismissed = vi.fn();
    const modal = app.ui.modal("FilterTempPage", {}, { showBackdrop: true, enableBackdropDismiss });
    modal.onDidDismiss(dismissed);
    await modal.present();
    await app.settle();
    expect(app.container.querySelector(".modal-backdropped .modal-box .nav")).not.toBeNull();
    await app.tap(app.container.querySelector(".modal-backdrop")!);
    expect(modal.isOpen).toBe(stays);
    expect(dismissed.mock.calls).toEqual(stays ? [] : [[undefined, "backdrop"]]);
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

describe("a page's own navigation", () => {
  const operations: Array<[string, (ctx: PageContext) => Promise<boolean>]> = [
    ["push", (ctx) => ctx.nav.push("TeamListPage")],
    ["pop", (ctx) => ctx.nav.pop()],
    ["popToRoot", (ctx) => ctx.nav.popToRoot()],
    ["setRoot", (ctx) => ctx.nav.setRoot("TeamListPage")],
    ["setPages", (ctx) => ctx.nav.setPages([{ name: "TeamListPage" }])],
    ["remove", (ctx) => ctx.nav.remove(0)],
    ["dismiss of itself", (ctx) => ctx.view.dismiss()],
  ];

  /** Menu stands over Settings, as the reply screen over the hub: a late pop of Menu's would take the hub. */
  async function menuOverSettings() {
    const app = await bootWith({
      HomePage: probe("Home"),
      SettingsPage: probe("Settings"),
      MenuPage: probe("Menu"),
      TeamListPage: probe("Teams"),
    });
    await stackOf(app, ["HomePage", "SettingsPage", "MenuPage"]);
    return { app, menu: contexts.get("Menu")! };
  }

  it.each(operations)("%s does nothing once the page has been taken off its stack", async (_, operate) => {
    const { app, menu } = await menuOverSettings();
    await app.pressBack();
    journal.length = 0;
    expect(await operate(menu)).toBe(false);
    await app.settle();
    expect(names(app.ui.root)).toEqual(["HomePage", "SettingsPage"]);
    expect(journal).toEqual([]);
  });

  it.each(operations)(
    "%s issued while the page is being taken off does nothing when its turn comes",
    async (_, operate) => {
      const { app, menu } = await menuOverSettings();
      const popped = app.ui.root.pop();
      const late = operate(menu);
      expect(await popped).toBe(true);
      journal.length = 0;
      expect(await late).toBe(false);
      await app.settle();
      expect(names(app.ui.root)).toEqual(["HomePage", "SettingsPage"]);
      expect(journal).toEqual([]);
    },
  );

  it("acts while the page stands on its stack, also covered, and on the app's stacks at any time", async () => {
    const { app, menu } = await menuOverSettings();
    expect(await menu.nav.push("TeamListPage")).toBe(true);
    expect(await menu.nav.pop()).toBe(true);
    expect(names(app.ui.root)).toEqual(["HomePage", "SettingsPage", "MenuPage"]);
    await app.pressBack();
    expect(await app.ui.root.push("TeamListPage")).toBe(true);
    expect(await app.ui.activeNav().pop()).toBe(true);
    expect(names(app.ui.root)).toEqual(["HomePage", "SettingsPage"]);
  });

  it("lets a modal page close its own dialog once, and never another one opened later", async () => {
    const app = await bootWith({ HomePage: probe("Home"), FilterTempPage: probe("Filter") });
    await stackOf(app, ["HomePage"]);
    await app.ui.modal("FilterTempPage").present();
    const first = contexts.get("Filter")!;
    expect(await first.view.dismiss("done")).toBe(true);
    await app.ui.modal("FilterTempPage").present();
    await app.settle();
    expect(await first.view.dismiss("late")).toBe(false);
    await app.settle();
    expect(app.ui.modals).toHaveLength(1);
    expect(app.activePage()).toBe("FilterTempPage");
  });
});

describe("device back key", () => {
  it("runs the action of the living page that set one last, also under pages that set none", async () => {
    const app = await bootWith({
      HomePage: backing("Home"),
      MenuPage: probe("Menu"),
      TeamListPage: backing("Teams"),
    });
    await stackOf(app, ["HomePage", "MenuPage"]);
    await app.pressBack();
    expect(journal.filter((line) => line.endsWith("back"))).toEqual(["Home back"]);
    expect(app.activePage()).toBe("MenuPage");
    await app.ui.root.push("TeamListPage");
    await app.settle();
    journal.length = 0;
    await app.pressBack();
    expect(journal).toEqual(["Teams back"]);
    // Once the page that set the last action is gone, the one set before it applies again.
    await app.ui.root.pop();
    await app.settle();
    journal.length = 0;
    await app.pressBack();
    expect(journal).toEqual(["Home back"]);
    // Without a living page's action the key goes back a page.
    await app.ui.root.setRoot("MenuPage");
    await app.ui.root.push("MenuPage");
    await app.settle();
    journal.length = 0;
    expect(app.ui.backButton.count).toBe(0);
    await app.pressBack();
    expect(journal).not.toContain("Home back");
    expect(names(app.ui.root)).toEqual(["MenuPage"]);
  });

  it("keeps no action set by a page that is gone, nor one its page dropped", async () => {
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: probe("Menu") });
    await stackOf(app, ["HomePage", "MenuPage"]);
    const menu = contexts.get("Menu")!;
    const drop = menu.backButton.register(() => journal.push("Menu back"));
    drop();
    await app.pressBack();
    expect(names(app.ui.root)).toEqual(["HomePage"]);
    // An action set after a wait, once the page is gone.
    menu.backButton.register(() => journal.push("Menu back"));
    expect(app.ui.backButton.count).toBe(0);
    await app.ui.root.push("MenuPage");
    await app.settle();
    await app.pressBack();
    expect(journal).not.toContain("Menu back");
    expect(names(app.ui.root)).toEqual(["HomePage"]);
  });

  it("closes an open overlay first, then an open modal dialog, then runs the action", async () => {
    const app = await bootWith({ HomePage: backing("Home"), FilterTempPage: probe("Filter") });
    await stackOf(app, ["HomePage"]);
    await app.ui.modal("FilterTempPage").present();
    await app.ui.alert({ message: "Hi", buttons: ["OK"] }).present();
    await app.settle();
    journal.length = 0;
    await app.pressBack();
    expect(app.alert()).toBeNull();
    expect(app.activePage()).toBe("FilterTempPage");
    await app.pressBack();
    expect(app.activePage()).toBe("HomePage");
    expect(journal).toEqual(["Filter leaving", "Filter left", "Filter destroyed"]);
    await app.pressBack();
    expect(journal.at(-1)).toBe("Home back");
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

describe("a page built under the splash", () => {
  /** True once `done` has been called within the microtasks queued now, with no task in between. */
  async function withinMicrotasks(operation: Promise<unknown>): Promise<boolean> {
    let done = false;
    void operation.then(() => {
      done = true;
    });
    for (let turn = 0; turn < 50 && !done; turn++) await Promise.resolve();
    return done;
  }

  it("enters without waiting a task, which it does once the splash is gone", async () => {
    const service = startupService();
    const held = service.hold("teams/getClubDetails");
    const app = await bootApp({
      service,
      screens: screenModules({ LoginPage: probe("Login"), HomePage: probe("Home") }),
    });
    expect(app.platform.splash.visible).toBe(true);
    expect(await withinMicrotasks(app.ui.root.push("HomePage"))).toBe(true);
    held[0]!.answer(anAnswer({ GETCLUBDETAILS: aTable([{ ISSSOENABLED: 0 }]) }));
    await app.settle();
    expect(app.platform.splash.visible).toBe(false);
    expect(await withinMicrotasks(app.ui.root.push("HomePage"))).toBe(false);
    await app.settle();
  });
});

describe("drawing what is shown", () => {
  /** Draws the app three times over and gives back how often each label's render() ran meanwhile. */
  async function drawnDuring(app: TestApp, labels: readonly string[]): Promise<number[]> {
    const before = labels.map((label) => renders.get(label) ?? 0);
    for (let turn = 0; turn < 3; turn++) {
      app.ui.scheduler.requestRender();
      await app.settle();
    }
    return labels.map((label, index) => (renders.get(label) ?? 0) - before[index]!);
  }

  it("leaves covered pages and the other tabs' pages as last drawn until they are shown again", async () => {
    const app = await bootWith({
      TabsPage: TwoTabs,
      MenuPage: probe("Menu"),
      TeamListPage: probe("Teams"),
      HomePage: probe("Home"),
    });
    await stackOf(app, ["TabsPage"]);
    expect(app.texts("h1")).toEqual(["Menu"]);
    expect(app.texts("h1", { hidden: true })).toEqual(["Menu", "Teams"]);
    expect(await drawnDuring(app, ["Menu", "Teams"])).toEqual([3, 0]);
    await app.ui.root.push("HomePage");
    await app.settle();
    expect(await drawnDuring(app, ["Menu", "Teams", "Home"])).toEqual([0, 0, 3]);
    await app.pressBack();
    expect(await drawnDuring(app, ["Menu", "Teams"])).toEqual([3, 0]);
    await app.tap("Tab b");
    expect(await drawnDuring(app, ["Menu", "Teams"])).toEqual([0, 3]);
    expect(app.shownPages()).toEqual(["TabsPage", "TeamListPage"]);
  });

  it("draws a page once more after its leaving, so that what that changed is its last drawing", async () => {
    const Leaving = class extends Page {
      state = "shown";
      render() {
        return <p class="state">{this.state}</p>;
      }
      override onLeft() {
        this.state = "left";
      }
    };
    const app = await bootWith({ HomePage: Leaving, MenuPage: probe("Menu") });
    await stackOf(app, ["HomePage", "MenuPage"]);
    expect(app.texts(".state", { hidden: true })).toEqual(["left"]);
  });

  it("hides and makes inert every page but the top one, and everything under a modal dialog or an alert", async () => {
    const app = await bootWith({
      HomePage: probe("Home"),
      MenuPage: probe("Menu"),
      FilterTempPage: probe("Filter"),
    });
    await stackOf(app, ["HomePage", "MenuPage"]);
    const section = (name: string) => app.container.querySelector(`section[data-page="${name}"]`)!;
    const rootNav = app.container.querySelector('[data-nav="root"]')!;
    const inert = (element: Element) => element.hasAttribute("inert");
    const hidden = (element: Element) => element.hasAttribute("hidden");
    expect([hidden(section("HomePage")), inert(section("HomePage"))]).toEqual([true, true]);
    expect([hidden(section("MenuPage")), inert(section("MenuPage"))]).toEqual([false, false]);
    expect(inert(rootNav)).toBe(false);

    await app.ui.modal("FilterTempPage").present();
    await app.settle();
    const modalNav = app.container.querySelector(".modal-layer .nav")!;
    expect([inert(rootNav), inert(modalNav)]).toEqual([true, false]);

    const alert = app.ui.alert({ message: "Sure?", buttons: ["OK"] });
    await alert.present();
    await app.settle();
    expect([inert(rootNav), inert(modalNav)]).toEqual([true, true]);
    expect(app.container.querySelector(".alert")!.closest("[inert]")).toBeNull();

    await app.tap("OK");
    await app.pressBack();
    expect(inert(rootNav)).toBe(false);
    expect(inert(section("MenuPage"))).toBe(false);
  });

  it("contains a drawing error to its page: it is reported, the page shows its fallback, the rest goes on", async () => {
    let broken = false;
    function Fragile() {
      if (broken) throw new Error("cannot draw this row");
      return <p>row</p>;
    }
    const app = await bootWith(
      {
        TabsPage: TwoTabs,
        MenuPage: probe("Menu", () => <Fragile />),
        TeamListPage: probe("Teams"),
        HomePage: probe("Home"),
      },
      false,
    );
    await stackOf(app, ["TabsPage"]);
    broken = true;
    app.ui.scheduler.requestRender();
    await app.settle();
    expect(app.platform.errors.map(String)).toEqual(["Error: cannot draw this row"]);
    expect(app.screen.getByRole("alert").textContent).toContain("This screen could not be shown.");
    // The page around it, the other tab and the stack go on.
    await app.tap("Tab b");
    expect(app.shownPages()).toEqual(["TabsPage", "TeamListPage"]);
    expect(app.texts("h1")).toContain("Teams");
    await app.ui.root.push("HomePage");
    await app.settle();
    await app.pressBack();
    expect(app.shownPages()).toEqual(["TabsPage", "TeamListPage"]);
    // Its own "Try again" draws it again once it can be drawn.
    tabsPage(app).select(0);
    await app.settle();
    broken = false;
    await app.tap("Try again");
    expect(app.texts("h1", { hidden: true })).toEqual(["Menu", "Teams"]);
    expect(app.texts("p")).toContain("row");
    expect(app.platform.errors).toHaveLength(1);
  });

  it("contains an error thrown by a page's own render() as well", async () => {
    const Broken = class extends Page {
      render(): never {
        throw new Error("no drawing");
      }
    };
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: Broken }, false);
    await stackOf(app, ["HomePage", "MenuPage"]);
    expect(app.platform.errors.map(String)).toEqual(["Error: no drawing"]);
    expect(app.screen.getByRole("alert").textContent).toContain("This screen could not be shown.");
    await app.pressBack();
    expect(app.shownPages()).toEqual(["HomePage"]);
    expect(app.texts("h1")).toEqual(["Home"]);
  });
});

describe("a left page", () => {
  it("is let go once destroyed, whatever it set app-wide while it lived", async () => {
    const Busy = class extends Page {
      constructor(ctx: PageContext) {
        super(ctx);
        ctx.backButton.register(() => this.render());
        ctx.timers.setInterval(() => this.render(), 1000);
        ctx.shownTimers.setTimeout(() => this.render(), 60_000);
      }
      async askAndChoose() {
        const alert = this.ctx.ui.alert({
          message: "Sure?",
          buttons: [{ text: "OK", handler: () => this.render() }],
        });
        alert.onDidDismiss(() => this.render());
        await alert.present();
        const modal = this.ctx.ui.modal("FilterTempPage");
        modal.onDidDismiss(() => this.render());
        await modal.present();
      }
      render() {
        return (
          <button type="button" onClick={() => void this.askAndChoose()}>
            Ask
          </button>
        );
      }
    };
    const app = await bootWith({ HomePage: probe("Home"), MenuPage: Busy, FilterTempPage: probe("Filter") });
    await stackOf(app, ["HomePage", "MenuPage"]);
    const page = new WeakRef(app.ui.root.top!.page!);
    await app.tap("Ask");
    await app.tap("OK");
    await app.pressBack();
    expect(app.activePage()).toBe("MenuPage");
    await app.ui.root.pop();
    await app.settle();
    expect(app.activePage()).toBe("HomePage");
    await collectGarbage(() => page.deref() === undefined);
    expect(page.deref()).toBeUndefined();
  });
});
