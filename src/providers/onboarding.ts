import type { NavOptions } from "../platform/ui/nav";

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
