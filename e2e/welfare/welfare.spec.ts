/*
 * Takes a coach through an injury report and a player's questionnaire, and a player through the
 * event survey. Each test enters by openHub, fills in a form, catches the post that saving sends
 * and compares its fields with what was entered. It then looks at the result again in the app, in
 * a reopened or fresh list or in the reopened survey, so that both the request and what is shown
 * afterwards are covered. The waits for posts are created before the click on the saving button,
 * as a post sent earlier would be missed.
 */
import { expect, type Page } from "@playwright/test";
import {
  fields,
  nextPost,
  openEventHub,
  openEventsTab,
  screen,
  signInAndRestart,
  tab,
  test,
} from "../helpers";

// Injuries, welfare answers and the event survey, as staff and players use
// them from an event's hub.

/** Signs in and opens the hub of the first U16 Boys A event whose tile has `text`. */
async function openHub(page: Page, username: string, password: string, text = "U16 Boys A") {
  await signInAndRestart(page, username, password);
  await openEventsTab(page);
  return openEventHub(page, text);
}

test("a coach records an injury: a ticked area, 'Injured', then the red plus on reopening", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const hub = await openHub(page, "ben.okafor", "sample-ben");
  await hub.getByRole("button", { name: "INJURY" }).click();
  const list = screen(page, "InjuredListPage");
  // Waiting for this picture shows that the list has been drawn with at least one uninjured player
  // before a name is chosen.
  await expect(list.getByRole("img", { name: "not injured" }).first()).toBeVisible();
  await list.getByRole("button", { name: "LEO HART", exact: true }).click();
  const report = screen(page, "InjuryIncidentReportPage");
  await expect(report.getByRole("heading", { name: "INCIDENT REPORT" })).toBeVisible();
  await expect(report.getByText("Leo Hart", { exact: true })).toBeVisible();
  await report.getByRole("button", { name: /^Cause of injury:/ }).click();
  const picker = screen(page, "InjuryCausePage");
  await picker.getByRole("checkbox", { name: "Tackle" }).check();
  await picker.getByRole("button", { name: "Back" }).click();
  // The single tick made in the picker has to survive the way back to the report.
  await expect(report.getByRole("button", { name: /^Cause of injury:/ })).toContainText("1 selected");
  await report.getByRole("combobox", { name: /^Incident:/ }).selectOption({ label: "Injured" });
  const saved = nextPost(page, "incidents/saveIncidentData");
  await report.getByRole("button", { name: "RECORD INJURY" }).click();
  const body = fields(await saved);
  expect(body.injury_status).toBe("1");
  // Both lists are compared as exact JSON text: one box was ticked, so each holds one entry, and a
  // second entry or an added space would fail.
  expect(body.incident_area_ids).toBe("[1601]");
  expect(body.incident_area_datas).toBe("[1]");
  await expect(page.locator(".toast", { hasText: "Saved Successfully" })).toBeVisible();
  // Saving ends on the Home tab, so the way to the injury list is walked again from the events
  // tab, without a second sign-in.
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");

  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage")
    .locator(".event-tile", { hasText: "U16 Boys A" })
    .first()
    .click();
  await screen(page, "EventHomeNewPage").getByRole("button", { name: "INJURY" }).click();
  const fresh = screen(page, "InjuredListPage");
  // The exact name matters: role names otherwise match by part, and "not injured" contains
  // "injured".
  await expect(
    fresh.locator("li", { hasText: "LEO HART" }).getByRole("img", { name: "injured", exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test("a coach saves a player's questionnaire and sees the player ticked in the fresh list", async ({
  page,
}) => {
  const hub = await openHub(page, "ben.okafor", "sample-ben");
  await hub.getByRole("button", { name: "Welfare" }).click();
  const list = screen(page, "EventWelfarePage");
  const row = list.locator("li", { hasText: "SAM PRICE" });
  await expect(row).toBeVisible();
  // Checked before answering, so that the tick found at the end can only have come from this save;
  // the row is awaited first, since an undrawn list has no tick either.
  await expect(row.getByRole("img", { name: "answered" })).toHaveCount(0);
  await row.getByRole("button", { name: /SAM PRICE/ }).click();
  const question = screen(page, "PlayerQuestionPage");
  await question.getByRole("slider", { name: "How hard was the session?" }).fill("7");
  await expect(question.getByText("Very hard", { exact: true })).toBeVisible();
  await question.getByRole("button", { name: /Great/ }).click();
  await question.getByRole("button", { name: "Left pectoral" }).click();
  await question.getByRole("slider", { name: "How sore are your muscles?" }).fill("3");
  const saved = nextPost(page, "welfares/saveWalfareInfoData");
  await question.getByRole("button", { name: "SAVE" }).click();
  const body = fields(await saved);
  // The chosen muscle and its soreness go out as two separate lists with one entry each: 1003 in
  // one, 3 in the other.
  expect(body.muscle_id).toBe("[1003]");
  expect(body.sorenesses).toBe("[3]");
  // The first slider's 7 arrives as a number at index 0. If the field is missing, the empty list
  // yields undefined and the comparison fails instead of the parsing.
  expect(JSON.parse(body.question_ans_opts ?? "[]")[0]).toBe(7);
  // The list opened earlier may still be in the page beside the new one, so the last match is
  // taken.
  const fresh = screen(page, "EventWelfarePage").last();
  await expect(
    fresh.locator("li", { hasText: "SAM PRICE" }).getByRole("img", { name: "answered" }),
  ).toBeVisible();
});

test("a player answers the survey, which is read-only on reopening", async ({ page }) => {
  const hub = await openHub(page, "dylan.frost", "sample-dylan", " vs ");
  await hub.getByRole("button", { name: "Survey" }).click();
  const survey = screen(page, "SurveyPage");
  await survey.getByRole("textbox").fill("Corners");
  await survey.getByRole("switch").check();
  // The drop-down nobody chose from shows no choice and saves none.
  await expect(survey.getByRole("combobox")).toHaveValue("");
  const saved = nextPost(page, "players/saveSurvey");
  await survey.getByRole("button", { name: "SAVE" }).click();
  // "Corners" is the text box, 1 the switch turned on and "" the untouched drop-down; the leading
  // 3 is sent although the test never sets a value for it.
  expect(fields(await saved).answerValues).toBe('[3,"","Corners",1]');
  // The form locks in place as soon as it is saved, before the page is left.
  await expect(survey.getByRole("button", { name: "SAVE" })).toHaveCount(0);
  await expect(survey.getByRole("textbox")).toBeDisabled();
  await survey.getByRole("button", { name: "SURVEY" }).click();
  await hub.getByRole("button", { name: "Survey" }).click();
  const again = screen(page, "SurveyPage");
  await expect(again.getByText("You have already filled the survey")).toBeVisible();
  // The answer has to come back along with the lock: a blank disabled box would fail here.
  await expect(again.getByRole("textbox")).toHaveValue("Corners");
  await expect(again.getByRole("textbox")).toBeDisabled();
  await expect(again.getByRole("button", { name: "SAVE" })).toHaveCount(0);
});
