import { endpoint, refuse, table } from "../../endpoint";

// The app's versions per store. By default none are known, so no installed
// app is outdated. SERVICE_APP_OUTDATED, read when the service starts, makes
// every installed version outdated: "forced" puts the lowest allowed version
// above it, "optional" only the latest one.

const FAR_AHEAD = "999.0.0";
const outdated = process.env.SERVICE_APP_OUTDATED?.trim() ?? "";
if (outdated !== "" && outdated !== "forced" && outdated !== "optional") {
  throw new Error(`SERVICE_APP_OUTDATED must be "forced" or "optional", got "${outdated}".`);
}

/** The latest and lowest allowed versions the stand-in announces under a setting. */
export function versionsFor(outdated: string): { latest: string; minimum: string } {
  if (outdated === "forced") return { latest: FAR_AHEAD, minimum: FAR_AHEAD };
  if (outdated === "optional") return { latest: FAR_AHEAD, minimum: "" };
  return { latest: "", minimum: "" };
}

export const getVersionDetails = endpoint(["app_name"], ({ body, appId }) => {
  if (body.get("app_name") !== appId) return refuse("No versions are set up for this app_name.");
  const { latest, minimum } = versionsFor(outdated);
  return {
    SUCCESS: true,
    GETVERSIONDETAILS: table(
      [
        "APPVERSIONLATESTANDROID",
        "APPVERSIONMINANDROID",
        "APPVERSIONLATESTIOS",
        "APPVERSIONMINIOS",
        "APP_ID_IOS",
      ],
      [[latest, minimum, latest, minimum, "1000000001"]],
    ),
  };
});
