import type { JSX } from "preact";
import { useState } from "preact/hooks";
import defaultPicture from "../../assets/images/test-user.svg";
import { pictureAddress } from "../../platform/address";
import { text } from "../../providers/values";
import "./person-avatar.css";

// The circular picture of a person in every list and header: their photo from
// the service's photo folder, their initials when they have none, and the
// built-in person picture when the photo cannot be loaded.

/** The built-in person picture. */
export const DEFAULT_PERSON_PICTURE: string = defaultPicture;

export interface PhotoAddressOptions {
  /** Put between the folder and the file name (some lists add a further "/"). */
  readonly separator?: string;
  /** A number appended as "?r=" so that a replaced photo is fetched again. */
  readonly random?: string;
}

/**
 * The address of a photo file in the photo folder, or "" when the name the
 * service gave would point outside it (the avatar then shows no photo).
 */
export function photoAddress(baseUrl: string, fileName: string, options: PhotoAddressOptions = {}): string {
  const folder = `${baseUrl}${options.separator ?? ""}`;
  return pictureAddress(folder, fileName, { random: options.random }) ?? "";
}

/** A whole number from 1 to 1000, as text, drawn anew each time a photo is loaded. */
export function randomNumber(): string {
  return String(Math.floor(Math.random() * 1000) + 1);
}

function firstLetter(value: unknown): string {
  return Array.from(text(value).trim())[0] ?? "";
}

export interface InitialsOptions {
  /** Capitals (the default) or the letters as the names are written. */
  readonly upperCase?: boolean;
  /** Shown instead for a person without a first name ("N N" on the chat screens). */
  readonly noName?: string;
}

/** The first letters of the first and the last name with a blank between; a missing letter is left out. */
export function initialsOf(firstName: unknown, lastName: unknown, options: InitialsOptions = {}): string {
  const first = firstLetter(firstName);
  if (first === "" && options.noName !== undefined) return options.noName;
  const letters = [first, firstLetter(lastName)].filter((letter) => letter !== "").join(" ");
  return options.upperCase === false ? letters : letters.toUpperCase();
}

export interface PersonAvatarProps extends InitialsOptions, PhotoAddressOptions {
  /** The address prefix of person photos (`PROFILEIMAGEURL`). */
  readonly baseUrl: string;
  /** The photo file name of the row; empty, missing or null means no photo. */
  readonly photo: unknown;
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  /** Without a photo: the initials (the default) or the built-in picture. */
  readonly withoutPhoto?: "initials" | "picture";
  /** Replace a photo that fails to load by the built-in picture (the default); false keeps it. */
  readonly fallback?: boolean;
  /** Extra classes, for the screen's own size and placement. */
  readonly class?: string;
}

export function PersonAvatar(props: PersonAvatarProps) {
  const { baseUrl, photo, firstName, lastName, withoutPhoto = "initials", fallback = true } = props;
  // The address whose load failed: a new photo in the same place is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const fileName = text(photo).trim();
  const address = fileName === "" ? "" : photoAddress(baseUrl, fileName, props);
  const name = [text(firstName).trim(), text(lastName).trim()].filter(Boolean).join(" ");
  const initials =
    address === "" && withoutPhoto === "initials" ? initialsOf(firstName, lastName, props) : "";
  const classes = ["person-avatar", props.class].filter(Boolean).join(" ");

  let content: JSX.Element;
  if (address !== "" && !(fallback && failed === address)) {
    content = (
      <img
        class="person-avatar-photo"
        src={address}
        alt={name}
        onError={() => {
          if (fallback) setFailed(address);
        }}
      />
    );
  } else if (initials.trim() !== "") {
    content = <span class="person-avatar-initials">{initials}</span>;
  } else {
    // Nothing to draw the person by (or their photo failed): the built-in picture, tried once.
    content = (
      <img class="person-avatar-photo person-avatar-default" src={DEFAULT_PERSON_PICTURE} alt={name} />
    );
  }
  return <span class={classes}>{content}</span>;
}
