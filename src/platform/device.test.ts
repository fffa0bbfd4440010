/*
 * Checks when the browser keyboard counts as open, with plain objects standing in for the window.
 */
import { describe, expect, it } from "vitest";
import { BrowserKeyboard } from "./device";

describe("the browser keyboard", () => {
  // The limit is strict: 800 - 649 = 151 is open, 800 - 650 = 150 is not. A missing or null
  // viewport reads as closed.
  it.each<[string, { innerHeight: number; visualViewport?: { height: number } | null }, boolean]>([
    [
      "a viewport 300 px shorter than the window",
      { innerHeight: 800, visualViewport: { height: 500 } },
      true,
    ],
    ["a viewport 151 px shorter", { innerHeight: 800, visualViewport: { height: 649 } }, true],
    ["a viewport exactly 150 px shorter", { innerHeight: 800, visualViewport: { height: 650 } }, false],
    ["the address bar coming and going", { innerHeight: 800, visualViewport: { height: 740 } }, false],
    ["no visual viewport", { innerHeight: 800 }, false],
    ["a visual viewport of null", { innerHeight: 800, visualViewport: null }, false],
  ])("is open with %s: %s", (_, view, open) => {
    expect(new BrowserKeyboard(view).isOpen).toBe(open);
  });

  it("follows the viewport as it changes", () => {
    const view = { innerHeight: 800, visualViewport: { height: 800 } };
    const keyboard = new BrowserKeyboard(view);
    expect(keyboard.isOpen).toBe(false);
    // The same keyboard must answer anew, because isOpen reads the view on each access: 800 - 420
    // = 380.
    view.visualViewport.height = 420;
    expect(keyboard.isOpen).toBe(true);
  });
});
