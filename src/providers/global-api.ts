import type { UploadProgress } from "../platform/http";
import type { Platform } from "../platform/platform";
import type { TimerHandle } from "../platform/timers";
import type { Ui } from "../platform/ui/ui";
import { ACCESS_BUILDS, type AccessCaller, accessPersonFields, accessRecord } from "./access";
import type { GlobalProvider } from "./global";
import { Latest } from "./latest";
import { accountPersonId } from "./person-record";
import { removePerson, updatePerson } from "./person-store";
import { formBody, type RequestFields } from "./request-body";
import {
  type ApiResult,
  type CallArgs,
  type CallOutcome,
  type Endpoint,
  outcomeOf,
} from "./requests/endpoint";
import {
  getTeamEventsByMonthGroup,
  getTeamEventsByMonthGroupUPCons,
  getTeamEventsByMonthGroupUPCons2,
  getTeamEventsByMonthGroupUPPerson2,
} from "./requests/events-month-groups";
import { Medicine } from "./requests/medicine";
import { countUnreadMessage } from "./requests/messages-unread";
import { deviceTypeOf, registerDeviceWithPersonId } from "./requests/push";
import { getPersonAccess, NO_PERSON_ACCESS } from "./requests/users";
import { Stored } from "./stored";
import type { TabBarState } from "./tab-bar-state";
import { asRecord, countOf, isRecord, looseEquals, type PlainRecord, text } from "./values";

export { countOf };

// The shared requests of the app. Every screen talks to the service through
// `call` with an endpoint declared in `requests/<controller>.ts`, which gives
// one outcome: offline, refused with the service's message, or the value read
// from the answer. Under it `post` makes the request itself: one base,
// form-encoded POST, two headers, and the service's answer or a failure, never
// an exception. Beside them live the requests several screens share: the
// access rights of a team, the unread chat count that the badges show, and the
// sign-out that follows when the service no longer accepts the person.

export type { ApiResponse, ApiResult } from "./requests/endpoint";

/** How often the unread chat count is asked for while a screen that shows it has started the poll. */
export const UNREAD_POLL_MS = 5000;

export interface SignOutOptions {
  /**
   * Runs once the person's keys are removed and before the sign-in screen
   * becomes the root, so what it stores outlasts the sign-out and the sign-in
   * screen finds it; the sign-in screen follows it however it ends.
   */
  readonly afterRemoval?: () => Promise<unknown>;
  /** The caller has told the service itself that this device no longer takes the person's notifications. */
  readonly deviceForgotten?: boolean;
}

export interface PostOptions {
  /** False sends the request with no headers at all. */
  readonly commonHeaders?: boolean;
  /** Hears how far a large body (a picture) has gone out. */
  readonly onProgress?: UploadProgress;
}

export class GlobalApiProvider {
  /**
   * The token the service gave at sign-in. It is a secret no request uses, so
   * it is held in memory only: never stored, logged or passed to screens.
   */
  loginUserToken = "";
  /** The signed-in person as stored; null until read. */
  loggedInUserData: PlainRecord | null = null;
  SSODetails: PlainRecord = {};
  isLogoutData = true;
  /** The running unread-message poll, if any. */
  unreadCounter: TimerHandle | null = null;
  /** The splash picture address, set at start. */
  splash = "";
  /** The position sender, stopped at sign-out. */
  sendLocation: { signOut(): void } | null = null;

  /** Access builds, so that only the latest one's answer is kept. */
  private readonly accessBuild = new Latest();
  private readonly stored: Stored;
  /** True from a sign-out until the sign-in screen is the root. */
  private signingOut = false;

  constructor(
    readonly platform: Platform,
    readonly global: GlobalProvider,
    readonly ui: Ui,
    private readonly tabBar: TabBarState,
  ) {
    this.stored = new Stored(platform.storage);
    void this.stored.get("loggedInUserData").then((person) => {
      if (person && this.loggedInUserData === null) this.loggedInUserData = person;
    });
  }

  /** The two headers of every request. */
  getHeader(): Record<string, string> {
    return {
      "Content-Type": "application/x-www-form-urlencoded",
      "X-Requested-With": this.global.App_id,
    };
  }

  /**
   * POSTs `fields` to `APIURL` + `path` ("events/getEventDetails") with the
   * two headers unless `commonHeaders` is false; `onProgress` hears how far
   * the body has gone.
   */
  async post(path: string, fields: RequestFields = {}, options: PostOptions = {}): Promise<ApiResult> {
    const outcome = await this.platform.http.post(
      `${this.global.APIURL}${path}`,
      formBody(fields),
      options.commonHeaders === false ? {} : this.getHeader(),
      options.onProgress,
    );
    if (!outcome.ok) return outcome;
    if (!isRecord(outcome.data)) {
      this.platform.log.warn(`http: ${path} answered with something other than a record`);
      return { ok: false, failure: "parse", status: outcome.status };
    }
    return { ok: true, answer: outcome.data };
  }

  /**
   * Sends `endpoint` with the body its arguments give. An answer without
   * `SUCCESS` is a refusal, with the service's `MESSAGE`; an accepted answer
   * gives the value the endpoint reads from it.
   */
  async call<Args, Value>(
    endpoint: Endpoint<Args, Value>,
    ...args: CallArgs<Args>
  ): Promise<CallOutcome<Value>> {
    return outcomeOf(endpoint, await this.postTo(endpoint, ...args), this.platform.events);
  }

  /** `call` for a large body (a picture), telling `onProgress` how far it has gone out. */
  async callWithProgress<Args, Value>(
    endpoint: Endpoint<Args, Value>,
    args: Args,
    onProgress: UploadProgress,
  ): Promise<CallOutcome<Value>> {
    const result = await this.post(endpoint.path, endpoint.body(args), { onProgress });
    return outcomeOf(endpoint, result, this.platform.events);
  }

  /** The answer to `endpoint` as it came, for the shared lists whose screens read it themselves. */
  private postTo<Args>(endpoint: Endpoint<Args, unknown>, ...args: CallArgs<Args>): Promise<ApiResult> {
    const body = args[0] as Args;
    return this.post(endpoint.path, endpoint.body(body), { commonHeaders: endpoint.commonHeaders(body) });
  }

  /**
   * Builds and stores `FunctionAccess` for the person in one club team with
   * the stored club switches, and writes what `caller`'s build writes into
   * the person record first (`ACCESS_BUILDS`). True when the service
   * answered; once it resolves, a read of `FunctionAccess` gives the new
   * record (the empty text after a failed request, which reads as unknown
   * rights). When another build starts before this one's answer is handled,
   * this answer is of a team no longer shown and is dropped.
   */
  async getFunctionAccess(
    person_id: unknown,
    client_id: unknown,
    clubDivisionId: unknown,
    caller: AccessCaller = "eventScreen",
  ): Promise<boolean> {
    const build = this.accessBuild.next();
    const outcome = await this.call(getPersonAccess, {
      personId: person_id,
      clientId: client_id,
      clubDivisionId,
    });
    if (outcome.kind === "offline") {
      if (this.accessBuild.isCurrent(build)) await this.stored.set("FunctionAccess", null);
      return false;
    }
    const club = await this.stored.get("SSODetails");
    if (!this.accessBuild.isCurrent(build)) return true;
    this.SSODetails = club ?? {};
    const answer = outcome.kind === "ok" ? outcome.value : NO_PERSON_ACCESS;
    const shape = ACCESS_BUILDS[caller];
    const fields = accessPersonFields(shape, answer, club);
    const person = fields ? await updatePerson(this.platform.storage, fields) : null;
    if (person) this.loggedInUserData = person;
    await this.stored.set("FunctionAccess", accessRecord(shape, answer, club));
    return true;
  }

  /**
   * Starts (or restarts) asking every 5 seconds how many chat messages
   * `person` has not read. The stored count shows at once.
   */
  getUnreadMessageCount(person: unknown): void {
    void this.stored.get("loggedInUserData").then((record) => {
      if (record && record.CHATCOUNTER !== undefined) this.showChatCounter(record.CHATCOUNTER);
    });
    this.removeUnreadCounter();
    const personId = text(asRecord(person)?.PERSON_ID);
    // Without a person there is nobody to ask for.
    if (personId === "") return;
    this.unreadCounter = this.platform.timers.setInterval(
      () => this.askUnreadCount(personId),
      UNREAD_POLL_MS,
    );
  }

  removeUnreadCounter(): void {
    this.platform.timers.clear(this.unreadCounter);
    this.unreadCounter = null;
  }

  /** The chat badges show `n` when it is above 0 and are hidden otherwise. */
  showChatCounter(n: unknown): void {
    this.tabBar.chatCount = countOf(n);
    this.platform.scheduler.requestRender();
  }

  /** The service refused the unread count: the sign-in has expired. */
  logout(): void {
    void this.stored.get("isLogout").then((signedIn) => {
      if (signedIn) this.logOut();
    });
    if (this.isLogoutData) this.logOut();
  }

  /**
   * Signs the person out and shows the sign-in screen. Calls while already
   * signed out (the sign-in screen alone at the root) change nothing. On a
   * shared device the next person must not receive this one's notifications,
   * so the device's push registration is withdrawn whichever way the person
   * leaves, unless the caller has done it.
   */
  logOut(options: SignOutOptions = {}): Promise<void> {
    const { afterRemoval } = options;
    this.removeUnreadCounter();
    this.sendLocation?.signOut();
    if (this.signingOut || this.signedOut()) return Promise.resolve();
    this.signingOut = true;
    this.loginUserToken = "";
    this.loggedInUserData = null;
    this.tabBar.chatCount = 0;
    // Read before the removal below, so the record is still there to be read.
    if (!options.deviceForgotten) {
      this.forgetDevice().catch((error: unknown) => this.platform.scheduler.reportError(error));
    }
    const removed = removePerson(this.platform.storage);
    this.stored.removeAtSignOut();
    const task = afterRemoval
      ? removed.then(afterRemoval).catch((error: unknown) => this.platform.scheduler.reportError(error))
      : Promise.resolve();
    const done = () => {
      this.signingOut = false;
    };
    const signedOut = task.then(async () => {
      // A dialog or overlay left open would stand over the sign-in screen.
      void this.ui.closeAll();
      await this.ui.root.setRoot("LoginPage");
    });
    return signedOut.then(done, done);
  }

  /**
   * Tells the service that this device no longer takes the notifications of
   * the account that registered it; nothing waits for the answer, and a
   * device without a stored registration has nothing to withdraw.
   */
  private async forgetDevice(): Promise<void> {
    const personRead = this.stored.get("loggedInUserData");
    const registration = await this.stored.get("registerDeviceToken");
    const person = await personRead;
    if (!registration || !person) return;
    await this.deregisterDevice(accountPersonId(person), registration.token);
  }

  /** Registers this device as signed out for `personId` and its push `token`; the answer changes nothing. */
  async deregisterDevice(personId: unknown, token: unknown): Promise<void> {
    const appName = await this.platform.appVersion.getAppName().catch(() => "");
    await this.call(registerDeviceWithPersonId, {
      personId,
      deviceType: deviceTypeOf(this.platform.name),
      token: text(token),
      appName,
      logged: "0",
    });
  }

  // The shared lists give the answer as it came: the screens that show them read it themselves.

  /** The club's medicine names: row "0" of `QMEDICINE` maps each medicine key to its name. */
  getMedicineName(): Promise<ApiResult> {
    return this.postTo(Medicine);
  }

  getUpcomingEvent(person: unknown): Promise<ApiResult> {
    return this.postTo(getTeamEventsByMonthGroup, { person });
  }

  getTimesheetDashboardEvents(person: unknown): Promise<ApiResult> {
    return this.postTo(getTeamEventsByMonthGroupUPCons, { person });
  }

  /** Every contractor's timesheets of the events the person reviews, by month. */
  getTimesheetEvents(person: unknown): Promise<ApiResult> {
    return this.postTo(getTeamEventsByMonthGroupUPCons2, { person, appName: this.global.App_id });
  }

  /** The person's own timesheets, by month. */
  getTimesheetDashboardEventsPerson(person: unknown): Promise<ApiResult> {
    return this.postTo(getTeamEventsByMonthGroupUPPerson2, { person });
  }

  private askUnreadCount(personId: string): void {
    void this.call(countUnreadMessage, { personId }).then((outcome) =>
      this.unreadCountAnswered(personId, outcome),
    );
  }

  /**
   * Answers come back in any order and may outlive the poll that asked: one
   * for somebody who is no longer the stored person (signed out, or a parent
   * now viewing a child) is dropped, neither counted nor taken as an expiry.
   */
  private async unreadCountAnswered(personId: string, outcome: CallOutcome<number>): Promise<void> {
    // No connection or an error status: the next tick asks again.
    if (outcome.kind === "offline") return;
    const askedFor = (person: PlainRecord) => looseEquals(person.PERSON_ID, personId);
    if (outcome.kind === "refused") {
      const stored = await this.stored.get("loggedInUserData");
      if (stored && askedFor(stored)) this.logout();
      return;
    }
    const count = outcome.value;
    // Only the count changes: a team or photo chosen meanwhile stays in the record.
    const person = await updatePerson(this.platform.storage, (stored) =>
      askedFor(stored) ? { CHATCOUNTER: count } : null,
    );
    if (!person) return;
    void this.stored.set("count", count);
    this.showChatCounter(count);
  }

  /** The sign-in screen alone at the root: nobody is signed in. */
  private signedOut(): boolean {
    const views = this.ui.root.views;
    return views.length === 1 && views[0]?.name === "LoginPage";
  }
}
