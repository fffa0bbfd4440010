/*
 * Checks that a service colour is drawn only when it is text the browser accepts, and that
 * everything else gives the fallback.
 */
import { expect, it } from "vitest";
import { browserColours } from "../platform/colour";
import { serviceColour } from "./colour";

it.each([
  ["#0b2a4a", "#0b2a4a"],
  ["blue", "blue"],
  [" #0b2a4a ", "#0b2a4a"],
  ["", "#ffffff"],
  [null, "#ffffff"],
  [12, "#ffffff"],
  ["url(x)", "#ffffff"],
  ["url(http://elsewhere.test/x.png)", "#ffffff"],
  ["not-a-colour", "#ffffff"],
])("the service's colour %j is drawn as %j", (colour, expected) => {
  // As a browser answers: names and hex colours only, for this table.
  const colours = browserColours((_, value) => /^(#[0-9a-f]{6}|blue)$/i.test(value));
  // Trimming comes before the check, so the padded hex colour passes this anchored pattern.
  expect(serviceColour(colours, colour, "#ffffff")).toBe(expected);
});
