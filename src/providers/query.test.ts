/*
 * Checks the conversion of column-and-row answers first on `jsonToQuery` alone, with fixed tables
 * and generated input, then through the event bus of a booted app. The bus case depends on boot
 * having subscribed a converter to `JSON_QUERY_TOPIC`, since `queryRows` takes the first published
 * result and falls back to an empty record.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bootApp, startupService } from "../../test/harness";
import { allQueryRows, firstQueryRow, JSON_QUERY_TOPIC, jsonToQuery } from "./query";

describe("tabular answers", () => {
  it("converts rows into records keyed by position", () => {
    expect(
      jsonToQuery({
        COLUMNS: ["A", "B"],
        DATA: [
          [1, "x"],
          [2, "y"],
        ],
      }),
    ).toEqual({
      "0": { A: 1, B: "x" },
      "1": { A: 2, B: "y" },
    });
  });

  // The copy runs to the shorter of the two lengths: `[1]` under A and B stops after A, and `[1,
  // 2, 3]` under A leaves out 2 and 3. Under A and A, the 2 overwrites the 1.
  it.each([
    ["no rows", { COLUMNS: ["A"], DATA: [] }, {}],
    ["a missing result", undefined, {}],
    ["an empty text", "", {}],
    ["a list of rows", [{ A: 1 }], {}],
    ["a short row", { COLUMNS: ["A", "B"], DATA: [[1]] }, { "0": { A: 1 } }],
    ["extra values", { COLUMNS: ["A"], DATA: [[1, 2, 3]] }, { "0": { A: 1 } }],
    ["a repeated column", { COLUMNS: ["A", "A"], DATA: [[1, 2]] }, { "0": { A: 2 } }],
  ])("handles %s", (_, result, rows) => {
    expect(jsonToQuery(result)).toEqual(rows);
  });

  it("never throws and keeps one row per data row, whatever the service sends", () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const rows = jsonToQuery(value);
        // A `DATA` entry that is not a list still yields an empty row, so the count follows
        // `DATA.length` once both lists exist.
        const expected =
          typeof value === "object" &&
          value !== null &&
          Array.isArray((value as { DATA?: unknown }).DATA) &&
          Array.isArray((value as { COLUMNS?: unknown }).COLUMNS)
            ? (value as { DATA: unknown[] }).DATA.length
            : 0;
        expect(Object.keys(rows)).toHaveLength(expected);
      }),
    );
  });

  it("is converted through the app event, whose first result is the rows", async () => {
    const app = await bootApp({ service: startupService() });
    const events = app.platform.events;
    const table = {
      COLUMNS: ["A", "B"],
      DATA: [
        [1, "x"],
        [2, "y"],
      ],
    };
    expect(events.publish(JSON_QUERY_TOPIC, table)).toEqual([
      { "0": { A: 1, B: "x" }, "1": { A: 2, B: "y" } },
    ]);
    expect(firstQueryRow(events, table)).toEqual({ A: 1, B: "x" });
    expect(allQueryRows(events, table).map((row) => row.A)).toEqual([1, 2]);
    expect(firstQueryRow(events, { COLUMNS: ["A"], DATA: [] })).toBeNull();
  });
});
