/*
 * Checks that spaces, commas and ampersands are percent-encoded into one query value, and that a
 * lone surrogate becomes the replacement character.
 */
import { expect, it } from "vitest";
import { mapsAddressOf } from "./navigation-app";

it.each([
  ["an address", "1 College Road, Kent & Co", "1%20College%20Road%2C%20Kent%20%26%20Co"],
  ["an address cut inside an emoji", "Field \uD83C", "Field%20%EF%BF%BD"],
])("puts %s into the maps query as one value", (_, destination, query) => {
  expect(mapsAddressOf(destination)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
});
