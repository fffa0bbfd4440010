import { expect } from "@playwright/test";
import { fields, nextPost, screen, signInAndRestart, tab, test } from "../helpers";

// A parent's absence alerts against the stand-in: the months of the absences
// they reported, the next month behind "SEE MORE", and one absence opened
// for confirmation.

test("a parent sees their absences by month and confirms one", async ({ page }) => {
  await signInAndRestart(page, "erin.walsh", "sample-erin");
  const request = nextPost(page, "events/getAtendenceEventsList");
  // The tab has no button on the strip; the settings tab and the legacy home select it.
  await tab(page, "Alerts").dispatchEvent("click");
  expect(fields(await request)).toMatchObject({ person_id: "301", client_id: "7" });
  const alerts = screen(page, "AlertDashboardPage");
  await expect(alerts.locator(".absence-month-heading")).toHaveCount(1);
  await expect(alerts.getByRole("button", { name: "SEE MORE" })).toBeVisible();
  await alerts.getByRole("button", { name: "SEE MORE" }).click();
  await expect(alerts.locator(".absence-month-heading")).toHaveCount(2);
  await alerts.locator(".absence-card").first().click();
  const review = screen(page, "EventConfirmAbsencePage");
  await expect(review.getByText("CONFIRM ABSENCE AND REASON")).toBeVisible();
  await review.getByLabel("Reason for Absence:").selectOption("Sick");
  const saved = nextPost(page, "players/saveAttendanceWorkflow");
  await review.getByRole("button", { name: "Confirm" }).click();
  expect(fields(await saved)).toMatchObject({ reason: "Sick", medical_certificate: "" });
  await expect(page.locator(".toast", { hasText: "Status Updated" })).toBeVisible();
  // A fresh alerts list takes the review's place.
  await expect(review).toHaveCount(0);
  await expect(screen(page, "AlertDashboardPage").last()).toBeVisible();
});
