/*
 * Checks that `animateBars` counts each matched bar but sets a height only where the percentage
 * parses: 180 stays unclamped, and "x" leaves the style empty.
 */
import { expect, it } from "vitest";
import { animateBars } from "./bars";

it("grows each bar of the bar list to its percentage", () => {
  const root = document.createElement("div");
  root.innerHTML = `<ul id="bars">
    <li><span class="bar" data-percentage="40"></span></li>
    <li><span class="bar" data-percentage="180"></span></li>
    <li><span class="bar" data-percentage="x"></span></li>
  </ul>`;
  expect(animateBars(root)).toBe(3);
  const heights = [...root.querySelectorAll<HTMLElement>(".bar")].map((bar) => bar.style.height);
  expect(heights).toEqual(["40%", "180%", ""]);
});
