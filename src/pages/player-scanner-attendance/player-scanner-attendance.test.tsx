/*
 * Opens the own barcode card as a modal for a stored person and checks that http and https
 * addresses are drawn as the picture, while the other values bring up the fallback text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { PlayerScannerAttendancePage } from "./player-scanner-attendance";

afterEach(cleanupBootedApps);

/**
 * The person goes into the store before the page opens, because the page reads it once, while
 * being built.
 */
async function openCard(person: Record<string, unknown>) {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ PlayerScannerAttendancePage }),
    store: { loggedInUserData: aPerson(person) },
  });
  await app.open("PlayerScannerAttendancePage", {}, { as: "modal" });
  return app;
}

describe("the own barcode card", () => {
  // The last column is the expected src; null also means that the "No Barcode Present" text must
  // appear, so picture and text exclude each other.
  it.each([
    ["a web address", "https://club.example/cards/202.svg", "https://club.example/cards/202.svg"],
    ["a plain-http address", "http://localhost:8787/cards/202.svg", "http://localhost:8787/cards/202.svg"],
    ["no address", "", null],
    ["a script address", "javascript:alert(1)", null],
    ["a relative path", "cards/202.svg", null],
  ])("with %s", async (_name, BARCODEIMAGE, shown) => {
    const app = await openCard({ FIRST_NAME: "finn", LAST_NAME: "Walsh", PHOTOPATH: "", BARCODEIMAGE });
    expect(app.texts(".own-card-name")).toEqual(["finn Walsh"]);
    expect(app.texts(".person-avatar-initials")).toEqual(["f W"]);
    const picture = app.container.querySelector<HTMLImageElement>(".own-card-barcode");
    expect(picture?.getAttribute("src") ?? null).toBe(shown);
    expect(app.screen.queryByText("No Barcode Present") !== null).toBe(shown === null);
  });
});
