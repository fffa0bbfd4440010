import { fireEvent } from "@testing-library/dom";
import { anAnswer, aTable } from "../../../test/builders/answer";
import { aFilterAnswer } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import type { FakeService, Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { PlayersDashboardPage } from "./players-dashboard";

// Opens the players tab the way the tab bar does, with its list and filter
// requests answered as the test says. Other screens open as stand-ins.

export const LIST = "players/getTeamPlayers";
export const FILTER = "teams/getFilterDetails";
export const DETAILS = "players/getPersonDetails";
export const HISTORY = "players/getMedicalHistoryDetails";

/** One row of the list as the service sends it. */
export function aTeamPlayer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    PERSON_ID: 211,
    FIRST_NAME: "leo",
    LAST_NAME: "Hart",
    PHOTOPATH: null,
    UNIFORMID: "7",
    PLAYERAILMENTSSEVERITYICON: "",
    SHOWMEDICINE: 0,
    ...overrides,
  };
}

/** A list answer with these rows. */
export function aPlayerList(rows: readonly Record<string, unknown>[]): Record<string, unknown> {
  return anAnswer({ GETTEAMPLAYERS: aTable(rows, Object.keys(aTeamPlayer())) });
}

/** The signed-in player of the tests (Dylan) and two teammates. */
export const SQUAD = [
  aTeamPlayer({ PERSON_ID: 211, FIRST_NAME: "leo", LAST_NAME: "Hart" }),
  aTeamPlayer({ PERSON_ID: "201", FIRST_NAME: "Dylan", LAST_NAME: "Frost", UNIFORMID: "10" }),
  aTeamPlayer({ PERSON_ID: 212, FIRST_NAME: "Sam", LAST_NAME: "Price", UNIFORMID: "" }),
];

export interface TabOptions {
  readonly store?: Record<string, unknown>;
  /** Records stored once the app has started (the start clears some filter keys). */
  readonly stored?: Record<string, unknown>;
  readonly list?: Responder;
  readonly filter?: Responder;
  readonly prepare?: (service: FakeService) => void;
}

export async function openPlayersTab(options: TabOptions = {}): Promise<TestApp> {
  const service = startupService();
  service.on(LIST, options.list ?? aPlayerList(SQUAD));
  service.on(FILTER, options.filter ?? aFilterAnswer());
  options.prepare?.(service);
  const app = await bootApp({
    service,
    screens: screenModules({ PlayersDashboardPage }),
    store: {
      loggedInUserData: aPerson(),
      FunctionAccess: { user_adminLevel: 1, HasMedicineReviewAccess: 1 },
      ...options.store,
    },
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) await app.platform.storage.set(key, value);
  await app.open("PlayersDashboardPage", {}, { as: "root" });
  return app;
}

/** The names of the rows drawn. */
export const names = (app: TestApp) => app.texts(".players-list .player-card-name");

/** The names of the rows with a chevron. */
export const chevrons = (app: TestApp) =>
  [...app.container.querySelectorAll(".players-list .player-card")]
    .filter((card) => card.querySelector(".players-chevron"))
    .map((card) => card.querySelector(".player-card-name")!.textContent);

/** The screen names of the app's own stack, bottom first. */
export const stack = (app: TestApp) => app.ui.root.views.map((view) => view.name);

/** One keystroke in the search field, as a keyboard makes it: the key goes down, the text changes, the key comes up. */
export async function search(app: TestApp, value: string, key = value.at(-1) ?? "Backspace"): Promise<void> {
  const field = app.screen.getByRole("searchbox", { name: "Search" });
  fireEvent.keyDown(field, { key });
  fireEvent.input(field, { target: { value } });
  fireEvent.keyUp(field, { key });
  await app.settle();
}
