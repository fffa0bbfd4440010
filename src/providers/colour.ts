import type { Colours } from "../platform/colour";
import { text } from "./values";

// The one reader of colours the service sends (the club's theme, its tiles).
// A colour is used only as `background-color` or `color`, never in a
// shorthand that also takes pictures, and only when the browser can draw it.

/** The service's colour, or `fallback` when there is none or it is no colour at all. */
export function serviceColour(colours: Colours, value: unknown, fallback: string): string {
  const colour = text(value).trim();
  if (colour === "" || !colours.drawable(colour)) return fallback;
  return colour;
}
