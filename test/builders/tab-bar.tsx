import { TabsPage } from "../../src/pages/tabs/tabs";
import { Page, type PageClass, type PageContext } from "../../src/platform/ui/page";
import type { ScreenModuleLoader } from "../../src/platform/ui/registry";
import { screenModules } from "../harness";

// The real tab bar over stand-in screens: each stand-in draws its name as a
// heading and writes its lifecycle moments into a journal, so that a test sees
// which screen was built anew and which one only came back.

export const TAB_ROOTS = [
  "EventHomeMenuPage",
  "DisplayEventsNewPage",
  "PlayersDashboardPage",
  "ChatDashboardPage",
  "SettingsPage",
  "MessageLogDashboardPage",
  "AlertDashboardPage",
] as const;

export function journalingPage(name: string, journal: string[]): PageClass<unknown> {
  return class extends Page {
    constructor(ctx: PageContext) {
      super(ctx);
      journal.push(`${name} built`);
    }
    render() {
      return <h1>{name}</h1>;
    }
    override onLoaded() {
      journal.push(`${name} loaded`);
    }
    override onEntering() {
      journal.push(`${name} entering`);
    }
    override onEntered() {
      journal.push(`${name} entered`);
    }
    override onLeaving() {
      journal.push(`${name} leaving`);
    }
    override onLeft() {
      journal.push(`${name} left`);
    }
    override onDestroyed() {
      journal.push(`${name} destroyed`);
    }
  };
}

type ScreenCode = Parameters<typeof screenModules>[0][string];

/**
 * The tab bar, its seven tab roots and the named `others` as journaling
 * stand-ins; `slow` names screens whose code loads only once the given promise settles.
 */
export function tabBarScreens(
  others: readonly string[] = [],
  slow: Readonly<Record<string, Promise<unknown>>> = {},
): { journal: string[]; screens: Record<string, ScreenModuleLoader> } {
  const journal: string[] = [];
  const pages: Record<string, ScreenCode> = { TabsPage: TabsPage as unknown as PageClass<unknown> };
  for (const name of [...TAB_ROOTS, ...others]) {
    const page = journalingPage(name, journal);
    const gate = slow[name];
    pages[name] = gate ? () => gate.then(() => page) : page;
  }
  return { journal, screens: screenModules(pages) };
}
