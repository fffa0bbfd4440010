import { expect, type Page } from "@playwright/test";
import { openEventsTab, screen, signInAndRestart } from "../helpers";

/** Ben (staff of the football teams) on the transport screen of the first event of `team`, asked whether he rides. */
export async function openStaffTransport(page: Page, team = "U16 Boys A") {
  await signInAndRestart(page, "ben.okafor", "sample-ben");
  await openEventsTab(page);
  await screen(page, "DisplayEventsNewPage").locator(".event-tile", { hasText: team }).first().click();
  await screen(page, "EventHomeNewPage").getByRole("button", { name: "TRANSPORT" }).click();
  return screen(page, "RollcallsPage");
}

/** Answers "Are you a passenger?" with NO and waits for the dialog to go. */
export async function notAPassenger(page: Page) {
  const passenger = screen(page, "TransportStaffPassengerPage");
  await passenger.getByRole("button", { name: "NO" }).click();
  await expect(passenger).toHaveCount(0);
}
