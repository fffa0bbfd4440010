/*
 * Runs decodedName over a table of raw names, covering both the early return for a name without
 * "&" or "<" and the path that strips tags before parsing.
 */
import { describe, expect, it } from "vitest";
import { decodedName } from "./writer-name";

describe("a writer's name as the chat shows it", () => {
  // In the put-together row, "<<b>img" loses its "<b>", and the "<" left over is escaped before
  // parsing, so it comes back as text.
  it.each([
    ["a plain name", "Ann Keller", "Ann Keller"],
    ["a character reference", "Tom &amp; Jo", "Tom & Jo"],
    ["references to angle brackets, shown as text", "&lt;b&gt;Ann&lt;/b&gt;", "<b>Ann</b>"],
    ["markup, of which only the text is kept", "<b>Ann</b> Reid", "Ann Reid"],
    ["a picture with a handler", "<img src=x onerror=alert(1)>", ""],
    [
      "a tag put together from what is left once markup is taken out",
      "<<b>img src=x onerror=alert(1)>",
      "<img src=x onerror=alert(1)>",
    ],
    ["a lone angle bracket", "Ann < Ben", "Ann < Ben"],
    ["no name", undefined, ""],
  ])("%s", (_name, value, shown) => {
    expect(decodedName(value)).toBe(shown);
  });
});
