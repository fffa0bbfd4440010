import type { ComponentChildren } from "preact";
import {
  addToDeviceCalendar,
  type EventDetailsRecord,
  type EventRecord,
  lowerCaseKeys,
  mapDestination,
  type Venue,
} from "../components/event-records";
import { GameResultState } from "../components/game-result/game-result-state";
import type { ResultKind } from "../components/game-result/score-report";
import { type OfflineLook, OfflinePanel } from "../components/offline-panel/offline-panel";
import { openSeverityDetails } from "../components/player-card/player-card";
import type { NavParams, PageContext } from "../platform/ui/page";
import {
  type AccessField,
  type AccessLevel,
  type AccessValue,
  type Rights,
  UNKNOWN_RIGHTS,
} from "../providers/access";
import { teamOfEvent } from "../providers/event-team";
import { type EventDetailsCaller, getEventDetails } from "../providers/requests/events";
import { isRecord, isSet, type PlainRecord, parseJson, withoutToken } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";
import "./event-page.css";

// The base of every screen that shows one event. It reads the person and the
// rights, takes the current event from the page parameter or the store, asks
// for the event's details, and draws one frame: the header with its back
// control, then the skeleton, the offline panel, the empty look or the body.
// The screen itself says, in `EVENT_SCREENS`, how it differs from the others,
// and writes its own load of the event (`loadEvent`) and its own drawings.

/** What an event screen shows below its header. */
export type LoadState = "loading" | "offline" | "empty" | "ready";

export interface EventScreenShape {
  /** The header's title. */
  readonly title: string;
  /** The back control: an arrow beside the title, or the title itself. */
  readonly back: "arrow" | "title";
  readonly offlineLook: OfflineLook;
  /** The parameter row's keys are lower-cased before it becomes the event (the events list hands on upper-case rows). */
  readonly lowerCase: boolean;
  /** With `deeplink` set, the event parameter arrives as JSON text and is read first. */
  readonly linkText: boolean;
  /** With no event given or stored: the screen's empty look, or the offline panel (whose TRY AGAIN reads the store again). */
  readonly noEvent: "empty" | "offline";
  /**
   * What TRY AGAIN runs: the whole load from the stored records on, or only
   * the screen's own load of the event (so never with `noEvent` "offline").
   */
  readonly tryAgain: "whole" | "event";
  /** Of the details rows: all of them, or only the first. */
  readonly keepDetails: "all" | "first";
  /** A refused details answer: no rows, or its rows all the same. */
  readonly refusedDetails: "noRows" | "readRows";
  /** The map destination's form when the venue has no coordinates (the hub adds suburb and postcode). */
  readonly map: "full" | "short";
  /** False for a screen that leaves the device back key to whatever set it last. */
  readonly setsBackKey?: boolean;
}

/** The event screens by the name under which they ask for an event's details (`eventDetailsBody`). */
export const EVENT_SCREENS = {
  hub: {
    title: "EVENTS",
    back: "arrow",
    offlineLook: "grey",
    lowerCase: true,
    linkText: false,
    noEvent: "empty",
    tryAgain: "event",
    keepDetails: "first",
    refusedDetails: "noRows",
    map: "full",
  },
  dashboardNew: {
    title: "EVENT",
    back: "arrow",
    offlineLook: "blue",
    lowerCase: false,
    linkText: false,
    noEvent: "offline",
    tryAgain: "whole",
    keepDetails: "all",
    refusedDetails: "noRows",
    map: "short",
  },
  reply: {
    title: "EVENTS",
    back: "title",
    offlineLook: "blue",
    lowerCase: false,
    linkText: true,
    noEvent: "empty",
    tryAgain: "whole",
    keepDetails: "all",
    refusedDetails: "readRows",
    map: "short",
  },
  dashboard: {
    title: "DASHBOARD",
    back: "arrow",
    offlineLook: "blue",
    lowerCase: false,
    linkText: true,
    noEvent: "empty",
    tryAgain: "event",
    keepDetails: "all",
    refusedDetails: "readRows",
    map: "short",
    setsBackKey: false,
  },
  transportDashboard: {
    title: "Events",
    back: "arrow",
    offlineLook: "blue",
    lowerCase: false,
    linkText: false,
    noEvent: "empty",
    tryAgain: "event",
    keepDetails: "all",
    refusedDetails: "readRows",
    map: "short",
    setsBackKey: false,
  },
  results: {
    title: "RESULT",
    back: "arrow",
    offlineLook: "blue",
    lowerCase: false,
    linkText: false,
    noEvent: "empty",
    tryAgain: "whole",
    keepDetails: "all",
    refusedDetails: "readRows",
    map: "short",
  },
} as const satisfies Partial<Record<EventDetailsCaller, EventScreenShape>>;

export type EventScreen = keyof typeof EVENT_SCREENS;

/** The event parameter as it came, read from JSON text where the screen takes a link's text; null when there is none. */
function givenEvent(params: NavParams, shape: EventScreenShape): PlainRecord | null {
  const param = params.get("EventDetails_eventId");
  const linked = shape.linkText && isSet(params.get("deeplink")) && typeof param === "string";
  const given = linked ? parseJson(param, null) : param;
  return isRecord(given) ? given : null;
}

export abstract class EventPage extends AppPage {
  /** The event shown (`EventRecord`). */
  UpcomingSingleEvent: EventRecord | null = null;
  /** The stored rights; unknown rights until they are read, and when none could be read. */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  /** The event's details rows as this screen keeps them; empty until they have answered. */
  arrDetail: EventDetailsRecord[] = [];
  /** `teamOfEvent` of the event for the person, taken with the event. */
  selectedTeam: unknown = "";
  loadState: LoadState = "loading";
  /** The signed-in person record, read with the rights. */
  protected person: PlainRecord | null = null;
  /** The event parameter as it came; null when the event comes from the store. */
  protected readonly eventGiven: PlainRecord | null;
  protected readonly shape: EventScreenShape;

  constructor(
    ctx: PageContext<AppServices>,
    protected readonly screen: EventScreen,
  ) {
    super(ctx);
    this.shape = EVENT_SCREENS[screen];
    this.eventGiven = givenEvent(ctx.params, this.shape);
    if (this.shape.setsBackKey !== false) {
      this.run(
        this.platform.ready().then(() => {
          ctx.backButton.register(() => this.backArrow());
        }),
      );
    }
    this.run(this.load());
  }

  /** The screen's own load once the event is known: its requests, ending in a load state. */
  protected abstract loadEvent(): Promise<void>;

  protected abstract renderSkeleton(): ComponentChildren;

  /** What shows once loaded. */
  protected abstract renderBody(): ComponentChildren;

  /** Called when there is no event to show, once the rights and the person are read. */
  protected withoutEvent(): void {}

  /** What shows when there is nothing to show. */
  protected renderEmpty(): ComponentChildren {
    return null;
  }

  /** Whether the header shows its back control now. */
  protected get backShown(): boolean {
    return true;
  }

  /** The controls at the right of the header. */
  protected renderHeaderEnd(): ComponentChildren {
    return null;
  }

  get isLoaded(): boolean {
    return this.loadState === "ready" || this.loadState === "empty";
  }

  get isOffline(): boolean {
    return this.loadState === "offline";
  }

  /** The whole load: the rights and the person, the event, then the screen's own load of it. */
  private async load(): Promise<void> {
    this.loadState = "loading";
    await this.readRights();
    this.person = await this.stored.get("loggedInUserData");
    const event = await this.takeEvent();
    this.UpcomingSingleEvent = event;
    if (!event) {
      this.loadState = this.shape.noEvent;
      this.withoutEvent();
      return;
    }
    this.selectedTeam = teamOfEvent(event, this.person);
    await this.loadEvent();
  }

  /** The event given, made the stored current event; else the stored one. */
  private async takeEvent(): Promise<EventRecord | null> {
    const given = this.eventGiven;
    if (!given) return this.stored.get("UpcomingSingleEvent");
    const event = this.shape.lowerCase ? lowerCaseKeys(given) : given;
    void this.stored.set("UpcomingSingleEvent", event);
    return event;
  }

  tryAgain(): void {
    this.run(this.shape.tryAgain === "whole" ? this.load() : this.loadEvent());
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  // The rights: read here and nowhere else on an event screen.

  /** Reads the stored rights into `FunctionAccess`. */
  protected async readRights(): Promise<void> {
    this.FunctionAccess = await this.stored.get("FunctionAccess");
  }

  protected get rights(): Rights {
    return this.FunctionAccess;
  }

  /** One field of the rights as stored; undefined while they are unknown. */
  protected right(field: AccessField): AccessValue {
    return this.FunctionAccess.value(field);
  }

  /** The access level; 4 while the rights are unknown. */
  protected get level(): AccessLevel {
    return this.FunctionAccess.level;
  }

  /** Only a level the service confirmed as 1, 2 or 3 opens the staff screens. */
  protected get isStaff(): boolean {
    return this.FunctionAccess.staff;
  }

  /**
   * Asks for the event's details as this screen does and keeps the rows it
   * keeps as `arrDetail`, stored under `EventDetails`; an answer without rows
   * leaves both as they were. The rows kept, or null when the request failed.
   */
  protected async fetchDetails(): Promise<EventDetailsRecord[] | null> {
    const outcome = await this.global_api.call(getEventDetails, {
      caller: this.screen,
      event: this.UpcomingSingleEvent,
      person: this.person,
    });
    if (outcome.kind === "offline") return null;
    if (outcome.kind === "refused" && this.shape.refusedDetails === "noRows") return [];
    const rows = outcome.value ?? [];
    const kept = this.shape.keepDetails === "first" ? rows.slice(0, 1) : rows;
    if (kept.length > 0) {
      this.arrDetail = kept;
      void this.stored.set("EventDetails", kept);
    }
    return kept;
  }

  // Operations the event screens share.

  /** Called before this screen opens another screen of the event flow. */
  protected opening(): void {}

  protected open(name: string, params: Record<string, unknown> = {}): void {
    this.opening();
    void this.ctx.nav.push(name, params);
  }

  /** Hands the venue to the navigation app in this screen's form; without coordinates or address, says so. */
  protected showOnMap(venue: Venue): void {
    const destination = mapDestination(venue, this.shape.map);
    if (destination === null) this.gFn.presentToast("Location undefined");
    else this.platform.navigationApp.navigate(destination);
  }

  async addEventToCalendar(): Promise<void> {
    const details = this.arrDetail[0];
    if (!details) return;
    const { title, subTitle } = await addToDeviceCalendar(this.platform.calendar, details);
    this.gFn.presentAlert(title, subTitle);
  }

  /** The event as JSON text, as the screens of the event flow take it as a parameter. */
  protected get eventText(): string {
    return JSON.stringify(withoutToken(this.UpcomingSingleEvent ?? {}));
  }

  borrow_player(): void {
    this.open("BorrowedPlayerPage", { UpcomingSingleEvent: this.eventText });
  }

  WelfarePlayerQuestion(): void {
    this.open("PlayerQuestionPage", { Player_detail: withoutToken(lowerCaseKeys(this.person ?? {})) });
  }

  goToTimesheet(): void {
    this.open("TimesheetPage");
  }

  /** The medical condition of a row in a dialog; without a row, says there is nothing to show. */
  DisplaySeverityDetails(row: PlainRecord | null): void {
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), row);
  }

  gotoResults(): void {
    this.opening();
    this.gFn.gotoResults();
  }

  gotoWelfare(): void {
    this.opening();
    this.gFn.gotoWelfare();
  }

  render() {
    return (
      <EventFrame
        title={this.shape.title}
        back={this.shape.back}
        backShown={this.backShown}
        headerEnd={this.renderHeaderEnd()}
        onBack={() => this.backArrow()}
        state={this.loadState}
        offlineLook={this.shape.offlineLook}
        onRetry={() => this.tryAgain()}
        skeleton={() => this.renderSkeleton()}
        empty={() => this.renderEmpty()}
        body={() => this.renderBody()}
      />
    );
  }

  /** The result view of this event as `kind` shows it; its `loadDataFromAPIs` loads it. */
  protected gameResult(
    kind: ResultKind,
    loadDetails: () => Promise<EventDetailsRecord[] | null>,
    iconTapHandled?: () => boolean,
  ): GameResultState {
    return new GameResultState({
      kind,
      event: this.UpcomingSingleEvent,
      person: this.person,
      rights: this.rights,
      loadDetails,
      iconTapHandled,
      services: {
        api: this.global_api,
        gFn: this.gFn,
        ui: this.ctx.ui,
        timers: this.ctx.shownTimers,
        nav: this.ctx.nav,
        keyboard: this.platform.keyboard,
        profileUrl: this.global.PROFILEIMAGEURL,
        run: (work) => this.run(work),
      },
    });
  }
}

export interface EventFrameProps {
  readonly title: string;
  readonly back: "arrow" | "title";
  /** False hides the back control (the title stays). */
  readonly backShown?: boolean;
  readonly headerEnd?: ComponentChildren;
  readonly onBack: () => void;
  readonly state: LoadState;
  readonly offlineLook: OfflineLook;
  readonly onRetry: () => void;
  /** The drawings of the states; only the one shown is drawn. */
  readonly skeleton: () => ComponentChildren;
  readonly empty: () => ComponentChildren;
  readonly body: () => ComponentChildren;
}

/** An event screen's frame: the header with its back control, and below it what the load state shows. */
export function EventFrame(props: EventFrameProps) {
  const { title, back, onBack, state } = props;
  const content =
    state === "offline" ? (
      <OfflinePanel look={props.offlineLook} onRetry={props.onRetry} />
    ) : state === "loading" ? (
      props.skeleton()
    ) : state === "empty" ? (
      props.empty()
    ) : (
      props.body()
    );
  return (
    <div class="event-frame">
      <header class="event-header">
        {props.backShown === false ? (
          <h1>{title}</h1>
        ) : back === "arrow" ? (
          <>
            <button type="button" class="event-back" aria-label="Back" onClick={() => onBack()} />
            <h1>{title}</h1>
          </>
        ) : (
          <button type="button" class="event-back-title" onClick={() => onBack()}>
            {title}
          </button>
        )}
        {props.headerEnd ? <div class="event-header-end">{props.headerEnd}</div> : null}
      </header>
      <div class="event-content">{content}</div>
    </div>
  );
}
