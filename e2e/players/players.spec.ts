/*
 * Drives the players tab in a browser and checks each step both on the screen and, for the list,
 * in the POST it sends to players/getTeamPlayers. The tests go through `openHub` first and open
 * the players tab from inside an event, so the order sign in, events tab, hub, players tab
 * matters. Locators are looked up again at each use, so `names(page)` reads the list as it stands
 * at that moment. The first test carries its filter and search from step to step, so its steps
 * can't be reordered.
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

// The players tab against the stand-in's squads: a coach filters and searches
// the list and opens a player's details and medical records; the medical
// badges of the list and of the attendance board; a player sees teammates
// but opens only his own details.

const players = (page: Page) => screen(page, "PlayersDashboardPage");
/**
 * Reads the names in list order. `toHaveText` with an array then checks the order and the number
 * of rows as well as the words.
 */
const names = (page: Page) => players(page).locator(".players-list .player-card-name");

/** Signs in as a set-up person and opens the hub of the first event of `team`, which builds the rights. */
async function openHub(page: Page, username: string, password: string, team: string) {
  // The order matters: the hub is reached through the events tab, which needs a signed-in person.
  // Returns what `openEventHub` gives, which the attendance test uses to press ATTENDANCE.
  await signInAndRestart(page, username, password);
  await openEventsTab(page);
  return openEventHub(page, team);
}

async function openPlayersTab(page: Page) {
  // The wait is set up before the click, so a request sent at once is not missed. Because the
  // function is async, returning this promise makes the caller's await last until the request has
  // come, and the caller gets the request itself.
  const listed = nextPost(page, "players/getTeamPlayers");
  await tab(page, "Players").click();
  await expect(players(page)).toBeVisible();
  return listed;
}

test("a coach filters and searches the players, and opens a player's details and medical records", async ({
  page,
}) => {
  const errors: string[] = [];
  // Gathers uncaught page errors from here on without stopping the test; the last line expects
  // none, so an error in a step whose own checks passed still fails it.
  page.on("pageerror", (error) => errors.push(error.message));
  await openHub(page, "ann.keller", "sample-ann", "U16 Boys A");
  const first = await openPlayersTab(page);
  // The team filter travels as JSON text, so no chosen team is the string "[]" and team 32 alone
  // is '["32"]', not an array.
  expect(fields(first)).toMatchObject({ teamIds: "[]", searchVal: "" });
  await expect(players(page).getByRole("heading", { name: "TEAMMATES" })).toBeVisible();
  await expect(names(page)).toHaveCount(7);

  await players(page).getByRole("button", { name: "Filter" }).click();
  const panel = players(page).getByRole("complementary", { name: "Filter" });
  await expect(panel.getByRole("heading", { name: "ACTIVITY" })).toBeVisible();
  await panel.getByRole("button", { name: /^Football/ }).click();
  await panel.getByRole("button", { name: /^Junior School/ }).click();
  // Set up after the two groups are unfolded and just before the team is pressed, so the request
  // it catches belongs to the choice of U13 Boys.
  const filtered = nextPost(page, "players/getTeamPlayers");
  await panel.getByRole("button", { name: "U13 Boys" }).click();
  expect(fields(await filtered)).toMatchObject({ teamIds: '["32"]', searchVal: "" });
  // The count has no space before it in the element's text: label "Football" and "1 selected" read
  // as "Football1 selected". A plain string must match the whole text, so a count of 2 would fail.
  await expect(panel.getByRole("button", { name: /^Football/ })).toHaveText("Football1 selected");
  await expect(panel.getByRole("button", { name: /^Junior School/ })).toHaveText("Junior School1");
  await expect(names(page)).toHaveText([
    "FINN WALSH",
    "MAX COLE",
    "JUDE WARD",
    "ELI MOSS",
    "KAI DUNN",
    "OLLIE SHAW",
  ]);
  await panel.getByRole("button", { name: "Close filter" }).click();
  await expect(panel).toBeHidden();

  // Text filled in without a key is searched for too.
  const filled = nextPost(page, "players/getTeamPlayers", (body) => body.searchVal === "kai");
  // `fill` sets the value in one go without key events, which is the case tested here;
  // `pressSequentially` further down types key by key. The team filter must still go along with
  // the search.
  await players(page).getByRole("searchbox", { name: "Search" }).fill("kai");
  expect(fields(await filled).teamIds).toBe('["32"]');
  await expect(names(page)).toHaveText(["KAI DUNN"]);
  // Empties the box so that the typed text starts from nothing; otherwise "ju" would join "kai".
  await players(page).getByRole("searchbox", { name: "Search" }).fill("");

  // The condition on the body skips requests for other texts, such as the emptied box or a lone
  // "j", and waits for the one that holds "ju".
  const searched = nextPost(page, "players/getTeamPlayers", (body) => body.searchVal === "ju");
  await players(page).getByRole("searchbox", { name: "Search" }).pressSequentially("ju");
  expect(fields(await searched).teamIds).toBe('["32"]');
  await expect(names(page)).toHaveText(["JUDE WARD"]);

  await players(page).getByRole("button", { name: "JUDE WARD", exact: true }).click();
  const details = screen(page, "PlayerDetailsPage");
  await expect(details.getByRole("heading", { name: "Jude Ward" })).toBeVisible();
  await expect(details.getByRole("list", { name: "Contact" }).getByRole("button")).toHaveText([
    "CHAT",
    "EMAIL",
    "PHONE",
    "EMERGENCY PHONE",
  ]);
  await details.getByRole("button", { name: "MEDICAL RECORDS" }).click();
  const records = screen(page, "PlayerMedicalRecordsPage");
  await expect(records.getByRole("textbox", { name: "Medical record" })).toHaveValue(
    "Allergies: Peanuts and tree nuts",
  );
  await expect(records.getByRole("textbox", { name: "Medical action plan" })).toHaveValue(
    "Adrenaline pen into the outer thigh, then call an ambulance.",
  );
  await records.getByRole("button", { name: "Back" }).click();
  await details.getByRole("button", { name: "PLAYERS" }).click();
  // Expects the screen to be gone from the page, not merely hidden behind the list.
  await expect(screen(page, "PlayerDetailsPage")).toHaveCount(0);
  await expect(players(page).getByRole("heading", { name: "TEAMMATES" })).toBeVisible();
  // The six U13 names show that the team filter outlives the visit to the details, while the
  // search for "ju", which had left one name, no longer narrows the list.
  await expect(names(page)).toHaveText([
    "FINN WALSH",
    "MAX COLE",
    "JUDE WARD",
    "ELI MOSS",
    "KAI DUNN",
    "OLLIE SHAW",
  ]);
  expect(errors).toEqual([]);
});

test("the list's badge opens the records, and the board's badge the medical condition with its markers", async ({
  page,
}) => {
  const hub = await openHub(page, "ann.keller", "sample-ann", "U16 Boys A");
  await hub.getByRole("button", { name: "ATTENDANCE" }).click();
  const board = screen(page, "EventDashboardNewPage");
  // The board and the players list both name this button "Medical details of LEO HART", so each
  // lookup is held to its own screen. Here it opens a dialog, in the list the records screen.
  await board.getByRole("button", { name: "Medical details of LEO HART" }).click();
  const dialog = screen(page, "SeverityDetailsModalPage");
  await expect(dialog.getByRole("heading", { name: "MEDICAL CONDITION", level: 1 })).toBeVisible();
  await expect(dialog.locator(".medical-condition p")).toHaveText([
    "Asthma",
    "Reliever inhaler before every game",
    "Severe",
  ]);
  const markers = dialog.locator(".medicine-line");
  await expect(markers.locator(".medicine-name")).toHaveText([
    "Paracetamol",
    "Ibuprofen",
    "Antihistamine",
    "Asthma inhaler",
    "Adrenaline pen",
  ]);
  // `evaluateAll` reads once and does not wait; the check of the five names before it has already
  // waited for the lines. The labels pair with the names by position: Paracetamol "may be given",
  // Ibuprofen "may not be given", Antihistamine "not recorded".
  expect(
    await markers.getByRole("img").evaluateAll((all) => all.map((el) => el.getAttribute("aria-label"))),
  ).toEqual(["may be given", "may not be given", "not recorded", "may be given", "may not be given"]);
  await dialog.getByRole("button", { name: "Back" }).click();
  // Waits until the dialog is gone, so that it can't cover the tab pressed next.
  await expect(dialog).toHaveCount(0);

  await openPlayersTab(page);
  await players(page).getByRole("button", { name: "Medical details of LEO HART" }).click();
  const records = screen(page, "PlayerMedicalRecordsPage");
  await expect(records.getByRole("textbox", { name: "Medical record" })).toHaveValue(
    "Asthma: Reliever inhaler before every game",
  );
  await records.getByRole("button", { name: "Back" }).click();
  await expect(players(page)).toBeVisible();
});

test("a player sees his teammates, is refused another's details and opens his own", async ({ page }) => {
  await openHub(page, "dylan.frost", "sample-dylan", "U16 Boys A");
  await openPlayersTab(page);
  await expect(names(page)).toHaveCount(7);
  // Seven names but one chevron: a single row is marked as one the player can open.
  await expect(players(page).locator(".players-chevron")).toHaveCount(1);
  // The exact name matters: by default a name matches as a part, so "LEO HART" would also fit the
  // button "Medical details of LEO HART".
  await players(page).getByRole("button", { name: "LEO HART", exact: true }).click();
  // The toast is awaited first. Without it, the check that no details screen exists could pass
  // before the app had answered the tap.
  await expect(page.locator(".toast", { hasText: "Access Denied" })).toBeVisible();
  await expect(screen(page, "PlayerDetailsPage")).toHaveCount(0);
  await players(page).getByRole("button", { name: "DYLAN FROST", exact: true }).click();
  const details = screen(page, "PlayerDetailsPage");
  await expect(details.getByRole("heading", { name: "Dylan Frost" })).toBeVisible();
  // The heading has been seen by now, so the missing button is judged on a details screen that is
  // showing.
  await expect(details.getByRole("button", { name: "MEDICAL RECORDS" })).toHaveCount(0);
  await expect(details.getByRole("list", { name: "Contact" }).getByRole("button")).toHaveText([
    "CHAT",
    "EMAIL",
    "PHONE",
    "EMERGENCY PHONE",
  ]);
});
