import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningService, type ServiceOptions, startService } from "./server";

// The stand-in as the service tests talk to it: one running copy for the
// tests of a file (or a fresh one for each test), reached the way the app
// reaches it.

export const APP_ID = "com.plexmoor.corvelle";
const FORM = "application/x-www-form-urlencoded";

export interface TestServiceOptions {
  /** A fresh stand-in for every test, so that what one test keeps does not reach the next. */
  readonly freshForEachTest?: boolean;
  readonly log?: (line: string) => void;
  /** Options of the stand-in beyond its port, app id and log. */
  readonly service?: Omit<ServiceOptions, "port" | "appId" | "log">;
}

export interface TestService {
  /** The running stand-in: its address, port and data. */
  readonly running: RunningService;
  /** A form sent to `path` below the stand-in's address, with the app's headers unless `headers` replace them. */
  send(
    path: string,
    body: string | Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Response>;
  /** A form sent to the REST action `path` ("users/validateUser"), and the JSON answer. */
  post(path: string, body: string | Record<string, string>): Promise<Record<string, unknown>>;
}

/** Starts the stand-in for the tests of the calling file and stops it after them. */
export function useTestService(options: TestServiceOptions = {}): TestService {
  let running: RunningService | undefined;
  const start = async () => {
    await running?.close();
    running = await startService({
      ...options.service,
      port: 0,
      appId: APP_ID,
      log: options.log ?? (() => undefined),
    });
  };
  if (options.freshForEachTest) beforeEach(start);
  else beforeAll(start);
  afterAll(() => running?.close());

  const service: TestService = {
    get running() {
      if (!running) throw new Error("the stand-in runs only inside the tests");
      return running;
    },
    send(path, body, headers = {}) {
      return fetch(new URL(path, service.running.url), {
        method: "POST",
        headers: { "Content-Type": FORM, "X-Requested-With": APP_ID, ...headers },
        body: typeof body === "string" ? body : new URLSearchParams(body).toString(),
      });
    },
    async post(path, body) {
      const response = await service.send(`rest/brevio/${path}`, body);
      return (await response.json()) as Record<string, unknown>;
    },
  };
  return service;
}
