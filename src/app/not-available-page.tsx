import { NotAvailablePage } from "../platform/ui/not-available";
import type { AppServices } from "./services";

const HOME_TAB = 0;

/**
 * The app's stand-in for a screen this build lacks. As the first screen of a
 * tab (a home tile leads there) it does what the tabs' first screens do: it
 * shows the tab strip, and its Back leads to the home tab the tiles are on.
 */
export class AppNotAvailablePage extends NotAvailablePage {
  private get services(): AppServices {
    return this.ctx.services as AppServices;
  }

  /** The first screen of a tab's stack. */
  private get isTabRoot(): boolean {
    return this.ctx.nav.parentNav !== null && !this.ctx.nav.canGoBack();
  }

  override onEntering(): void {
    if (this.isTabRoot) this.services.gFn.showMenuIcon();
  }

  protected override backAction(): (() => unknown) | null {
    const below = super.backAction();
    if (below || !this.isTabRoot) return below;
    const tabs = this.services.tabBar.tabs;
    if (!tabs || tabs.selectedIndex === HOME_TAB) return null;
    return () => this.services.gFn.selectTab(HOME_TAB);
  }
}
