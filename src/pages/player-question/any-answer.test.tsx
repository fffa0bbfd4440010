/*
 * Feeds the questionnaire page arbitrary answers to its two loads and checks that it still draws
 * and that a save sends lists of matching length. The generators mix plausible rows with any JSON
 * value at several levels, so both ordinary and malformed data reach the page. Each run boots an
 * app of its own, taps the body regions and saves if that is offered.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { anAccess } from "../../../test/builders/event";
import { aPerson } from "../../../test/builders/person";
import { bootApp, cleanupBootedApps, screenModules, startupService } from "../../../test/harness";
import { PlayerQuestionPage } from "./player-question";

afterEach(cleanupBootedApps);

// Whatever the two loads answer, the questionnaire draws without an error and
// a save, when it offers one, sends lists that stay in step.

const anyRow = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      question_id: fc.oneof(fc.constantFrom(1, 25, 2, "1", "25"), fc.jsonValue()),
      question_type: fc.oneof(fc.constantFrom(1, 2, 3, 4, "4"), fc.jsonValue()),
      question: fc.jsonValue(),
      question_short: fc.oneof(fc.constantFrom("mood", "fatigue", "../x", ""), fc.jsonValue()),
      question_option_list: fc.oneof(
        fc.array(
          fc.record(
            {
              option_id: fc.jsonValue(),
              question_option: fc.jsonValue(),
              question_option_value: fc.jsonValue(),
            },
            { requiredKeys: [] },
          ),
        ),
        fc.jsonValue(),
      ),
      selected_option: fc.jsonValue(),
      question_ans: fc.jsonValue(),
      rpe_time: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
);

/**
 * The constants make useful rows likely, since random JSON would seldom hit side 1 or 2 with a
 * matching gender. A soreness of 7 lies beyond the looks, which end at 4, and "3" tests a level
 * sent as text.
 */
const anyMuscle = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      muscle_id: fc.jsonValue(),
      tissue_name: fc.jsonValue(),
      side: fc.oneof(fc.constantFrom(1, 2, "1"), fc.jsonValue()),
      gender: fc.oneof(fc.constantFrom("M", "F"), fc.jsonValue()),
      soreness: fc.oneof(fc.constantFrom(0, 1, 4, 7, "3"), fc.jsonValue()),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Half the shapes are any JSON in place of the whole answer; the other is a record whose list may
 * itself be malformed. The key names the field in which the page expects its rows.
 */
const anyAnswer = (key: string, row: fc.Arbitrary<unknown>) =>
  fc.oneof(
    fc.jsonValue(),
    fc.record({ SUCCESS: fc.jsonValue(), [key]: fc.oneof(fc.array(row, { maxLength: 40 }), fc.jsonValue()) }),
  );

describe("the questionnaire over any answer", () => {
  it("draws, and a save sends lists in step", async () => {
    await fc.assert(
      fc.asyncProperty(
        anyAnswer("GETWELFAREINFODATA", anyRow),
        anyAnswer("GETMUSCLESWITHSORENESS", anyMuscle),
        fc.constantFrom("M", "F", ""),
        async (questions, muscles, gender) => {
          const service = startupService();
          // The cast lets values through that the reply's type would refuse, which is the point of
          // the test.
          service.on("welfares/getWelfareInfoData", questions as never);
          service.on("welfares/getMusclesWithSoreness", muscles as never);
          // The save is refused on purpose: the checks look at what was sent, not at what follows.
          service.on("welfares/saveWalfareInfoData", { SUCCESS: false });
          const app = await bootApp({
            service,
            screens: screenModules({ PlayerQuestionPage }),
            store: { loggedInUserData: aPerson(), FunctionAccess: anAccess(2), UpcomingSingleEvent: "{}" },
          });
          await app.open("PlayerQuestionPage", { Player_detail: { person_id: "1", gender } });
          expect(app.screen.getByRole("button", { name: "Back" })).toBeTruthy();
          // The taps matter for the lengths. In BodyMap a newly tapped muscle adds its id at once
          // and its level only at the next tap or the save: after three different muscles there
          // are 3 ids and 2 levels, and settling makes it 3 and 3.
          for (const region of app.container.querySelectorAll('.body-region[role="button"]')) {
            await app.tap(region);
          }
          // The query returns null when there is no such button, so runs without a save pass on
          // the drawing alone.
          if (app.screen.queryByRole("button", { name: "SAVE" })) {
            await app.tap("SAVE");
            const sent = app.service.lastRequest("welfares/saveWalfareInfoData")!.fields;
            // A field that was not sent becomes an empty string, on which JSON.parse throws, so a
            // missing list fails the run.
            const lengths = ["question_ids", "question_ans_opts", "question_ans_vals"].map(
              (key) => (JSON.parse(sent[key] ?? "") as unknown[]).length,
            );
            // A set of size 1 means the three lengths are equal, whatever they are; three empty
            // lists pass.
            expect(new Set(lengths).size).toBe(1);
            expect((JSON.parse(sent.muscle_id ?? "") as unknown[]).length).toBe(
              (JSON.parse(sent.sorenesses ?? "") as unknown[]).length,
            );
          }
          // The afterEach hook runs once for the whole test, so each run has to remove its own app
          // before the next one boots.
          cleanupBootedApps();
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);
});
