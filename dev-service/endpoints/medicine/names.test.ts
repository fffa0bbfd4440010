// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";

/**
 * The helper supplies a post that takes the path below rest/brevio/ and returns the parsed answer.
 */
const { post } = useTestService();

describe("medicine/Medicine", () => {
  it("answers one row of medicine names keyed by their column", async () => {
    const answer = (await post("medicine/Medicine", "")) as {
      /**
       * COLUMNS and DATA are parallel: cell n of a row belongs to column n, which the last check
       * relies on.
       */
      SUCCESS: boolean;
      QMEDICINE: { COLUMNS: string[]; DATA: string[][] };
    };
    expect(answer.SUCCESS).toBe(true);
    expect(answer.QMEDICINE.DATA).toHaveLength(1);
    expect(answer.QMEDICINE.COLUMNS).toContain("PARACETAMOL");
    for (const column of answer.QMEDICINE.COLUMNS) expect(column).toMatch(/^[A-Z_]+$/);
    expect(answer.QMEDICINE.DATA[0]![answer.QMEDICINE.COLUMNS.indexOf("PARACETAMOL")]).toBe("Paracetamol");
  });
});
