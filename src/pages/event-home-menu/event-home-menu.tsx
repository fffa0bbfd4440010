import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { cssUrl } from "../../components/css-url";
import { webPictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { storeMedicineNames } from "../../providers/medicine-names";
import { themeLook } from "../../providers/onboarding";
import type { TabBarState } from "../../providers/tab-bar-state";
import { asRecord, isRecord, isSet, type PlainRecord, text } from "../../providers/values";
import "./event-home-menu.css";

// The home tab: the club's picture over the whole screen and a block of large
// tiles that lead to the other tabs. The tab strip stays hidden here: the
// tiles are the way on. Each visit restarts the unread count and refreshes the
// club's medicine names.

export type TileName = "EVENTS" | "TEAMMATES" | "CHAT" | "TIMESHEETS" | "ALERTS" | "MORE";

interface Tile {
  readonly picture: string;
  /** The tab the tile selects. */
  readonly tab: number;
}

const TILES: Readonly<Record<TileName, Tile>> = {
  EVENTS: { picture: "events.svg", tab: 1 },
  TEAMMATES: { picture: "players.svg", tab: 2 },
  CHAT: { picture: "msg.svg", tab: 3 },
  TIMESHEETS: { picture: "timesheet.svg", tab: 1 },
  ALERTS: { picture: "alerts.svg", tab: 5 },
  MORE: { picture: "more.svg", tab: 4 },
};

/**
 * The tile rows for a person record. Persons with the timesheet menu and a
 * timesheet role get the timesheets tile; everybody else gets the other set,
 * which has no use for it. Payroll counts as a role: the dashboard shows it
 * every contractor's timesheets, and this tile is its only way there.
 */
export function tileRows(person: PlainRecord): TileName[][] {
  const role = isSet(person.ISCONTRACTOR) || isSet(person.TIMESHEETREVIEWER) || isSet(person.PAYROL);
  const timesheets = isSet(person.SHOWTIMESHEETMENU) && role;
  return timesheets
    ? [
        ["EVENTS", "TEAMMATES", "CHAT"],
        ["TIMESHEETS", "ALERTS", "MORE"],
      ]
    : [
        ["ALERTS", "TEAMMATES"],
        ["CHAT", "EVENTS", "MORE"],
      ];
}

/** The club's home picture with its blanks written as %20; "" when the branding has none. */
export function clubHomePicture(assets: unknown): string {
  const record = asRecord(assets);
  const theme = record && isRecord(record.Theme) ? record.Theme : null;
  return webPictureAddress(text(theme?.Home_screen_Img).replace(/ /g, "%20"));
}

const STRIP_HIDE_AGAIN_MS = 500;

const PLAIN_LOOKS = ["red", "yellow"];

export class EventHomeMenuPage extends AppPage {
  loggedInUserData: PlainRecord | null = null;
  /** The theme look; empty until the record has been read. */
  bgThemeColor = "";
  backgroundURL = "";
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  private readonly tabBar: TabBarState;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.tabBar = ctx.services.tabBar;
    void this.stored.get("FunctionAccess").then((rights) => {
      this.FunctionAccess = rights;
    });
    void this.stored.get("loggedInUserData").then((stored) => {
      const person = stored ?? {};
      this.loggedInUserData = person;
      this.backgroundThemeColor();
      this.global_api.getUnreadMessageCount(person);
    });
    this.gFn.hideMenuIcon();
    this.run(storeMedicineNames(this.global_api, this.stored));
    void this.stored.get("mobileAssets").then((stored) => {
      this.backgroundURL = clubHomePicture(stored) || builtInPicture("rkwbgscreen.png");
    });
  }

  override onLoaded(): void {
    // The tab bar shows its strip as it switches; hide it again once that is done. A timer
    // of the shown screen: once a tile has led to another tab, that tab's strip is its own.
    this.ctx.shownTimers.setTimeout(() => this.gFn.hideMenuIcon(), STRIP_HIDE_AGAIN_MS);
  }

  backgroundThemeColor(): void {
    this.bgThemeColor = themeLook(
      this.loggedInUserData?.THEME_BG,
      ["yellow", "red", "blue", "orange", "pink"],
      "blue",
    );
  }

  /**
   * Tells the service that this device no longer takes the person's
   * notifications. Nothing on the home screen calls it; the answer, or a
   * failure, changes nothing.
   */
  setDeviceData(personId: unknown, token: unknown): Promise<void> {
    return this.global_api.deregisterDevice(personId, token);
  }

  gotoEvents(): void {
    void this.gFn.selectTab(TILES.EVENTS.tab);
  }

  gotoPlayers(): void {
    void this.gFn.selectTab(TILES.TEAMMATES.tab);
  }

  gotoChats(): void {
    void this.gFn.selectTab(TILES.CHAT.tab);
  }

  async gotoTimesheets(): Promise<void> {
    await this.gFn.selectTab(TILES.TIMESHEETS.tab);
    // The events tab has just been built; the timesheets take its place as its first screen.
    await this.ctx.ui.activeNav().setRoot("TimesheetDashboardPage");
  }

  gotoMessageLogs(): void {
    void this.gFn.selectTab(TILES.ALERTS.tab);
  }

  gotoSettings(): void {
    void this.gFn.selectTab(TILES.MORE.tab);
  }

  private open(tile: TileName): void {
    const actions: Record<TileName, () => unknown> = {
      EVENTS: () => this.gotoEvents(),
      TEAMMATES: () => this.gotoPlayers(),
      CHAT: () => this.gotoChats(),
      TIMESHEETS: () => this.gotoTimesheets(),
      ALERTS: () => this.gotoMessageLogs(),
      MORE: () => this.gotoSettings(),
    };
    void actions[tile]();
  }

  override pageClass(): string {
    return this.bgThemeColor ? `event-home-menu-page look-${this.bgThemeColor}` : "event-home-menu-page";
  }

  render() {
    const person = this.loggedInUserData;
    const unread = this.tabBar.chatCount;
    // Red and yellow themes draw a plain white page without the picture.
    const plain = PLAIN_LOOKS.includes(this.bgThemeColor);
    return (
      <div
        class={`event-home-menu ${this.bgThemeColor}`}
        style={this.backgroundURL && !plain ? { backgroundImage: cssUrl(this.backgroundURL) } : undefined}
      >
        <div class="event-home-menu-shade" />
        {person ? (
          <nav class="event-home-menu-tiles" aria-label="Home">
            {tileRows(person).map((row) => (
              <ul key={row.join()} class={`event-home-menu-row row-of-${row.length}`}>
                {row.map((name) => (
                  <li key={name}>
                    <button type="button" class="event-home-menu-tile" onClick={() => this.open(name)}>
                      <img src={builtInPicture(`home-menu/${TILES[name].picture}`)} alt="" />
                      <span class="event-home-menu-label">{name}</span>
                      {name === "CHAT" ? (
                        <span class="event-home-menu-badge" hidden={unread <= 0}>
                          {unread}
                        </span>
                      ) : null}
                    </button>
                  </li>
                ))}
              </ul>
            ))}
          </nav>
        ) : null}
      </div>
    );
  }
}
