import type { QueryResult } from "../../src/providers/query";

// Answers of the service as it sends them: SUCCESS with the answer's keys,
// and tabular results as a column list and one value list per row.

/** An accepted answer with these keys: `anAnswer({ GETTEAMEVENTS: [row] })`. */
export function anAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { SUCCESS: true, ...fields };
}

/**
 * Rows in the service's tabular form. The columns are the rows' keys in the
 * order first seen, unless given (a table without rows has only them); a row
 * without a column's key has null there.
 */
export function aTable(
  rows: readonly Record<string, unknown>[],
  columns: readonly string[] = [...new Set(rows.flatMap((row) => Object.keys(row)))],
): QueryResult {
  return {
    COLUMNS: [...columns],
    DATA: rows.map((row) => columns.map((column) => (column in row ? row[column] : null))),
  };
}
