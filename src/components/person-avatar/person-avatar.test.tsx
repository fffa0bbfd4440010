/*
 * Checks the person picture at three levels: the component alone, the component inside a booted
 * app screen, and the address helpers on generated text. The component cases go through one helper
 * that fills in a person without a photo, so each case states just the props that matter to it.
 * Load failures are played by dispatching an error event on the image, after which the redraw has
 * to be flushed before the result is read.
 */
import fc from "fast-check";
import { type ComponentChild, render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import { AppPage } from "../../app/app-page";
import type { PageClass } from "../../platform/ui/page";
import {
  DEFAULT_PERSON_PICTURE,
  PersonAvatar,
  type PersonAvatarProps,
  photoAddress,
  randomNumber,
} from "./person-avatar";

const PHOTOS = "https://pictures.example/profiles/";

/**
 * Every call adds a new container to the body, so assertions query the container returned and not
 * the whole document, where earlier drawings may still stand.
 */
function draw(node: ComponentChild): HTMLElement {
  const container = document.createElement("div");
  document.body.append(container);
  render(node, container);
  return container;
}

/**
 * The case's props are spread last and win over the defaults, even when a value is undefined:
 * `lastName: undefined` really removes "keller". With no props given the empty photo leads to the
 * initials "A K".
 */
function avatar(props: Partial<PersonAvatarProps>): HTMLElement {
  return draw(<PersonAvatar baseUrl={PHOTOS} photo="" firstName="ann" lastName="keller" {...props} />);
}

/**
 * Both readers give null when their element is absent, which lets a test assert that the picture
 * and the initials exclude each other.
 */
const pictureOf = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src") ?? null;
const initialsIn = (container: HTMLElement) =>
  container.querySelector(".person-avatar-initials")?.textContent ?? null;

describe("PersonAvatar without a photo", () => {
  // The `noName` text replaces the initials as a whole, but only when the first name yields no
  // letter; without it the last name's letter stands alone. The script capital in the final case
  // takes two UTF-16 units, so taking `name[0]` would cut it in half; splitting by code point
  // keeps it whole.
  it.each<[string, Partial<PersonAvatarProps>, string]>([
    ["capitals by default", {}, "A K"],
    ["the letters as written when asked", { upperCase: false }, "a k"],
    ["the first name's letter alone", { lastName: "" }, "A"],
    ["the last name's letter alone", { firstName: null }, "K"],
    ["the chat screens' text for a person without a first name", { firstName: "", noName: "N N" }, "N N"],
    ["a first name once blanks are dropped", { firstName: "  ann", lastName: " keller" }, "A K"],
    ["a whole letter beyond the basic plane", { firstName: "𝒜nn" }, "𝒜 K"],
  ])("shows the initials: %s", (_, props, initials) => {
    const container = avatar(props);
    expect(initialsIn(container)).toBe(initials);
    expect(pictureOf(container)).toBeNull();
  });

  // Two ways to the same picture: the first case has names but skips the initials on request, the
  // second asks for initials and gets an empty text, which falls through to the picture.
  it.each<[string, Partial<PersonAvatarProps>]>([
    ["the screen asks for the picture", { withoutPhoto: "picture" }],
    ["there is no name to draw initials from", { firstName: "", lastName: undefined }],
  ])("shows the built-in picture when %s", (_, props) => {
    const container = avatar(props);
    expect(pictureOf(container)).toBe(DEFAULT_PERSON_PICTURE);
    expect(initialsIn(container)).toBeNull();
  });

  // The first three are empty once trimmed, so no address is built for them. The others are names
  // that would leave the photo folder or are not accepted as a file name; their address comes back
  // as "" and the avatar behaves as if the person had no photo.
  it.each([
    [null],
    [undefined],
    ["  "],
    ["../rest/x"],
    ["%2e%2e/rest/x"],
    ["ann#1?.jpg"],
    ["javascript:x"],
    ["/x"],
  ])("takes %j as no photo", (photo) => {
    expect(initialsIn(avatar({ photo }))).toBe("A K");
  });
});

describe("PersonAvatar with a photo", () => {
  // The name is encoded piece by piece: in "ann k+ü.jpg" the blank becomes %20, the plus %2B and
  // the ü its two UTF-8 bytes, while the slash in "2024/ann.jpg" stays a folder separator.
  it.each<[string, Partial<PersonAvatarProps>, string]>([
    ["the file under the photo folder", { photo: "ann.jpg" }, `${PHOTOS}ann.jpg`],
    ["a number from the service as a file name", { photo: 101 }, `${PHOTOS}101`],
    [
      "a file name with blanks and letters encoded",
      { photo: "ann k+ü.jpg" },
      `${PHOTOS}ann%20k%2B%C3%BC.jpg`,
    ],
    ["sub-folders kept", { photo: "2024/ann.jpg" }, `${PHOTOS}2024/ann.jpg`],
    ["a further separator", { photo: "ann.jpg", separator: "/" }, `${PHOTOS}/ann.jpg`],
    ["a fresh-fetch number", { photo: "ann.jpg", random: "417" }, `${PHOTOS}ann.jpg?r=417`],
  ])("loads %s", (_, props, address) => {
    const container = avatar(props);
    expect(pictureOf(container)).toBe(address);
    // The alternative text uses the names as written, not the capitals of the initials.
    expect(container.querySelector("img")!.getAttribute("alt")).toBe("ann keller");
    expect(initialsIn(container)).toBeNull();
  });

  it("replaces a photo that fails to load by the built-in picture, once", async () => {
    const container = avatar({ photo: "ann.jpg" });
    // The error handler sets state, and Preact redraws later; `act` flushes that redraw so the
    // next line reads the new image.
    await act(() => {
      container.querySelector("img")!.dispatchEvent(new Event("error"));
    });
    expect(pictureOf(container)).toBe(DEFAULT_PERSON_PICTURE);
    // The built-in picture failing too changes nothing more.
    await act(() => {
      container.querySelector("img")!.dispatchEvent(new Event("error"));
    });
    // Holds because the built-in picture is drawn without an error handler, so a second failure
    // changes no state and cannot start a loop of reloads.
    expect(pictureOf(container)).toBe(DEFAULT_PERSON_PICTURE);
  });

  it("keeps the failed photo when the screen wants no replacement", async () => {
    const container = avatar({ photo: "ann.jpg", fallback: false });
    await act(() => {
      container.querySelector("img")!.dispatchEvent(new Event("error"));
    });
    expect(pictureOf(container)).toBe(`${PHOTOS}ann.jpg`);
  });

  it("tries a new photo in the same place afresh after an earlier one failed", async () => {
    const container = avatar({ photo: "old.jpg" });
    await act(() => {
      container.querySelector("img")!.dispatchEvent(new Event("error"));
    });
    // Rendering into the same container updates the existing avatar and keeps its state, so the
    // failed address is still ".../old.jpg". It differs from ".../new.jpg", so the new photo is
    // drawn; a plain "has failed" flag would have kept the built-in picture here.
    await act(() => {
      render(<PersonAvatar baseUrl={PHOTOS} photo="new.jpg" firstName="ann" lastName="keller" />, container);
    });
    expect(pictureOf(container)).toBe(`${PHOTOS}new.jpg`);
  });
});

// A list screen as the players and chat tabs draw their rows.
class TeamListPage extends AppPage {
  render() {
    return (
      <ul>
        {[
          { id: "1", photo: "ann.jpg", first: "Ann", last: "Keller" },
          { id: "2", photo: "", first: "bo", last: "lind" },
        ].map((row) => (
          <li key={row.id}>
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photo}
              firstName={row.first}
              lastName={row.last}
            />
            {row.first}
          </li>
        ))}
      </ul>
    );
  }
}

describe("PersonAvatar on a screen", () => {
  it("draws each row's photo or initials, and a failed photo gives way to the built-in picture", async () => {
    const app = await bootApp({
      service: startupService(),
      screens: screenModules({ TeamListPage: TeamListPage as unknown as PageClass }),
    });
    await app.open("TeamListPage");
    // The second row has no photo and draws a span, so the name in the alternative text finds
    // exactly one image.
    const photo = app.screen.getByRole("img", { name: "Ann Keller" });
    expect(photo.getAttribute("src")).toBe(`${app.app.services.global.PROFILEIMAGEURL}ann.jpg`);
    expect(app.screen.getByText("B L")).toBeTruthy();

    photo.dispatchEvent(new Event("error"));
    await app.settle();

    // Looked up again by the same name, which works because the built-in picture carries the
    // person's name too.
    expect(app.screen.getByRole("img", { name: "Ann Keller" }).getAttribute("src")).toBe(
      DEFAULT_PERSON_PICTURE,
    );
  });
});

describe("photo addresses", () => {
  it("keep any file name they take intact as one path segment", () => {
    // Names with a slash are left out because a slash legitimately splits the address into several
    // segments.
    fc.assert(
      fc.property(
        fc.string({ unit: "grapheme" }).filter((name) => !name.includes("/")),
        (name) => {
          const address = photoAddress(PHOTOS, name);
          // An empty address means the name was refused, which is a valid answer; the property
          // speaks only of names that were taken.
          if (address === "") return;
          const tail = address.slice(PHOTOS.length);
          // A raw slash, question mark, hash or blank would end the segment early, and decoding
          // must return the very name given, so nothing is dropped or encoded twice.
          expect(tail).not.toMatch(/[/?#\s]/);
          expect(decodeURIComponent(tail)).toBe(name);
        },
      ),
    );
  });

  it("are made for any text the service may send", () => {
    // The "binary" unit draws code points that need not be printable, control characters included.
    // The property also fails if building the address throws.
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), fc.string({ unit: "binary" }), (name, random) => {
        const address = photoAddress(PHOTOS, name, { random });
        expect(address === "" || address.startsWith(PHOTOS)).toBe(true);
      }),
    );
  });

  it("draw fresh-fetch numbers from 1 to 1000", () => {
    for (let draws = 0; draws < 200; draws++) {
      const value = Number(randomNumber());
      expect(Number.isInteger(value) && value >= 1 && value <= 1000).toBe(true);
    }
  });
});
