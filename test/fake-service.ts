import type { HttpFailure, HttpOutcome, HttpTransport } from "../src/platform/http";

// A scripted stand-in of the club's service for screen tests. It records every
// request (path, headers, ordered body pairs) and answers what the test
// scripted; a request nobody scripted fails the test.

export interface RecordedRequest {
  readonly url: string;
  /** The endpoint path after the service base, e.g. "teams/getClubDetails". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The raw form body as sent. */
  readonly rawBody: string;
  /** Decoded body pairs in the order they were sent. */
  readonly body: ReadonlyArray<readonly [string, string]>;
  /** The decoded value of a body key (the first, when it repeats). */
  get(key: string): string | undefined;
  /** The body as a record, for `toEqual` against an expected body. */
  readonly fields: Readonly<Record<string, string>>;
}

export class ServiceFailure {
  constructor(
    readonly failure: HttpFailure,
    readonly status: number,
  ) {}
}

export const networkFailure = () => new ServiceFailure("network", 0);
export const errorStatus = (status = 500) => new ServiceFailure("status", status);
export const notJson = () => new ServiceFailure("parse", 200);

export type Reply = object | ServiceFailure;
export type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface HeldRequest {
  readonly request: RecordedRequest;
  answer(reply: Reply): void;
}

export class FakeService {
  readonly requests: RecordedRequest[] = [];
  readonly unscripted: string[] = [];
  private readonly responders = new Map<string, Responder[]>();
  private readonly holds = new Map<string, HeldRequest[]>();
  private heldOpen = 0;
  private readonly progress = new Map<string, readonly (number | null)[]>();

  constructor(private readonly base: string) {}

  /** Answers every request to `path` with `responder` (a later call replaces it). */
  on(path: string, responder: Responder): this {
    this.responders.set(path, [responder]);
    return this;
  }

  /** The upload progress each request to `path` reports before its answer (or its hold). */
  reportProgress(path: string, fractions: readonly (number | null)[]): this {
    this.progress.set(path, fractions);
    return this;
  }

  /** Answers the next requests to `path` in turn, the last one from then on. */
  sequence(path: string, ...responders: Responder[]): this {
    this.responders.set(path, [...responders]);
    return this;
  }

  /** Keeps requests to `path` unanswered until the test answers them. */
  hold(path: string): HeldRequest[] {
    const list: HeldRequest[] = [];
    this.holds.set(path, list);
    return list;
  }

  /** Requests held and not answered yet: `settle` does not wait for them. */
  get held(): number {
    return this.heldOpen;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  lastRequest(path: string): RecordedRequest | undefined {
    return this.requestsTo(path).at(-1);
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  readonly transport: HttpTransport = async ({ url, headers, body, onProgress }) => {
    const request = record(url, this.base, headers, body);
    this.requests.push(request);
    if (onProgress) for (const fraction of this.progress.get(request.path) ?? []) onProgress(fraction);
    const holds = this.holds.get(request.path);
    if (holds) {
      this.heldOpen++;
      return new Promise<HttpOutcome>((resolve) => {
        holds.push({
          request,
          answer: (reply) => {
            this.heldOpen--;
            resolve(outcomeOf(reply));
          },
        });
      });
    }
    const list = this.responders.get(request.path);
    const responder = list && (list.length > 1 ? list.shift() : list[0]);
    if (responder === undefined) {
      this.unscripted.push(request.path);
      return { ok: false, failure: "network", status: 0 };
    }
    const reply = typeof responder === "function" ? await responder(request) : responder;
    return outcomeOf(reply);
  };
}

function outcomeOf(reply: Reply): HttpOutcome {
  if (reply instanceof ServiceFailure) return { ok: false, failure: reply.failure, status: reply.status };
  // Through JSON, as over the wire: the app gets a copy, never the test's object.
  return { ok: true, status: 200, data: JSON.parse(JSON.stringify(reply)) as unknown };
}

function record(
  url: string,
  base: string,
  headers: Readonly<Record<string, string>>,
  rawBody: string,
): RecordedRequest {
  const body = [...new URLSearchParams(rawBody).entries()].map(([key, value]) => [key, value] as const);
  const fields: Record<string, string> = {};
  for (const [key, value] of body) if (!(key in fields)) fields[key] = value;
  return {
    url,
    path: url.startsWith(base) ? url.slice(base.length) : url,
    headers: { ...headers },
    rawBody,
    body,
    fields,
    get: (key) => fields[key],
  };
}
