import { expect, type Locator, type Page } from "@playwright/test";
import { action, openEventHub, openEventsTab, openScreen, screen, signInAndRestart, test } from "../helpers";

// Every slice of an attendance chart is drawn on its ring: the colour halfway
// along a slice, halfway across the ring's stroke, is the slice's own.

interface Slice {
  readonly colour: string;
  /** Where the slice begins and how far it goes, in percent of the circle from the top. */
  readonly start: number;
  readonly share: number;
  /** The ring's outer radius and stroke width, in px. */
  readonly radius: number;
  readonly stroke: number;
}

/** The colour (as #rrggbb) drawn in `chart` at each slice's middle, the chart's centre being its box's. */
async function coloursAtSlices(page: Page, chart: Locator, slices: readonly Slice[]): Promise<string[]> {
  const box = (await chart.boundingBox())!;
  const png = (await chart.screenshot()).toString("base64");
  const points = slices.map((slice) => {
    const angle = ((slice.start + slice.share / 2) * 3.6 * Math.PI) / 180;
    const middle = slice.radius - slice.stroke / 2;
    return {
      x: Math.round(box.width / 2 + middle * Math.sin(angle)),
      y: Math.round(box.height / 2 - middle * Math.cos(angle)),
    };
  });
  return page.evaluate(
    async ({ png, points }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(picture, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return `#${[r, g, b].map((part) => (part ?? 0).toString(16).padStart(2, "0")).join("")}`;
      });
    },
    { png, points },
  );
}

test("the loading picture's chart draws each sample share as a slice of its one ring", async ({ page }) => {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openScreen(page, "EventDashboardLoadingPage");
  // The slices share one box: the first one's is the ring's.
  const ring = screen(page, "EventDashboardLoadingPage").locator("svg.circular-progress").first();
  const slice = (colour: string, start: number, share: number): Slice => ({
    colour,
    start,
    share,
    radius: 34,
    stroke: 6,
  });
  const slices = [slice("#1e7d3a", 0, 60), slice("#b3261e", 60, 15), slice("#8a93a3", 75, 25)];
  expect(await coloursAtSlices(page, ring, slices)).toEqual(slices.map((each) => each.colour));
});

test("the coach board's rings draw Not going and No response each on its own ring", async ({ page }) => {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  const hub = await openEventHub(page, "U16 Boys A");
  const loaded = page.waitForResponse(
    (response) => action(response.request()) === "players/AllLoadPlayersAttendance",
  );
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  await loaded;
  const board = screen(page, "EventDashboardNewPage");
  await expect(board.locator(".legend-count")).toHaveText(["00", "00", "00", "07"]);
  await board.getByRole("button", { name: "Reasons for DYLAN FROST" }).click();
  await board.getByRole("button", { name: "Injured" }).click();
  await expect(board.locator(".legend-count")).toHaveText(["00", "01", "00", "06"]);
  await expect(page.locator(".overlay-loading")).toHaveCount(0);
  // One of seven is not going (14 %), six have not answered (86 %).
  const slices: Slice[] = [
    { colour: "#d80000", start: 0, share: 14, radius: 60, stroke: 16 },
    { colour: "#f59044", start: 0, share: 86, radius: 40, stroke: 16 },
  ];
  expect(await coloursAtSlices(page, board.locator(".attendance-rings"), slices)).toEqual([
    "#d80000",
    "#f59044",
  ]);
});
