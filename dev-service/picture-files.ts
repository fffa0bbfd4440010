import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { SampleData } from "./data/sample";
import { keptPictureContent } from "./uploads";

// Pictures are served only from fixed folders under pictures/, and only by a
// plain file name: anything with a slash, a backslash, a leading dot or an
// unknown extension is refused before the disk is touched.

const ROOT = fileURLToPath(new URL("./pictures/", import.meta.url));

/** Route prefix → folder under pictures/. */
export const PICTURE_FOLDERS: readonly string[] = ["branding", "profiles", "logos", "GalleryImage"];

const TYPES: Readonly<Record<string, string>> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9 ._-]*$/;

export type PictureLookup =
  { found: true; type: string; content: Buffer } | { found: false; status: 400 | 404; reason: string };

/** `encodedName` is the path segment as it arrived, still percent-encoded. */
export async function readPicture(folder: string, encodedName: string): Promise<PictureLookup> {
  if (!PICTURE_FOLDERS.includes(folder)) return { found: false, status: 404, reason: "no such folder" };
  let name: string;
  try {
    name = decodeURIComponent(encodedName);
  } catch {
    return { found: false, status: 400, reason: "bad file name" };
  }
  const type = TYPES[path.extname(name).toLowerCase()];
  if (!PLAIN_NAME.test(name) || type === undefined) {
    return { found: false, status: 400, reason: "bad file name" };
  }
  const dir = path.join(ROOT, folder);
  const file = path.join(dir, name);
  if (path.dirname(file) !== dir) return { found: false, status: 400, reason: "bad file name" };
  try {
    return { found: true, type, content: await readFile(file) };
  } catch {
    return { found: false, status: 404, reason: "no such picture" };
  }
}

/**
 * The name the app gives a photo it uploaded: the person's id with ".jpg",
 * whatever kind of picture it was. The stand-in serves it under /profiles/.
 */
export function uploadedPhotoName(personId: string): string {
  return `${personId}.jpg`;
}

/**
 * Keeps a photo uploaded for a person (a data URL already checked to hold a
 * picture): it is served under its upload name, which is the person's photo
 * from then on in every list, chat and detail.
 */
export function keepUploadedPhoto(data: SampleData, personId: string, picture: string): void {
  data.uploads.keep(data.teamSelection.photos, personId, picture);
  const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
  if (person) person.PHOTO = uploadedPhotoName(personId);
}

const UPLOADED_NAME = /^(\d+)\.jpg$/;

type Served = { type: string; content: Buffer };

/**
 * A photo uploaded while the stand-in runs, by the name the app asks for
 * (`encodedName` as it arrived), with the type its bytes show; none for any
 * other name.
 */
export function readUploadedPhoto(
  photos: Readonly<Record<string, string>>,
  encodedName: string,
): Served | undefined {
  const personId = UPLOADED_NAME.exec(encodedName)?.[1];
  return personId === undefined ? undefined : readKept(photos, personId);
}

/**
 * A picture kept while the stand-in runs (a data URL, or bare base64 for the
 * chat's), by its file name as it arrived, with the type its bytes show.
 */
export function readKept(
  pictures: Readonly<Record<string, string>>,
  encodedName: string,
): Served | undefined {
  const kept = Object.hasOwn(pictures, encodedName) ? pictures[encodedName] : undefined;
  return kept === undefined ? undefined : keptPictureContent(kept);
}

/** Directory of a picture folder, for checks that sample data only names existing files. */
export function pictureFolder(folder: string): string {
  return path.join(ROOT, folder);
}
