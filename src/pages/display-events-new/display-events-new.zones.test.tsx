// Auckland is 13 hours ahead of UTC in March and puts its clocks back on
// 7 April 2024: a day made through UTC, or a week counted in 24-hour steps,
// comes out wrong here.
const previousZone = process.env.TZ;
// Assigned before the first test builds a date. Node applies a new TZ to later local date calls,
// and the checks in beforeAll prove that it took effect.
process.env.TZ = "Pacific/Auckland";

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { anEventRow } from "../../../test/builders/event";
import { anEventList } from "../../../test/builders/events-tab";
import type { TestApp } from "../../../test/harness";
import { LIST, openEventsTab, windows } from "./test-tab";

// getTimezoneOffset counts minutes from local time to UTC, so zones ahead of it are negative: -780
// is 13 hours, -720 is 12. Under another zone the file stops here.
beforeAll(() => {
  expect(new Date(2024, 2, 30).getTimezoneOffset()).toBe(-780);
  expect(new Date(2024, 3, 8).getTimezoneOffset()).toBe(-720);
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/** Twenty past midnight on Saturday 30 March, when UTC still has Friday the 29th. */
const justAfterMidnight = new Date(2024, 2, 30, 0, 20);

describe("windows on the local calendar", () => {
  it("starts from the local day, not the UTC one", async () => {
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe("2024-03-29");
    const app = await openEventsTab({ now: justAfterMidnight });
    expect(windows(app)[0]).toEqual(["2024-03-30", ""]);
    // The clock-change day lasts 25 hours: fourteen 24-hour steps from midnight on 30 March reach
    // only 23:00 on 12 April, which would start this window a day early.
    await app.scrollToEnd();
    // The remembered window ends 13 days after today.
    expect(windows(app).at(-1)).toEqual(["2024-04-13", "2024-04-19"]);
  });

  it.each<[string, (app: TestApp) => Promise<void>, [string, string]]>([
    ["a day tap near midnight", (app) => app.tap("Saturday 30 March 2024"), ["2024-03-30", "2024-03-30"]],
    ["a week page over the clock change", (app) => app.tap("Next week"), ["2024-04-01", "2024-04-07"]],
    [
      "the week page after it",
      async (app) => {
        // The second tap crosses the change: 1 April plus seven 24-hour steps is still 7 April, at
        // 23:00.
        await app.tap("Next week");
        await app.tap("Next week");
      },
      ["2024-04-08", "2024-04-14"],
    ],
    [
      "a month page over the clock change",
      async (app) => {
        // The month page is six whole weeks, Monday 1 April to Sunday 12 May, 42 days.
        await app.tap("Month view");
        await app.tap("Next month");
      },
      ["2024-04-01", "2024-05-12"],
    ],
  ])("asks for whole local days on %s", async (_, act, window) => {
    const app = await openEventsTab({ now: justAfterMidnight });
    await act(app);
    expect(windows(app).at(-1)).toEqual(window);
  });

  it("heads and marks an event on the day of the clock change by its local day", async () => {
    const app = await openEventsTab({ now: justAfterMidnight });
    app.service.on(LIST, anEventList([anEventRow({ DATE_STARTED: "2024-04-07" })]));
    await app.tap("Next week");
    expect(app.texts(".events-day")).toEqual(["Sunday 7 April"]);
    const marked = [...app.container.querySelectorAll(".calendar-week .calendar-day.marked")];
    expect(marked.map((day) => day.getAttribute("data-day"))).toEqual(["2024-04-07"]);
  });
});
