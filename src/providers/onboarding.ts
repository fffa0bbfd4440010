import type { NavOptions } from "../platform/ui/nav";
import { text } from "./values";

// What the first-use screens share: how they move on, and how they read the
// theme and picture names of the person record.

/** Every first-use screen slides in from the side. */
export const ONBOARDING_PUSH: NavOptions = { animate: true, direction: "forward" };

/**
 * True only for the empty text and the number 0. A record without the field
 * (or with null there) counts as having a value: such a person has chosen
 * before and goes straight on.
 */
export function countsAsEmpty(value: unknown): boolean {
  return value === "" || value === 0;
}

/** The theme name when it is one of `names`, else `fallback`: each screen knows its own looks. */
export function themeLook(value: unknown, names: readonly string[], fallback: string): string {
  return typeof value === "string" && names.includes(value) ? value : fallback;
}

/** The look of the home picture screens for the record's theme. */
export function homePictureLook(themeBg: unknown): string {
  return themeLook(themeBg, ["green", "blue", "orange", "pink"], "blue");
}

/**
 * The colour of the screens drawn in the build's two colours: the person's
 * theme when it is one of them, else the first. Onboarding's "blue" or "red"
 * are names, not the build's colours, so they give the first colour too.
 */
export function assetThemeColor(themeBg: unknown, theme: unknown): string {
  const club = theme !== null && typeof theme === "object" ? (theme as Record<string, unknown>) : {};
  const first = text(club.theme_1);
  const chosen = text(themeBg);
  if (chosen === "") return first;
  return chosen === first || chosen === text(club.theme_2) ? chosen : first;
}
