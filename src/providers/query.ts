import type { Events } from "../platform/events";
import { isRecord, type PlainRecord } from "./values";

// Tabular answers of the service: column names and one value list per row,
// converted into rows keyed by their position ("0", "1", ...).

export interface QueryResult {
  readonly COLUMNS: readonly string[];
  readonly DATA: ReadonlyArray<readonly unknown[]>;
}

export type QueryRow = PlainRecord;
export type QueryRows = Record<string, QueryRow>;

export const JSON_QUERY_TOPIC = "json:query";

export function isQueryResult(value: unknown): value is QueryResult {
  return isRecord(value) && Array.isArray(value.COLUMNS) && Array.isArray(value.DATA);
}

/**
 * Rows keyed by position. A later column of the same name wins; values past
 * the last column have no name and are left out; anything that is not a
 * tabular result gives no rows.
 */
export function jsonToQuery(result: unknown): QueryRows {
  const rows: QueryRows = {};
  if (!isQueryResult(result)) return rows;
  result.DATA.forEach((values, k) => {
    const row: QueryRow = {};
    if (Array.isArray(values)) {
      const count = Math.min(values.length, result.COLUMNS.length);
      for (let c = 0; c < count; c++) row[String(result.COLUMNS[c])] = values[c];
    }
    rows[String(k)] = row;
  });
  return rows;
}

/** Publishes a result to the converter and takes its rows (none when nobody converted it). */
export function queryRows(events: Events, result: unknown): QueryRows {
  const converted = events.publish(JSON_QUERY_TOPIC, result)[0];
  return isRecord(converted) ? (converted as QueryRows) : {};
}

/** Row "0" of a tabular result, or null when it has no rows. */
export function firstQueryRow(events: Events, result: unknown): QueryRow | null {
  return queryRows(events, result)["0"] ?? null;
}

/** Every row of a tabular result in row order. */
export function allQueryRows(events: Events, result: unknown): QueryRow[] {
  const rows = queryRows(events, result);
  return Object.keys(rows)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => rows[key]!);
}
