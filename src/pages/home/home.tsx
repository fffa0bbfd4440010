import { AppPage } from "../../app/app-page";
import { fetchClubSignOn, listenForDeepLinks } from "../../app/my-app";
import type { AppServices } from "../../app/services";
import { cssUrl } from "../../components/css-url";
import { webPictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import { setRecordedHours } from "../../providers/timesheet-hours";
import {
  asRecord,
  isNone,
  isSet,
  looseEquals,
  type PlainRecord,
  parseJson,
  recordList,
  text,
} from "../../providers/values";
import "./home.css";

// The older start-up screen: a splash picture behind which the app decides
// where to go, and which screen a push notification that opened the app
// concerns. Nothing opens it; the live start-up is the root component's.

const TAB_DELAY_MS = 500;
const SIGN_IN_DELAY_MS = 1000;

/** The data of a push notification, as sent: any keys, any values. */
export type PushPayload = PlainRecord;

/** Where a notification's text leads: a tab's first screen, or the screen the notification concerns. */
export type NotificationRoute =
  { readonly kind: "tab"; readonly tab: number } | { readonly kind: "concerned" };

/** The first rule that matches a notification (or none, `false`). */
export function notificationRoute(msg: PushPayload | false): NotificationRoute {
  if (msg === false) return { kind: "tab", tab: 0 };
  const body = typeof msg.body === "string" ? msg.body : "";
  if (body === "You have a new group message in your email") return { kind: "tab", tab: 5 };
  if (body === "Please approve your absence.") return { kind: "tab", tab: 6 };
  if (body.includes("You have a new chat message")) return { kind: "concerned" };
  if (body === "Please confirm your attendance for the event") return { kind: "concerned" };
  if (msg.type === "clientSurvey") return { kind: "concerned" };
  return { kind: "tab", tab: 0 };
}

/** The first contractor row of a timesheet notification with its hours as "hh:mm"; null when it cannot be read. */
export function timesheetContractor(timesheetData: unknown): PlainRecord | null {
  const entry = asRecord(parseJson(timesheetData));
  const first = recordList(entry?.CONTRACTORS)[0];
  if (!first) return null;
  return { ...first, hoursRec: setRecordedHours(first.hoursRec) };
}

export class HomePage extends AppPage {
  logoURL = "";
  ISSSOENABLED: unknown = 0;
  SSOURL: unknown = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.run(this.decideLogo().then(() => this.primaryCheckingDuringPageLoad()));
    this.run(
      this.platform.ready().then(() => {
        if (this.platform.deepLinks) listenForDeepLinks(ctx.services, ctx.nav);
      }),
    );
  }

  private async decideLogo(): Promise<void> {
    const assets = await this.stored.get("mobileAssets");
    const splash = webPictureAddress(assets?.Splash_screen);
    const started = this.global_api.splash;
    this.logoURL =
      assets && splash !== "" ? splash : started ? started : `${this.global.ImagesPath}Poweredby.png`;
  }

  async primaryCheckingDuringPageLoad(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    if (!person) {
      await this.setupPage(0);
      return;
    }
    await this.route(await this.openingNotification());
  }

  /** This screen hears of no notification that opened the app. */
  async openingNotification(): Promise<PushPayload | false> {
    await this.stored.get("loggedInUserData");
    return false;
  }

  async route(msg: PushPayload | false): Promise<void> {
    const route = notificationRoute(msg);
    if (route.kind === "tab" || msg === false) await this.setupPage(route.kind === "tab" ? route.tab : 0);
    else await this.setupPage1(msg);
  }

  async setupPage(tab: number): Promise<void> {
    if (!(await this.setUpPerson())) return;
    const club = await this.stored.get("SSODetails");
    await this.ctx.nav.setRoot("TabsPage", club ? {} : { activatedTab: tab });
  }

  async getSSOaccess(): Promise<boolean> {
    const club = await fetchClubSignOn(this.ctx.services);
    this.ISSSOENABLED = club.ISSSOENABLED;
    this.SSOURL = club.SSOURL;
    return club.answered;
  }

  /** The signed-in person once set up; null when the sign-in or the welcome screen opened instead. */
  private async setUpPerson() {
    const person = await this.stored.get("loggedInUserData");
    if (!person) {
      await this.toSignIn();
      return null;
    }
    if (!(await this.stored.get("isSetUp"))) {
      await this.ctx.nav.push("WelcomePage");
      return null;
    }
    return person;
  }

  private async toSignIn(): Promise<void> {
    if ((await this.getSSOaccess()) && looseEquals(this.ISSSOENABLED, 1)) {
      await this.ctx.nav.push("GetStartedPage");
      return;
    }
    this.ctx.timers.setTimeout(() => this.run(this.ctx.nav.push("LoginPage")), SIGN_IN_DELAY_MS);
  }

  /** After the wait, selects `tab` on the tab bar and pushes `name` on the tab's stack. */
  private openOnTab(tab: number, name: string, params: Record<string, unknown>): void {
    this.ctx.timers.setTimeout(
      () => this.run(this.gFn.selectTab(tab).then(() => this.ctx.ui.activeNav().push(name, params))),
      TAB_DELAY_MS,
    );
  }

  async setupPage1(msg: PushPayload): Promise<void> {
    const person = await this.setUpPerson();
    if (!person) return;
    const club = await this.stored.get("SSODetails");
    await this.stored.set("BackButton", true);
    if (!club) {
      this.openOnTab(1, "EventHomeNewPage", {
        EventDetails_eventId: { event_id: msg.eventId, event_type_id: msg.eventTypeId },
        show_tab: "yes",
      });
      return;
    }
    const has = (key: string) => Object.hasOwn(msg, key);
    if (has("type") && has("timesheetData")) {
      const contractor = timesheetContractor(msg.timesheetData);
      // An entry that cannot be read leads to the first screen instead.
      if (!contractor) {
        await this.setupPage(0);
        return;
      }
      this.openOnTab(1, "ReadOnlyTimesheetPage", {
        UpcomingSingleEvent: msg.timesheetData,
        ContractorData: JSON.stringify(contractor),
      });
      return;
    }
    if (has("eventId") && !has("groupId")) {
      this.openOnTab(1, "EventAttendancePage", {
        EventDetails_eventId: {
          event_id: msg.eventId,
          event_type_id: msg.eventTypeId,
          client_id: msg.clientId,
        },
        show_tab: "yes",
      });
      return;
    }
    const playerMenu = looseEquals(club.SHOWPLAYERSMENU, 1) ? "yes" : "no";
    const own = {
      from: 1,
      to: 10,
      person_id: person.PERSON_ID,
    };
    const account = {
      selectedTeam: person.SELECTEDTEAM,
      teamid: person.TEAM_ID,
      flag: 1,
    };
    const names = {
      accFirstName: person.FIRST_NAME,
      accLastName: person.LAST_NAME,
      clientId: person.CLIENT_ID,
    };
    if (isSet(msg.senderId) && !has("groupId") && !has("eventId")) {
      await this.ctx.nav.setRoot("TabsPage", { Player_menu: playerMenu });
      this.openOnTab(3, "ChatViewPage", {
        data: {
          ...own,
          group_id: 0,
          receiver_name: `${text(msg.firstName)} ${text(msg.lastName)}`,
          receiver_last_name: msg.lastName,
          receiver_id: msg.senderId,
          ...account,
          userPhoto: msg.photoPath,
          ...names,
        },
        show_tab: "yes",
      });
      return;
    }
    if (has("groupId") && !has("eventId") && !isNone(msg.groupId) && !looseEquals(msg.groupId, 0)) {
      await this.ctx.nav.setRoot("TabsPage", { Player_menu: playerMenu });
      this.openOnTab(3, "GroupChatViewPage", {
        data: {
          ...own,
          groupid: msg.groupId,
          groupName: msg.groupName,
          grouptype: msg.groupType,
          groupContactId: msg.groupContactId,
          ...account,
          userPhoto: msg.groupPhoto,
          ...names,
        },
        show_tab: "yes",
      });
    }
    // Anything else leaves the splash shown.
  }

  /** With a signed-in person: the tab bar once set up, else the welcome. */
  async fireSetup(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    if (!person) return;
    if (await this.stored.get("isSetUp")) await this.ctx.nav.setRoot("TabsPage");
    else await this.ctx.nav.push("WelcomePage");
  }

  override pageClass(): string {
    return "home-splash";
  }

  render() {
    const style = this.logoURL ? { backgroundImage: cssUrl(this.logoURL) } : {};
    return <div class="home-splash-picture" style={style} />;
  }
}
