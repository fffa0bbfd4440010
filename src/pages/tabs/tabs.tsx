import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import chatIcon from "../../assets/images/menu/chat.svg";
import chatUnreadIcon from "../../assets/images/menu/chat_val.svg";
import chatUnreadSelectedIcon from "../../assets/images/menu/chat_val_blue.svg";
import chatSelectedIcon from "../../assets/images/menu/chat-blue.svg";
import eventsIcon from "../../assets/images/menu/events.svg";
import eventsSelectedIcon from "../../assets/images/menu/events-blue.svg";
import homeIcon from "../../assets/images/menu/home.svg";
import homeSelectedIcon from "../../assets/images/menu/home-blue.svg";
import moreIcon from "../../assets/images/menu/more.svg";
import playerIcon from "../../assets/images/menu/player.svg";
import playerSelectedIcon from "../../assets/images/menu/team-mates-blue.svg";
import type { Nav } from "../../platform/ui/nav";
import type { PageContext } from "../../platform/ui/page";
import { NavOutlet } from "../../platform/ui/views";
import type { TabBarHandle, TabBarState } from "../../providers/tab-bar-state";
import { text } from "../../providers/values";
import "./tabs.css";

// The signed-in app's seven tabs, each with a navigation stack of its own. The
// indices are what every screen selects by, so their order never changes.

interface TabSpec {
  /** The tab's first screen, built anew each time the tab is chosen. */
  readonly root: string;
  /** What a screen reader and a test call the button; the strip itself shows only icons. */
  readonly label: string;
  readonly buttonClass: string;
  readonly iconName: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const TABS: readonly TabSpec[] = [
  {
    root: "EventHomeMenuPage",
    label: "Home",
    buttonClass: "home_menu",
    iconName: "custom-home",
    icon: homeIcon,
    selectedIcon: homeSelectedIcon,
  },
  {
    root: "DisplayEventsNewPage",
    label: "Events",
    buttonClass: "event_menu",
    iconName: "custom-events",
    icon: eventsIcon,
    selectedIcon: eventsSelectedIcon,
  },
  {
    root: "PlayersDashboardPage",
    label: "Players",
    buttonClass: "students_menu",
    iconName: "custom-students",
    icon: playerIcon,
    selectedIcon: playerSelectedIcon,
  },
  {
    root: "ChatDashboardPage",
    label: "Chat",
    buttonClass: "chat_menu",
    iconName: "custom-chat",
    icon: chatIcon,
    selectedIcon: chatSelectedIcon,
  },
  {
    root: "SettingsPage",
    label: "More",
    buttonClass: "more_menu",
    iconName: "custom-more",
    icon: moreIcon,
    selectedIcon: moreIcon,
  },
  {
    root: "MessageLogDashboardPage",
    label: "Message log",
    buttonClass: "more_menu",
    iconName: "custom-more",
    icon: moreIcon,
    selectedIcon: moreIcon,
  },
  {
    root: "AlertDashboardPage",
    label: "Alerts",
    buttonClass: "more_menu",
    iconName: "custom-more",
    icon: moreIcon,
    selectedIcon: moreIcon,
  },
];

const HOME_TAB = 0;
const EVENTS_TAB = 1;
const PLAYERS_TAB = 2;
const CHAT_TAB = 3;
/** While the settings tab is chosen the strip is not drawn, whatever the pages ask. */
const SETTINGS_TAB = 4;
/** Tabs from this index on are reached from code only; they have no button on the strip. */
const FIRST_TAB_WITHOUT_BUTTON = 5;

const REBUILD_DELAY_MS = 300;
const PLAYERS_BUTTON_HIDE_DELAY_MS = 10;

/** The tab to open on: a whole index of a tab (also as text), else the home tab. */
function openingTab(value: unknown): number {
  const given = text(value).trim();
  const index = given === "" ? Number.NaN : Number(given);
  return isTabIndex(index) ? index : 0;
}

function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < TABS.length;
}

export class TabsPage extends AppPage {
  selectedIndex: number;
  /** The players button is hidden when the club switched the players menu off. */
  playersButtonHidden = false;
  readonly tabs: readonly Nav[];
  private readonly tabBar: TabBarState;
  private readonly playerMenu: string;
  private readonly handle: TabBarHandle;
  /** Tab changes and rebuilds run one after another, in the order they were asked for. */
  private changes: Promise<void> = Promise.resolve();
  /** Once the tab bar is gone, a change still waiting builds no screen nobody would see. */
  private gone = false;
  /** Tabs chosen so far; a choice counts at once, before its tab's screen has loaded. */
  private choices = 0;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.tabBar = ctx.services.tabBar;
    this.selectedIndex = openingTab(ctx.params.get("activatedTab"));
    this.playerMenu = text(ctx.params.get("Player_menu"));
    this.tabs = TABS.map((_, index) => ctx.createChildNav(`t0-${index}`));
    const opening = this.tabs[this.selectedIndex]!;
    opening.setActive(true);
    void opening.setRoot(TABS[this.selectedIndex]!.root);

    // "yes" keeps the players button, as it is anyway; "no" takes it away once
    // the strip's buttons have been drawn.
    if (this.playerMenu === "no") {
      ctx.timers.setTimeout(() => {
        this.playersButtonHidden = true;
      }, PLAYERS_BUTTON_HIDE_DELAY_MS);
    }

    const page = this;
    this.handle = {
      get selectedIndex() {
        return page.selectedIndex;
      },
      select: (index) => this.select(index),
    };
    // Only the tab bar at the app's root is the one that screens select tabs on.
    if (ctx.nav.stack === ctx.ui.root) this.tabBar.tabs = this.handle;
  }

  override async onLoaded(): Promise<void> {
    const since = this.changeMark();
    // Once the opening tab is drawn, the code of the tabs on the strip loads in
    // the background, so that choosing one waits for its data only.
    const strip = TABS.slice(0, FIRST_TAB_WITHOUT_BUTTON).map((tab) => tab.root);
    this.run(this.tabs[this.selectedIndex]!.idle().then(() => this.ctx.ui.preload(strip)));
    if (await this.stored.get("Refresh")) return;
    // The flag is written before the rebuild is scheduled, so only one rebuild follows from it.
    void this.stored.set("Refresh", true);
    this.ctx.timers.setTimeout(() => this.rebuildUnlessMoved(since), REBUILD_DELAY_MS);
  }

  override onEntered(): void {
    if (this.playerMenu === "") return;
    const since = this.changeMark();
    this.ctx.timers.setTimeout(() => this.rebuildUnlessMoved(since), REBUILD_DELAY_MS);
  }

  override onDestroyed(): void {
    this.gone = true;
    if (this.tabBar.tabs === this.handle) this.tabBar.tabs = null;
  }

  override pageClass(): string {
    return this.tabBar.sendBack ? "tabs-page send-back" : "tabs-page";
  }

  /** A tap on a tab button, or a selection from code. */
  select(index: number): Promise<void> {
    if (!isTabIndex(index)) {
      this.platform.log.warn(`tab bar: there is no tab ${index}`);
      return this.changes;
    }
    this.choices++;
    if (index === this.selectedIndex) {
      // Choosing the chosen tab is no change: it only goes back to the tab's first screen.
      const nav = this.tabs[index]!;
      return this.enqueue(async () => {
        await nav.popToRoot();
      });
    }
    this.selectedIndex = index;
    // A change of tab draws the selection from the tab chosen: a mark an
    // event screen or the absence alerts left on a button goes with it.
    this.tabBar.eventsMarked = false;
    this.tabBar.homeMarked = false;
    return this.enqueue(() => this.changeTo(index));
  }

  /** Shows the tab with a new instance of its first screen; what was pushed on it before is gone. */
  private async changeTo(index: number): Promise<void> {
    const nav = this.tabs[index]!;
    await nav.setRoot(TABS[index]!.root);
    // A later choice has taken over while this tab's screen was loading.
    if (this.selectedIndex !== index) return;
    for (const other of this.tabs) if (other !== nav) other.setActive(false);
    nav.setActive(true);
  }

  /**
   * What has moved so far: the tabs chosen, the operations on every stack
   * (pushes, new first screens, modals) and the person's presses and key
   * strokes, a press still under way included. All only grow, so an equal
   * mark later means nothing has moved in between.
   */
  private changeMark(): number {
    return this.choices + this.ctx.ui.navigationCount + this.ctx.ui.inputCount;
  }

  /**
   * The rebuild sets the chosen tab's first screen again; once the person has
   * chosen a tab or opened a screen, it would throw that away, and a press
   * under way would end on a screen that is no longer there: so it is skipped.
   */
  private rebuildUnlessMoved(since: number): void {
    if (this.changeMark() === since) this.rebuild();
  }

  /** Builds the chosen tab's first screen again; the tab bar and its selection stay as they are. */
  private rebuild(): void {
    const rebuilt = this.enqueue(async () => {
      const index = this.selectedIndex;
      await this.tabs[index]!.setRoot(TABS[index]!.root);
    });
    this.run(rebuilt);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    // Counted as work in flight, so that the strip is drawn again once the tab has switched.
    const next = this.platform.scheduler.track(this.changes.then(() => (this.gone ? undefined : step())));
    this.changes = next.catch((error: unknown) => this.platform.scheduler.reportError(error));
    return this.changes;
  }

  /**
   * The one button shown selected: an event screen's mark makes it the events
   * button, the absence alerts' mark the home button, else the chosen tab's.
   */
  private shownSelectedIndex(): number {
    if (this.tabBar.eventsMarked) return EVENTS_TAB;
    if (this.tabBar.homeMarked) return HOME_TAB;
    return this.selectedIndex;
  }

  render() {
    const count = this.tabBar.chatCount;
    const unread = Number.isFinite(count) && count > 0;
    const stripClass = this.selectedIndex === SETTINGS_TAB ? "tabbar hideTaskbar" : "tabbar";
    const shownSelected = this.shownSelectedIndex();
    return (
      <div class="tabs">
        <div class="tabs-content">
          {this.tabs.map((nav) => (
            <NavOutlet key={nav.id} ui={this.ctx.ui} nav={nav} />
          ))}
        </div>
        <div
          class={stripClass}
          role="tablist"
          aria-label="Main menu"
          style={this.tabBar.stripHidden ? { display: "none" } : undefined}
        >
          {TABS.map((tab, index) => {
            const selected = index === shownSelected;
            const isChat = index === CHAT_TAB;
            const icon =
              isChat && unread
                ? selected
                  ? chatUnreadSelectedIcon
                  : chatUnreadIcon
                : selected
                  ? tab.selectedIcon
                  : tab.icon;
            const classes = ["tab-button", tab.buttonClass, isChat && unread ? "has-badge" : ""];
            return (
              <button
                key={tab.root}
                type="button"
                role="tab"
                class={classes.filter(Boolean).join(" ")}
                aria-label={tab.label}
                aria-selected={selected ? "true" : "false"}
                hidden={
                  index >= FIRST_TAB_WITHOUT_BUTTON || (index === PLAYERS_TAB && this.playersButtonHidden)
                }
                onClick={() => this.run(this.select(index))}
              >
                <img
                  class={`tab-icon ${tab.iconName}`}
                  src={icon}
                  alt=""
                  style={isChat && this.tabBar.chatIconHidden ? { visibility: "hidden" } : undefined}
                />
                {isChat ? (
                  <span class={unread && count <= 9 ? "tab-badge single" : "tab-badge"}>
                    {unread ? String(count) : "..."}
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
      </div>
    );
  }
}
