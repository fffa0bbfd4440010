import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../../test/test-platform";
import { Page } from "./page";
import { type ScreenModuleLoader, ScreenRegistry } from "./registry";

class HomePage extends Page {
  render() {
    return null;
  }
}

/** A screen module whose code arrives when the test says so, counting how often it was asked for. */
function heldModule() {
  let arrive = () => {};
  const loader = Object.assign(
    () => {
      loader.calls++;
      return new Promise<Record<string, unknown>>((resolve) => {
        arrive = () => resolve({ HomePage });
      });
    },
    { calls: 0 },
  );
  return { loader, arrive: () => arrive() };
}

function registry(loaders: Record<string, ScreenModuleLoader>) {
  const log = new RecordingLog();
  return {
    log,
    screens: new ScreenRegistry(["HomePage", "MenuPage"], new Map(Object.entries(loaders)), log),
  };
}

describe("preloading screens", () => {
  it("loads a screen's code once when it is opened while being preloaded", async () => {
    const home = heldModule();
    const { screens } = registry({ home: home.loader });
    screens.preload(["HomePage"]);
    const opened = screens.load("HomePage");
    home.arrive();
    expect(await opened).toEqual({ ok: true, pageClass: HomePage });
    expect(await screens.load("HomePage")).toEqual({ ok: true, pageClass: HomePage });
    expect(home.loader.calls).toBe(1);
  });

  it("passes over screens without code and names nobody knows, without a word", async () => {
    const { screens, log } = registry({});
    screens.preload(["MenuPage", "NoSuchPage"]);
    expect(log.text()).toBe("");
  });
});
