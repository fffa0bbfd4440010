/*
 * Runs the albums page and the two fixed gallery pages in the booted app, with person 202 signed
 * in and the album request answered by the test. The helper open registers that answer before it
 * opens a page, because the albums page asks for its list as soon as it has loaded. The tests then
 * read texts, pictures and the page stack, and the three pages share one set of screens so that
 * tabs and back controls can lead from one to another.
 */
import { within } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { anAnswer } from "../../../test/builders/answer";
import { aPerson } from "../../../test/builders/person";
import { networkFailure } from "../../../test/fake-service";
import { bootApp, screenModules, startupService, type TestApp } from "../../../test/harness";
import type { PageClass } from "../../platform/ui/page";
import { GalleryEventsPage } from "../gallery-events/gallery-events";
import { GalleryTimelineDetailsPage } from "../gallery-timeline-details/gallery-timeline-details";
import { GalleryAlbumPage } from "./gallery-album";

const screens = screenModules({
  GalleryAlbumPage: GalleryAlbumPage as unknown as PageClass,
  GalleryEventsPage: GalleryEventsPage as unknown as PageClass,
  GalleryTimelineDetailsPage: GalleryTimelineDetailsPage as unknown as PageClass,
});

/**
 * The default answer is a successful one with no albums, for tests that care about navigation and
 * not about the list.
 */
async function open(name: string, albums: object = anAnswer({ GETALBUMGROUPLIST: [] })) {
  const service = startupService();
  service.on("galleries/getAlbumGroupList", albums);
  const app = await bootApp({
    service,
    screens,
    store: { loggedInUserData: aPerson({ PERSON_ID: "202" }), isSetUp: true },
  });
  await app.open(name);
  return app;
}

/**
 * The footer has an Events entry too, so the search is limited to the navigation named Gallery.
 */
const galleryTab = (app: TestApp, name: string) =>
  within(app.screen.getByRole("navigation", { name: "Gallery" })).getByRole("button", { name });
/**
 * Reads the active page's section alone. The details page opened over the events page must give
 * six pictures, without the four of the page beneath.
 */
const pictures = (app: TestApp) =>
  [...app.container.querySelectorAll(`section[data-page="${app.activePage()}"] main img`)].map((img) =>
    img.getAttribute("src"),
  );

describe("the albums", () => {
  it("show in the answer's order with their counts as sent, each with the same picture", async () => {
    // The markup in the name must appear as plain text, and "0012" must keep its zeros, which a
    // conversion to a number would lose.
    const rows = [
      { album_name: "<b>Zeta</b>", count: "0012" },
      { album_name: "Alpha", count: 3 },
    ];
    const app = await open("GalleryAlbumPage", anAnswer({ GETALBUMGROUPLIST: rows }));
    expect(app.service.lastRequest("galleries/getAlbumGroupList")!.body).toEqual([["person_id", "202"]]);
    expect(app.texts(".album-card-title")).toEqual(["<b>Zeta</b>", "Alpha"]);
    expect(app.texts(".album-card-count")).toEqual(["0012", "3"]);
    expect(pictures(app)).toEqual([
      expect.stringContaining("img-1.png"),
      expect.stringContaining("img-1.png"),
    ]);
    expect(galleryTab(app, "Albums").getAttribute("aria-current")).toBe("page");
  });

  // A refusal's albums are still shown, while an empty text in place of the list counts as no
  // albums.
  it.each([
    [
      "a refusal that still holds albums",
      { SUCCESS: false, GETALBUMGROUPLIST: [{ album_name: "Kept", count: 1 }] },
      ["Kept"],
    ],
    ["an empty text", anAnswer({ GETALBUMGROUPLIST: "" }), []],
    ["a failed request", networkFailure(), []],
  ])("with %s shows %j and no message", async (_, reply, titles) => {
    const app = await open("GalleryAlbumPage", reply);
    expect(app.texts(".album-card-title")).toEqual(titles);
    expect(app.toasts()).toEqual([]);
    expect(app.alert()).toBeNull();
  });

  it("its Timeline and Events tabs open those pages on top", async () => {
    const app = await open("GalleryAlbumPage");
    await app.tap(galleryTab(app, "Events"));
    expect(app.activePage()).toBe("GalleryEventsPage");
    await app.tap(galleryTab(app, "Albums"));
    // Tabs push pages instead of going back to an open one, so Albums, Events, Albums leaves the
    // albums page on the stack twice. The slice leaves out whatever lies below.
    expect(app.ui.root.views.slice(-3).map((view) => view.name)).toEqual([
      "GalleryAlbumPage",
      "GalleryEventsPage",
      "GalleryAlbumPage",
    ]);
  });
});

describe("the fixed gallery pages", () => {
  it("the events page shows two rows of two sample albums and marks its tab", async () => {
    const app = await open("GalleryEventsPage");
    expect(app.texts(".album-card-count")).toEqual(["16", "28", "16", "28"]);
    expect(pictures(app)).toEqual(
      ["img-1.png", "img-2.png", "img-1.png", "img-2.png"].map((name) => expect.stringContaining(name)),
    );
    expect(galleryTab(app, "Events").getAttribute("aria-current")).toBe("page");
    // Tapping the tab that is already current must not push a second copy, hence the count of one
    // below.
    await app.tap(galleryTab(app, "Events"));
    expect(app.activePage()).toBe("GalleryEventsPage");
    expect(app.ui.root.views.at(-1)?.name).toBe("GalleryEventsPage");
    expect(app.ui.root.views.filter((view) => view.name === "GalleryEventsPage")).toHaveLength(1);
  });

  it("the details page shows six sample pictures, and its back control leaves it", async () => {
    const app = await open("GalleryEventsPage");
    await app.open("GalleryTimelineDetailsPage");
    expect(pictures(app)).toEqual([1, 2, 1, 2, 1, 2].map((n) => expect.stringContaining(`img-${n}.png`)));
    expect(app.texts(".gallery-footer-entry")).toEqual(["Add", "Love", "Delete"]);
    // Add carries a label and no action, so the tap must leave the details page in place.
    await app.tap("Add");
    expect(app.activePage()).toBe("GalleryTimelineDetailsPage");
    await app.tap("‹ GALLERY");
    expect(app.activePage()).toBe("GalleryEventsPage");
  });

  it.each([
    ["Home", "EventHomeMenuPage"],
    ["More", "SettingsPage"],
    ["Comments", "ChatDashboardPage"],
  ])("the footer's %s leads to %s", async (entry, page) => {
    const app = await open("GalleryEventsPage");
    await app.tap(
      within(app.container.querySelector<HTMLElement>(".gallery-footer")!).getByRole("button", {
        name: entry,
      }),
    );
    // The Home row is recognised by TabsPage and not by the page name in its title; the other two
    // rows are looked up by their own names.
    expect(app.shownPages()).toContain(page === "EventHomeMenuPage" ? "TabsPage" : page);
  });
});
