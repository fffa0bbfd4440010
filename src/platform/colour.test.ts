import { describe, expect, it } from "vitest";
import { browserColours, plainColours } from "./colour";

// A browser that takes every value, as a careless parser would: only the
// check of the written form stands between a service text and a style.
const everything = browserColours(() => true);
// A browser that takes nothing: its judgement has the last word.
const nothing = browserColours(() => false);

describe("colours from outside", () => {
  it.each([
    "url(http://elsewhere.test/x.png)",
    "URL( 'http://elsewhere.test/x.png' )",
    "red url(http://elsewhere.test/x.png)",
    "var(--tile-bg)",
    "env(safe-area-inset-top)",
    "attr(data-colour)",
    "image-set('x.png' 1x)",
    "expression(alert(1))",
    "red; background-image: url(x)",
    "red}body{background:url(x)",
    "\\75rl(x)",
    "rgb(0 0 0 / calc(1))",
    "inherit",
    "",
    "   ",
    `#${"a".repeat(200)}`,
  ])("%j is never drawn, whatever the browser says", (value) => {
    expect(everything.drawable(value)).toBe(false);
    expect(plainColours().drawable(value)).toBe(false);
  });

  it.each([
    ["#fdb913", true],
    ["#FFF", true],
    ["#11223344", true],
    ["darkgreen", true],
    [" Blue ", true],
    ["rgb(12, 34, 56)", true],
    ["rgba(0,0,0,0.5)", true],
    ["hsl(200deg 50% 40% / 0.8)", true],
    ["transparent", true],
    ["#12", false],
    ["#ggg", false],
    ["not-a-colour", false],
    ["bluish", false],
    ["rgb(1, 2", false],
  ])("without a parser of its own, %j reads as a colour: %j", (value, expected) => {
    expect(plainColours().drawable(value)).toBe(expected);
  });

  it("leaves the last word to the browser's parser", () => {
    expect(everything.drawable("#fdb913")).toBe(true);
    expect(nothing.drawable("#fdb913")).toBe(false);
  });
});
