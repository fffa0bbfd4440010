/*
 * Checks how a person's stored theme becomes a colour or a look, and what stands in when the theme
 * is unknown or the branding is absent.
 */
import { expect, it } from "vitest";
import { assetThemeColor, homePictureLook, themeLook } from "./onboarding";

const THEME = { theme_1: "#112233", theme_2: "#445566" };

it.each([
  ["the build's second colour", "#445566", THEME, "#445566"],
  ["the build's first colour", "#112233", THEME, "#112233"],
  ["onboarding's red", "red", THEME, "#112233"],
  ["no theme", "", THEME, "#112233"],
  ["a theme record without colours", "#445566", {}, ""],
  ["no branding", "blue", undefined, ""],
])("the asset theme colour for %s is %j", (_, theme, assets, expected) => {
  expect(assetThemeColor(theme, assets)).toBe(expected);
});

// Names match by exact case and only as text, so "Pink" and 7 both fall back to "blue".
it.each([
  ["pink", "pink"],
  ["Pink", "blue"],
  ["red", "blue"],
  [7, "blue"],
  [null, "blue"],
])("the home picture look of %j is %j", (theme, expected) => {
  expect(homePictureLook(theme)).toBe(expected);
  expect(themeLook(theme, ["pink"], "blue")).toBe(theme === "pink" ? "pink" : "blue");
});
