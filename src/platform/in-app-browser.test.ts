/*
 * Runs browserInAppBrowser against a stubbed window.open that returns a FakeWindow, whose address,
 * readability and closing each test sets by hand. The real code notices such changes only when its
 * interval fires, so a test changes the fake first and then advances fake timers. Mocks and real
 * timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserInAppBrowser } from "./in-app-browser";
import { Scheduler } from "./scheduler";

// The browser's window for outside pages: it hears the addresses it may
// read, not those of a foreign page, and hears the window being closed.

class FakeWindow {
  opener: unknown = "the app";
  closed = false;
  address = "about:blank";
  readable = true;
  /**
   * The accessors below run with this bound to the location object, so owner carries the way back
   * to the fake window's state.
   */
  readonly location = {
    owner: this as FakeWindow,
    get href(): string {
      // Stands in for a foreign page: the poll catches this throw and skips that turn.
      if (!this.owner.readable) throw new DOMException("Blocked a frame", "SecurityError");
      return this.owner.address;
    },
    set href(value: string) {
      this.owner.address = value;
    },
  };

  close(): void {
    this.closed = true;
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the browser's in-app window", () => {
  it("opens the address without a handle on the app, hears readable loads once each, and its closing", () => {
    // Must come before open, which starts its interval at once.
    vi.useFakeTimers();
    const opened = new FakeWindow();
    vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);
    const loads: string[] = [];
    let exits = 0;
    const target = browserInAppBrowser(new Scheduler()).open("https://sso.example.org/start?k=1");
    target.onLoadStart((url) => loads.push(url));
    target.onExit(() => exits++);
    expect(opened.opener).toBeNull();
    expect(opened.address).toBe("https://sso.example.org/start?k=1");

    opened.readable = false;
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual([]);

    opened.readable = true;
    opened.address = "http://localhost:5173/ssologin.cfm?cred=abc";
    // Five polls of 200 ms see the same address, but only the first differs from the last one
    // heard, so loads gains one entry.
    vi.advanceTimersByTime(1000);
    expect(loads).toEqual(["http://localhost:5173/ssologin.cfm?cred=abc"]);

    opened.closed = true;
    vi.advanceTimersByTime(1000);
    expect(exits).toBe(1);
    // The interval was cleared on closing, so this address goes unheard.
    opened.address = "http://localhost:5173/later";
    vi.advanceTimersByTime(1000);
    expect(loads).toHaveLength(1);
  });

  it("a window the browser blocks counts as closed at once", () => {
    vi.useFakeTimers();
    vi.spyOn(window, "open").mockReturnValue(null);
    let exits = 0;
    const target = browserInAppBrowser(new Scheduler()).open("https://sso.example.org/");
    target.onExit(() => exits++);
    // Closing is reported from a zero-delay timeout, which leaves time to register onExit after
    // open returns.
    vi.advanceTimersByTime(10);
    expect(exits).toBe(1);
  });
});

describe("addresses the in-app window refuses", () => {
  // URL parsing trims the leading space, drops the tab and lowercases the scheme, so those
  // spellings are still refused as javascript:.
  it.each([
    "javascript:alert(document.domain)",
    " JaVaScRiPt:alert(1)",
    "java\tscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox(1)",
    "file:///report.html",
    "blob:https://sso.example.org/1",
    "//sso.example.org/start",
    "/ssologin.cfm",
    "",
  ])("%j opens no window and counts as closed at once", (address) => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, "open").mockReturnValue(new FakeWindow() as unknown as Window);
    let exits = 0;
    const target = browserInAppBrowser(new Scheduler()).open(address);
    target.onExit(() => exits++);
    vi.advanceTimersByTime(10);
    expect(open).not.toHaveBeenCalled();
    expect(exits).toBe(1);
  });

  // The scheme check ignores case, yet the address is assigned exactly as written.
  it.each(["http://localhost:5173/form", "HTTPS://sso.example.org/start"])("%j opens", (address) => {
    const opened = new FakeWindow();
    vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);
    browserInAppBrowser(new Scheduler()).open(address);
    expect(opened.address).toBe(address);
  });
});
