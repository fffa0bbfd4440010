// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useTestService } from "../../test-client";
import { versionsFor } from "./version";

/**
 * The service answers with the setting that version.ts read from the environment when it was
 * loaded.
 */
const service = useTestService();

describe("the app's versions", () => {
  it("announces none by default, so no installed version is outdated", async () => {
    // This holds only while SERVICE_APP_OUTDATED is unset or blank.
    const answer = await service.post("teams/getVersionDetails", { app_name: "com.plexmoor.corvelle" });
    expect(answer).toMatchObject({ SUCCESS: true });
    expect((answer.GETVERSIONDETAILS as { DATA: unknown[][] }).DATA).toEqual([
      ["", "", "", "", "1000000001"],
    ]);
  });

  it.each([
    ["forced", { latest: "999.0.0", minimum: "999.0.0" }],
    ["optional", { latest: "999.0.0", minimum: "" }],
    ["", { latest: "", minimum: "" }],
  ])("under the setting %j announces %j", (setting, versions) => {
    // The setting is passed as an argument, so these cases need neither the environment variable
    // nor a restart.
    expect(versionsFor(setting)).toEqual(versions);
  });
});
