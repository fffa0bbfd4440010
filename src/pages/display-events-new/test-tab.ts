import { fireEvent } from "@testing-library/dom";
import { vi } from "vitest";
import { aFilterAnswer, anEventList } from "../../../test/builders/events-tab";
import { aPerson } from "../../../test/builders/person";
import type { FakeService, Responder } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import { DisplayEventsNewPage } from "./display-events-new";

// Opens the events tab the way the tab bar does, on a fixed local day, with
// the list and filter requests answered as the test says.

export interface TabOptions {
  /** The device's clock when the tab is built (local time). */
  readonly now?: Date;
  readonly store?: Record<string, unknown>;
  /** Records stored once the app has started (the start clears some filter keys). */
  readonly stored?: Record<string, unknown>;
  readonly list?: Responder;
  readonly filter?: Responder;
  /** Further scripting before the tab opens (holding its requests, say). */
  readonly prepare?: (service: FakeService) => void;
}

export const LIST = "events/getEventList";
export const FILTER = "teams/getFilterDetails";

export async function openEventsTab(options: TabOptions = {}): Promise<TestApp> {
  const service = startupService();
  service.on(LIST, options.list ?? anEventList([]));
  service.on(FILTER, options.filter ?? aFilterAnswer());
  options.prepare?.(service);
  const app = await bootApp({
    service,
    screens: screenModules({ DisplayEventsNewPage }),
    store: { loggedInUserData: aPerson(), ...options.store },
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) await app.platform.storage.set(key, value);
  vi.setSystemTime(options.now ?? new Date(2024, 2, 5, 9, 0));
  await app.ui.root.setRoot("DisplayEventsNewPage");
  await app.settle();
  return app;
}

/** The list requests' windows, in the order sent. */
export function windows(app: TestApp): Array<[string, string]> {
  return app.service
    .requestsTo(LIST)
    .map((request) => [request.get("dateStarted")!, request.get("dateEnded")!]);
}

/** The texts of the day headings and tiles' second lines, top to bottom. */
export function listTexts(app: TestApp): string[] {
  return app.texts(".events-day, .event-tile-line2");
}

const content = (app: TestApp) => app.container.querySelector(".events-content")!;

/**
 * The person scrolls the list to its end (a wheel turn, then the scroll it
 * makes) and lets it come to rest. The test document lays nothing out, so
 * every position counts as the end.
 */
export async function scrollToEnd(app: TestApp): Promise<void> {
  fireEvent.wheel(content(app), { deltaY: 600 });
  fireEvent.scroll(content(app));
  await app.advance(200);
}

/** The browser moves the list by itself, as when the content under a scrolled view gets shorter. */
export function browserScroll(app: TestApp): void {
  fireEvent.scroll(content(app));
}

/** The requests of end-of-list loads. */
export function bottomLoads(app: TestApp) {
  return app.service.requestsTo(LIST).filter((request) => request.get("isScroll") === "1");
}
