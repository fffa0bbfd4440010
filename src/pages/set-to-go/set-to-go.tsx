import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import { serviceColour } from "../../providers/colour";
import { Latest } from "../../providers/latest";
import { assetThemeColor } from "../../providers/onboarding";
import { updatePerson } from "../../providers/person-store";
import { getTeamEvents } from "../../providers/requests/events";
import { isNone, isRecord, type PlainRecord, text } from "../../providers/values";
import "./set-to-go.css";

// The last screen of first use. While "Now you're set to go!" shows, it marks
// first use as done, stores the team's next event, builds the access rights
// for the person's team and starts the unread count, then replaces the whole
// stack with the tab bar.

const TICK_MS = 1000;

/** The child filter a person with children starts with: every child, then the person. */
export function childFilterOf(person: PlainRecord): string[] | null {
  const siblings = person.siblings;
  if (!Array.isArray(siblings) || siblings.length === 0) return null;
  const children = siblings.map((row: unknown) => text(isRecord(row) ? row.person_id : undefined));
  return [...children, text(person.PERSON_ID)];
}

export class SetToGoPage extends AppPage {
  bgThemeColor = "";
  seconds = 0;
  /** The club's details as stored when the screen was built; "" when none are. */
  SSODetails: PlainRecord | "" = "";
  isAccessGet = false;
  refresh = true;
  mobileAssets: PlainRecord | null = null;
  loggedInUserData: PlainRecord = {};
  private ticker: TimerHandle | null = null;
  /** Access requests: when two are under way, only the later one's answer is kept. */
  private readonly accessRequest = new Latest();
  private readonly reads: Promise<void>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The store answers in the order asked, so the record is handled after the assets.
    const assets = this.stored.get("mobileAssets").then((stored) => {
      this.mobileAssets = stored;
    });
    const person = this.stored.get("loggedInUserData").then((stored) => this.personRead(stored));
    const club = this.stored.get("SSODetails").then((stored) => {
      this.SSODetails = stored ?? "";
    });
    this.reads = Promise.all([assets, person, club]).then(() => undefined);
  }

  private personRead(stored: PlainRecord | null): void {
    this.loggedInUserData = stored ?? {};
    const person = this.loggedInUserData;
    this.bgThemeColor = assetThemeColor(person.THEME_BG, this.mobileAssets?.Theme);
    this.global_api.getUnreadMessageCount(person);
    const children = childFilterOf(person);
    if (children) void this.stored.set("filterChild", children);
  }

  override onEntering(): void {
    void this.stored.set("Refresh", this.refresh);
    if (this.ticker === null) this.ticker = this.ctx.timers.setInterval(() => this.tick(), TICK_MS);
  }

  /** The ticker stops with the screen, so a tick never acts on a screen that is gone. */
  tick(): void {
    if (this.seconds >= 0) this.seconds += 1;
    if (this.seconds === 1) {
      this.run(this.getNextEventDetails());
      void this.stored.set("isSetUp", true);
    } else if (this.seconds > 1 && this.isAccessGet) {
      this.seconds = -1;
      this.ctx.timers.clear(this.ticker);
      void this.ctx.ui.root.setRoot("TabsPage");
    }
  }

  async getNextEventDetails(): Promise<void> {
    await this.reads;
    const person = this.loggedInUserData;
    const outcome = await this.global_api.call(getTeamEvents, { person, filter: "1" });
    // A refused or failed request keeps the event stored before; the rights are built all the same.
    if (outcome.kind === "ok") {
      const next = outcome.value;
      if (next) {
        void this.stored.set("UpcomingSingleEvent", next);
        person.EVENT_ID = next.event_id;
        person.EVENT_TYPE_ID = next.event_type_id;
        void updatePerson(this.storage, { EVENT_ID: next.event_id, EVENT_TYPE_ID: next.event_type_id });
      } else {
        void this.stored.set("UpcomingSingleEvent", { event_id: 0 });
      }
    }
    this.run(this.getFunctionAccess(person.CLUB_DIVISION_ID));
    const team = await this.stored.get("setActivatedTeam");
    // A home team stored without a team id is a person who went on without a team.
    if (this.SSODetails !== "" && team && !isNone(team.CLUB_DIVISION_ID_FK)) {
      this.run(this.getFunctionAccess(team.CLUB_DIVISION_ID_FK));
    }
  }

  /** The access rights of the person in one club team, with the person's first-use timesheet fields. */
  async getFunctionAccess(clubDivisionId: unknown): Promise<void> {
    const request = this.accessRequest.next();
    const person = this.loggedInUserData;
    await this.global_api.getFunctionAccess(person.PERSON_ID, person.CLIENT_ID, clubDivisionId, "firstUse");
    // An answer to a request made before the latest one is of no use any more.
    if (this.accessRequest.isCurrent(request)) this.isAccessGet = true;
  }

  render() {
    return (
      <div
        class="set-to-go"
        style={{ backgroundColor: serviceColour(this.platform.colours, this.bgThemeColor, "#ffffff") }}
      >
        <h1 class="set-to-go-title">Now you're set to go!</h1>
      </div>
    );
  }
}
