/*
 * Opens the removal reasons as a modal in a booted app and checks which buttons it offers and what
 * it hands back when it closes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { aPerson } from "../../../test/builders/person";
import { REASONS } from "../../../test/builders/transport";
import {
  bootApp,
  cleanupBootedApps,
  screenModules,
  startupService,
  type TestApp,
} from "../../../test/harness";
import { TransportRemoveModalPage } from "./transport-remove-modal";

afterEach(cleanupBootedApps);

/**
 * Returns result as a function, because the value changes after this returns, when a test closes
 * the modal.
 */
async function openReasons(removeOptions: unknown): Promise<{ app: TestApp; result: () => unknown }> {
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ TransportRemoveModalPage }),
    store: { loggedInUserData: aPerson() },
  });
  const modal = app.ui.modal("TransportRemoveModalPage", { removeOptions }, { showBackdrop: true });
  // The starting text tells a modal that is still open from one closed without a reason, which
  // gives undefined.
  let result: unknown = "not closed";
  modal.onDidDismiss((data) => {
    result = data;
  });
  await modal.present();
  await app.settle();
  return { app, result: () => result };
}

describe("the removal reasons", () => {
  it("offers the reasons in the service's order and hands back the chosen one's status id", async () => {
    const { app, result } = await openReasons(REASONS);
    expect(app.texts(".transport-sheet button")).toEqual(["Picked up by parent", "Sick", "Cancel"]);
    await app.tap("Sick");
    // The number 5 is the status id that REASONS holds for "Sick"; the label itself is not handed
    // back.
    expect(result()).toBe(5);
  });

  // Both ways out must dismiss with undefined, so the caller can treat them alike.
  it.each([
    ["Cancel", (app: TestApp) => app.tap("Cancel")],
    ["a tap beside the boxes", (app: TestApp) => app.tap(app.container.querySelector(".modal-backdrop")!)],
  ])("%s closes without a reason", async (_how, close) => {
    const { app, result } = await openReasons(REASONS);
    await close(app);
    expect(result()).toBeUndefined();
  });

  it("without reasons offers only Cancel", async () => {
    // A plain string in place of the list must not break the sheet or add buttons.
    const { app } = await openReasons("none");
    expect(app.texts(".transport-sheet button")).toEqual(["Cancel"]);
  });
});
