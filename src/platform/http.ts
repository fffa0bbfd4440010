import type { Log } from "./log";
import type { Scheduler } from "./scheduler";

// HTTP for form-encoded POST requests with JSON answers. A request always ends
// in an outcome, never in an exception: the caller decides what a failure shows.

export type HttpFailure = "network" | "status" | "parse";

export type HttpOutcome =
  | { readonly ok: true; readonly status: number; readonly data: unknown }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status: number };

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** What carries a request to the service: `fetch` in the browser, a script in tests. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpOutcome>;

export interface HttpClient {
  post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpOutcome>;
}

export const fetchTransport: HttpTransport = async ({ url, headers, body }) => {
  let response: Response;
  try {
    // As form parameters the browser labels the body form-encoded itself, also
    // for a request sent without our headers; as a string it would go as text/plain.
    const form = new URLSearchParams(body);
    response = await fetch(url, { method: "POST", headers, body: form, credentials: "omit" });
  } catch {
    return { ok: false, failure: "network", status: 0 };
  }
  if (!response.ok) return { ok: false, failure: "status", status: response.status };
  try {
    return { ok: true, status: response.status, data: JSON.parse(await response.text()) as unknown };
  } catch {
    return { ok: false, failure: "parse", status: response.status };
  }
};

/** Only the path of an address goes to the log: no query, no body. An address may be relative to the app's own. */
function pathOf(url: string): string {
  try {
    return new URL(url, "http://app.invalid/").pathname;
  } catch {
    return "(bad address)";
  }
}

export function createHttpClient(transport: HttpTransport, scheduler: Scheduler, log: Log): HttpClient {
  return {
    post(url, body, headers) {
      const outcome = (async (): Promise<HttpOutcome> => {
        try {
          return await transport({ url, headers, body });
        } catch {
          return { ok: false, failure: "network", status: 0 };
        }
      })().then((result) => {
        if (result.ok) log.info(`http: ${pathOf(url)} answered ${result.status}`);
        else
          log.warn(
            `http: ${pathOf(url)} failed (${result.failure}${result.status ? ` ${result.status}` : ""})`,
          );
        return result;
      });
      return scheduler.track(outcome);
    },
  };
}
