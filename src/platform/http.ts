import type { Log } from "./log";
import type { Scheduler } from "./scheduler";

// HTTP for form-encoded POST requests with JSON answers. A request always ends
// in an outcome, never in an exception: the caller decides what a failure shows.

export type HttpFailure = "network" | "status" | "parse";

export type HttpOutcome =
  | { readonly ok: true; readonly status: number; readonly data: unknown }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status: number };

/** How far a request's body has gone out: 0 to 1, or null while the browser gives no total. */
export type UploadProgress = (fraction: number | null) => void;

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** Told as the body goes out; only large bodies (pictures) ask for it. */
  readonly onProgress?: UploadProgress;
}

/** What carries a request to the service: `fetch` in the browser, a script in tests. */
export type HttpTransport = (request: HttpRequest) => Promise<HttpOutcome>;

export interface HttpClient {
  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    onProgress?: UploadProgress,
  ): Promise<HttpOutcome>;
}

export const fetchTransport: HttpTransport = async ({ url, headers, body }) => {
  let response: Response;
  try {
    response = await fetch(url, { method: "POST", headers, body, credentials: "omit" });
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

/** What the upload transport needs of `XMLHttpRequest`. */
export interface UploadRequest {
  open(method: "POST", url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: string): void;
  withCredentials: boolean;
  readonly status: number;
  readonly responseText: string;
  readonly upload: { onprogress: ((event: ProgressEvent) => unknown) | null };
  onload: ((event: ProgressEvent) => unknown) | null;
  onerror: ((event: ProgressEvent) => unknown) | null;
  onabort: ((event: ProgressEvent) => unknown) | null;
  ontimeout: ((event: ProgressEvent) => unknown) | null;
}

/**
 * Sends with `XMLHttpRequest`, whose upload reports its progress (fetch has
 * no such report), and ends in the same outcomes as `fetchTransport`.
 */
export function uploadTransport(makeRequest: () => UploadRequest): HttpTransport {
  return ({ url, headers, body, onProgress }) =>
    new Promise<HttpOutcome>((resolve) => {
      let request: UploadRequest;
      try {
        request = makeRequest();
        request.open("POST", url);
        for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
        request.withCredentials = false;
      } catch {
        resolve({ ok: false, failure: "network", status: 0 });
        return;
      }
      request.upload.onprogress = (event) => {
        onProgress?.(
          event.lengthComputable && event.total > 0 ? Math.min(1, event.loaded / event.total) : null,
        );
      };
      const failed = () => resolve({ ok: false, failure: "network", status: 0 });
      request.onerror = failed;
      request.onabort = failed;
      request.ontimeout = failed;
      request.onload = () => {
        const status = request.status;
        if (status < 200 || status > 299) {
          resolve({ ok: false, failure: "status", status });
          return;
        }
        try {
          resolve({ ok: true, status, data: JSON.parse(request.responseText) as unknown });
        } catch {
          resolve({ ok: false, failure: "parse", status });
        }
      };
      try {
        request.send(body);
      } catch {
        failed();
      }
    });
}

/** The browser's transport: `fetch`, or the upload transport for a request that reports its progress. */
export function browserTransport(
  makeRequest: () => UploadRequest = () => new XMLHttpRequest(),
): HttpTransport {
  const upload = uploadTransport(makeRequest);
  return (request) => (request.onProgress ? upload(request) : fetchTransport(request));
}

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
    post(url, body, headers, onProgress) {
      // Each report is a platform callback, so the overlay that shows it is drawn again.
      const progress = onProgress ? scheduler.wrap(onProgress) : undefined;
      const outcome = (async (): Promise<HttpOutcome> => {
        try {
          return await transport(
            progress ? { url, headers, body, onProgress: progress } : { url, headers, body },
          );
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
