import { Page, type PageClass, type PageContext } from "../../src/platform/ui/page";
import type { ScreenModuleLoader } from "../../src/platform/ui/registry";
import { screenModules } from "../harness";

// Plain stand-ins for the sign-in screen and the tab bar, for tests of the
// shared services that only need to know which screen is shown and how often
// it was built, whatever the real screens do when they open.

export interface ShellScreens {
  readonly screens: Record<string, ScreenModuleLoader>;
  /** How many times the screen of this name has been built. */
  built(name: string): number;
}

export function shellScreens(names: readonly string[] = ["LoginPage", "TabsPage"]): ShellScreens {
  const counts = new Map<string, number>();
  const pages: Record<string, PageClass<unknown>> = {};
  for (const name of names) {
    pages[name] = class extends Page {
      constructor(ctx: PageContext) {
        super(ctx);
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }

      render() {
        return null;
      }
    };
  }
  return { screens: screenModules(pages), built: (name) => counts.get(name) ?? 0 };
}
