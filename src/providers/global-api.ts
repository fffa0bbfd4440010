import type { HttpFailure } from "../platform/http";
import type { Platform } from "../platform/platform";
import type { TimerHandle } from "../platform/timers";
import type { Ui } from "../platform/ui/ui";
import type { GlobalProvider } from "./global";
import { formBody, type RequestFields } from "./request-body";
import { isRecord, type PlainRecord } from "./values";

// The shared requests of the app. Every screen talks to the service through
// `post`: one base, form-encoded POST, two headers, and an outcome that is
// either the service's answer or a failure, never an exception.

/** The service's answer: `SUCCESS`, a result under an upper-case key, maybe a `MESSAGE`. */
export type ApiResponse = PlainRecord & { readonly SUCCESS?: unknown; readonly MESSAGE?: unknown };

export type ApiResult =
  | { readonly ok: true; readonly answer: ApiResponse }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status: number };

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

  constructor(
    readonly platform: Platform,
    readonly global: GlobalProvider,
    readonly ui: Ui,
  ) {
    void platform.storage.get("loggedInUserData").then((person) => {
      if (isRecord(person) && this.loggedInUserData === null) this.loggedInUserData = person;
    });
  }

  /** The two headers of every request. */
  getHeader(): Record<string, string> {
    return {
      "Content-Type": "application/x-www-form-urlencoded",
      "X-Requested-With": this.global.App_id,
    };
  }

  /** POSTs `fields` to `APIURL` + `path` ("events/getEventDetails"). */
  async post(path: string, fields: RequestFields = {}): Promise<ApiResult> {
    const outcome = await this.platform.http.post(
      `${this.global.APIURL}${path}`,
      formBody(fields),
      this.getHeader(),
    );
    if (!outcome.ok) return outcome;
    if (!isRecord(outcome.data)) {
      this.platform.log.warn(`http: ${path} answered with something other than a record`);
      return { ok: false, failure: "parse", status: outcome.status };
    }
    return { ok: true, answer: outcome.data };
  }
}
