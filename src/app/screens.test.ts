import { describe, expect, it } from "vitest";
import { RecordingLog } from "../../test/test-platform";
import { Page } from "../platform/ui/page";
import { loadersBySegment, ScreenRegistry, segmentOf } from "../platform/ui/registry";
import { SCREEN_NAMES } from "./screens";

// The app finds a screen's code by the segment of its name alone, so a screen
// file whose class is named otherwise, or whose name is not registered, would
// only ever open as "screen not available".

// The files the app loads screens from, looked up as the app looks them up.
const screenFiles = loadersBySegment(
  import.meta.glob<Record<string, unknown>>(["../pages/*/*.tsx", "!../pages/*/*.test.tsx"]),
);

describe("the screen files", () => {
  it("are found where the app looks for them", () => {
    expect(screenFiles.has("login")).toBe(true);
  });

  it.each([...screenFiles.keys()])(
    "pages/%s exports the page class of the one screen registered with that segment",
    async (segment) => {
      const names = SCREEN_NAMES.filter((name) => segmentOf(name) === segment);
      expect(names).toHaveLength(1);
      const name = names[0]!;
      const log = new RecordingLog();
      const loaded = await new ScreenRegistry(SCREEN_NAMES, screenFiles, log).load(name);
      expect(loaded, log.text()).toMatchObject({ ok: true });
      if (!loaded.ok) return;
      expect(loaded.pageClass.prototype).toBeInstanceOf(Page);
    },
  );
});
