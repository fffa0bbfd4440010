import type { SampleData } from "./data/sample";
import type { FormBody } from "./form";

/** One answer of the service: upper-case keys, `SUCCESS` always present. */
export interface Answer {
  SUCCESS: boolean;
  MESSAGE?: string;
  [key: string]: unknown;
}

/** The service's tabular result: column names, then rows in column order. */
export interface Table {
  COLUMNS: string[];
  DATA: unknown[][];
}

export function table(columns: readonly string[], rows: readonly (readonly unknown[])[]): Table {
  for (const row of rows) {
    if (row.length !== columns.length) {
      throw new Error(`table row has ${row.length} values for ${columns.length} columns`);
    }
  }
  return { COLUMNS: [...columns], DATA: rows.map((row) => [...row]) };
}

export interface RequestContext {
  readonly body: FormBody;
  /** The running service's data; handlers may change it, changes last until the service stops. */
  readonly data: SampleData;
  /** The app id the service expects in X-Requested-With and `app_name`. */
  readonly appId: string;
  /** Origin of this service as the caller reached it, ending in "/", for picture addresses. */
  readonly origin: string;
}

/**
 * One action of the service. A controller's modules export their endpoints
 * under the action's name ("getEventDetails"), beside any helpers they share;
 * the merge (endpoints/index.ts) takes only what is an `Endpoint`.
 */
export type HeaderRule = "common" | "none" | "either";

export class Endpoint {
  constructor(
    /** Body keys without which the request is refused before the handler runs. */
    readonly needs: readonly string[],
    readonly handle: (context: RequestContext) => Answer | Promise<Answer>,
    /**
     * The headers a request must carry: the app's (the rule of almost every
     * action), none at all, which a few actions of the service insist on, or
     * either, for the actions that one screen calls with them and another
     * without (a header that is sent must still be the app's).
     */
    readonly headers: (body: FormBody) => HeaderRule = () => "common",
  ) {}
}

export function endpoint(
  needs: readonly string[],
  handle: Endpoint["handle"],
  headers?: Endpoint["headers"],
): Endpoint {
  return new Endpoint(needs, handle, headers);
}

export function refuse(message: string): Answer {
  return { SUCCESS: false, MESSAGE: message };
}
