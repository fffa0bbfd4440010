import type { Scheduler } from "./scheduler";

// Links that open the app at one of its tabs. A device wrapper feeds them in;
// a browser has no link source. The routes are the paths the app answers, and
// the rules say which tab and first screen a path leads to.

export interface DeepLink {
  /** The link's path ("/players-dashboard"). */
  readonly path: string;
  /** The link's query values, as texts. */
  readonly args: Readonly<Record<string, string>>;
}

export interface DeepLinkSource {
  /** Calls the listener with every link that opens the app; gives back the function that stops it. */
  listen(listener: (link: DeepLink) => void): () => void;
}

/** The paths a link may open and the screen each one leads to. */
export const DEEP_LINK_ROUTES: Readonly<Record<string, string>> = {
  "/home": "TabsPage",
  "/event-attendance": "EventAttendancePage",
  "/display-events": "DisplayEventsNewPage",
  "/players-dashboard": "PlayersDashboardPage",
  "/message-log-dashboard": "MessageLogDashboardPage",
};

/**
 * The page parameters each screen a link leads to reads. A link's other query
 * values are dropped: a link comes from outside and may name anything.
 */
export const DEEP_LINK_PARAMS: Readonly<Record<string, readonly string[]>> = {
  TabsPage: ["activatedTab", "Player_menu"],
  EventAttendancePage: ["EventDetails_eventId", "deeplink", "ActiveTab"],
  DisplayEventsNewPage: [],
  PlayersDashboardPage: [],
  MessageLogDashboardPage: [],
};

/** The link's own values of the parameters `page` reads; inherited names never count. */
export function deepLinkArgs(page: string, args: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  const names = Object.hasOwn(DEEP_LINK_PARAMS, page) ? (DEEP_LINK_PARAMS[page] ?? []) : [];
  for (const name of names) {
    if (!Object.hasOwn(args, name)) continue;
    const value = args[name];
    if (typeof value === "string") kept[name] = value;
  }
  return kept;
}

/** Where a matched link goes: a tab and its new first screen, or (tab null) the tab bar itself. */
export interface DeepLinkTarget {
  readonly tab: number | null;
  readonly page: string;
}

/** The target of a link's path; null when no route matches it. */
export function deepLinkTarget(path: string): DeepLinkTarget | null {
  // Only the table's own paths: "constructor" or "__proto__" name no route.
  if (!Object.hasOwn(DEEP_LINK_ROUTES, path)) return null;
  const route = DEEP_LINK_ROUTES[path];
  if (route === undefined) return null;
  if (path.includes("players")) return { tab: 2, page: "PlayersDashboardPage" };
  if (path.includes("event")) {
    return {
      tab: 1,
      page: path.includes("event-attendance") ? "EventAttendancePage" : "DisplayEventsNewPage",
    };
  }
  if (path.includes("message-log-dashboard")) return { tab: 5, page: "MessageLogDashboardPage" };
  return { tab: null, page: route };
}

/** The test platform's link source: the test hands links over itself. */
export class TestDeepLinks implements DeepLinkSource {
  private readonly listeners = new Set<(link: DeepLink) => void>();

  constructor(private readonly scheduler: Scheduler) {}

  listen(listener: (link: DeepLink) => void): () => void {
    const wrapped = this.scheduler.wrap(listener);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  deliver(path: string, args: Record<string, string> = {}): void {
    for (const listener of [...this.listeners]) listener({ path, args });
  }
}
