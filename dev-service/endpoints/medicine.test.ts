// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningService, startService } from "../server";

/**
 * The same id is given to the service at its start and sent as X-Requested-With with every
 * request.
 */
const APP_ID = "com.plexmoor.corvelle";

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; the requests take
  // the real address from service.url. The empty log function keeps the test output quiet.
  service = await startService({ port: 0, appId: APP_ID, log: () => undefined });
});
afterAll(() => service.close());

/**
 * The body is a form-encoded text that the caller has already put together, here an empty one.
 */
async function post(path: string, body: string): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`rest/brevio/${path}`, service.url), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", "X-Requested-With": APP_ID },
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("medicine/Medicine", () => {
  it("answers one row of medicine names keyed by their column", async () => {
    const answer = (await post("medicine/Medicine", "")) as {
      SUCCESS: boolean;
      QMEDICINE: { COLUMNS: string[]; DATA: string[][] };
    };
    expect(answer.SUCCESS).toBe(true);
    expect(answer.QMEDICINE.DATA).toHaveLength(1);
    expect(answer.QMEDICINE.COLUMNS).toContain("PARACETAMOL");
    for (const column of answer.QMEDICINE.COLUMNS) expect(column).toMatch(/^[A-Z_]+$/);
    // Names and columns are matched by position, so the column's index picks the cell in the only
    // row.
    expect(answer.QMEDICINE.DATA[0]![answer.QMEDICINE.COLUMNS.indexOf("PARACETAMOL")]).toBe("Paracetamol");
  });
});
