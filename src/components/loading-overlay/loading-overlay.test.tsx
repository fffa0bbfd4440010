/*
 * Boots a small app against a fake service to check that the busy overlay is up before a request
 * leaves and comes down however the work ends. One page saves a vehicle through `whileLoading`,
 * and a held reply lets a test look at the screen while the request is still out. The later tests
 * call `whileLoading` and `LoadingOverlay` directly on the app's `ui`. Overlay state is read after
 * `settle`, once pending work has run.
 */
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { errorStatus, networkFailure, type Reply } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import { isSet } from "../../providers/values";
import { LoadingOverlay, whileLoading } from "./loading-overlay";

// A screen that saves behind the busy overlay, as the attendance and result
// screens do.
class VehiclePage extends AppPage {
  /**
   * Empty until a save ends, so either text in the paragraph proves that the work ran to its last
   * line.
   */
  message = "";

  async save() {
    await whileLoading(this.ctx.ui, async () => {
      const result = await this.global_api.post("transports/addVehicle", { vehicleName: "Bus 1" });
      // Written inside the work, so the outcome is in place before the overlay starts to come
      // down.
      this.message = result.ok && isSet(result.answer.SUCCESS) ? "Saved" : "Not saved";
    });
  }

  render() {
    return (
      <div>
        <button type="button" onClick={() => void this.save()}>
          Save
        </button>
        <p>{this.message}</p>
      </div>
    );
  }
}

async function openVehicle(): Promise<TestApp> {
  const service = startupService();
  const app = await bootApp({
    service,
    screens: screenModules({ VehiclePage: VehiclePage as unknown as PageClass }),
  });
  await app.open("VehiclePage");
  return app;
}

describe("LoadingOverlay", () => {
  it.each<[string, Reply, string]>([
    ["an answer", anAnswer(), "Saved"],
    ["a refusal", { SUCCESS: false }, "Not saved"],
    ["no connection", networkFailure(), "Not saved"],
    ["an error status", errorStatus(500), "Not saved"],
  ])("stands over the screen while the request is out and goes on %s", async (_, reply, message) => {
    const app = await openVehicle();
    // The hold has to be in place before the tap, so that the request stays unanswered while the
    // busy state is checked.
    const held = app.service.hold("transports/addVehicle");

    await app.tap("Save");

    expect(app.isBusy()).toBe(true);
    expect(app.container.querySelector(".overlay-loading .loading-content")).toBeNull();
    // The body is compared as name and value pairs, in the order they were sent.
    expect(app.service.lastRequest("transports/addVehicle")!.body).toEqual([["vehicleName", "Bus 1"]]);
    held[0]!.answer(reply);
    await app.settle();
    expect(app.isBusy()).toBe(false);
    expect(app.screen.getByText(message)).toBeTruthy();
  });

  it.each<[string, () => unknown, object]>([
    ["stops early", () => "nothing to send", { value: "nothing to send" }],
    ["throws", () => Promise.reject(new Error("lost the event")), { error: "lost the event" }],
  ])("goes when the work %s, and the caller still hears how it ended", async (_, work, ended) => {
    const app = await openVehicle();
    // Both endings become plain objects, so one comparison covers a returned value and a thrown
    // error. The first row returns a bare string, showing that the work need not be a promise.
    const outcome = await whileLoading(app.ui, work).then(
      (value) => ({ value }),
      (error: unknown) => ({ error: (error as Error).message }),
    );
    expect(outcome).toEqual(ended);
    await app.settle();
    expect(app.isBusy()).toBe(false);
  });

  it("is up before the request goes out", async () => {
    const app = await openVehicle();
    let overlaysAtSend: string[] = [];
    app.service.on("transports/addVehicle", () => {
      // Copied while the request is being handled; a list of exactly one "loading" also shows that
      // a save puts up a single overlay.
      overlaysAtSend = app.ui.overlays.stack.map((overlay) => overlay.kind);
      return anAnswer();
    });
    await app.tap("Save");
    expect(overlaysAtSend).toEqual(["loading"]);
  });

  it("is made anew for each request: one taken down leaves the other up", async () => {
    const app = await openVehicle();
    const first = LoadingOverlay.show(app.ui);
    const second = LoadingOverlay.show(app.ui);
    await first.dismiss();
    // The repeated dismissal must not reach the second overlay, which stays up until its own call.
    await first.dismiss();
    await app.settle();
    expect(app.isBusy()).toBe(true);
    await second.dismiss();
    await app.settle();
    expect(app.isBusy()).toBe(false);
  });
});
