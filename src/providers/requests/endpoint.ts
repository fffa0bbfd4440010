import type { Events } from "../../platform/events";
import type { HttpFailure } from "../../platform/http";
import type { RequestFields } from "../request-body";
import { isSet, type PlainRecord, text } from "../values";

// One endpoint of the service: its path, how its body is built from typed
// arguments (keys in the order the service reads them), and how its answer is
// read. `global_api.call` sends it and gives one outcome; the check of
// `SUCCESS` is made here and nowhere else.

/** The service's answer: `SUCCESS`, a result under an upper-case key, maybe a `MESSAGE`. */
export type ApiResponse = PlainRecord & { readonly SUCCESS?: unknown; readonly MESSAGE?: unknown };

/** What `post` gives: the answer as a record, or why there is none. */
export type ApiResult =
  | { readonly ok: true; readonly answer: ApiResponse }
  | { readonly ok: false; readonly failure: HttpFailure; readonly status: number };

/** Reads an accepted answer; tabular results go through `firstQueryRow` / `allQueryRows` with `events`. */
export type AnswerReader<Value> = (answer: ApiResponse, events: Events) => Value;

export class Endpoint<Args, Value> {
  constructor(
    /** After the service base: "<controller>/<action>". */
    readonly path: string,
    readonly body: (args: Args) => RequestFields,
    readonly read: AnswerReader<Value>,
    /** A refusal is read too (its `value` then holds what it carries); for the one screen that draws a refused answer's rows. */
    readonly readsRefusal: boolean = false,
    /** Whether the request carries the two headers; a few requests of the service must go without them. */
    readonly commonHeaders: (args: Args) => boolean = () => true,
  ) {}
}

/** Any endpoint, whatever it takes and gives. */
export type AnyEndpoint = Endpoint<never, unknown>;

/**
 * Declares an endpoint. Without `read` an accepted answer gives no value; an
 * endpoint whose body needs nothing takes no arguments. Declaring has no side
 * effect, so the build drops the endpoints nothing uses.
 */
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Args = undefined, Value = undefined>(
  path: string,
  spec: {
    readonly body: (args: Args) => RequestFields;
    readonly read?: AnswerReader<Value>;
    readonly readsRefusal?: boolean;
    readonly commonHeaders?: (args: Args) => boolean;
  },
): Endpoint<Args, Value> {
  return new Endpoint(
    path,
    spec.body,
    spec.read ?? (() => undefined as Value),
    spec.readsRefusal ?? false,
    spec.commonHeaders,
  );
}

/** The arguments `call` takes for an endpoint: none when its body needs none. */
export type CallArgs<Args> = [Args] extends [undefined] ? [] : [args: Args];

/**
 * How a call ended: `offline` (no connection, an error status, an answer that
 * is not a JSON record), `refused` (the service answered without `SUCCESS`,
 * with its `MESSAGE` as text), or `ok` with the value read from the answer.
 */
export type CallOutcome<Value> =
  | { readonly kind: "offline"; readonly failure: HttpFailure; readonly status: number }
  | { readonly kind: "refused"; readonly message: string; readonly value?: Value }
  | { readonly kind: "ok"; readonly value: Value };

export function outcomeOf<Value>(
  endpoint: Endpoint<never, Value>,
  result: ApiResult,
  events: Events,
): CallOutcome<Value> {
  if (!result.ok) return { kind: "offline", failure: result.failure, status: result.status };
  if (!isSet(result.answer.SUCCESS)) {
    const message = text(result.answer.MESSAGE);
    return endpoint.readsRefusal
      ? { kind: "refused", message, value: endpoint.read(result.answer, events) }
      : { kind: "refused", message };
  }
  return { kind: "ok", value: endpoint.read(result.answer, events) };
}

/** The reading of an answer whose lists a shared state object takes apart itself. */
export const wholeAnswer: AnswerReader<ApiResponse> = (answer) => answer;
