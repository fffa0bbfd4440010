import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { SampleData } from "./data/sample";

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
 * Keeps a photo uploaded for a person: it is served under its upload name,
 * which is the person's photo from then on in every list, chat and detail.
 */
export function keepUploadedPhoto(data: SampleData, personId: string, picture: string): void {
  data.teamSelection.photos[personId] = picture;
  const person = data.people.find((candidate) => candidate.PERSON_ID === personId);
  if (person) person.PHOTO = uploadedPhotoName(personId);
}

const UPLOADED_NAME = /^(\d+)\.jpg$/;
const DATA_URL = /^data:(image\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * A photo uploaded while the stand-in runs, by the name the app asks for
 * (`encodedName` as it arrived), with the type the upload declared; none for
 * any other name.
 */
export function readUploadedPhoto(
  photos: Readonly<Record<string, string>>,
  encodedName: string,
): { type: string; content: Buffer } | undefined {
  const personId = UPLOADED_NAME.exec(encodedName)?.[1];
  const upload = personId !== undefined && Object.hasOwn(photos, personId) ? photos[personId] : undefined;
  const parts = upload === undefined ? null : DATA_URL.exec(upload);
  if (!parts?.[1] || parts[2] === undefined) return undefined;
  return { type: parts[1], content: Buffer.from(parts[2], "base64") };
}

/** A certificate picture saved with an absence while the stand-in runs, by its file name as it arrived. */
export function readCertificate(
  certificates: Readonly<Record<string, string>>,
  encodedName: string,
): { type: string; content: Buffer } | undefined {
  const picture = Object.hasOwn(certificates, encodedName) ? certificates[encodedName] : undefined;
  const parts = picture === undefined ? null : DATA_URL.exec(picture);
  if (!parts?.[1] || parts[2] === undefined) return undefined;
  return { type: parts[1], content: Buffer.from(parts[2], "base64") };
}

/** A chat picture kept while the stand-in runs (bare base64), by the name it was given; none for any other name. */
export function readChatPicture(
  pictures: Readonly<Record<string, string>>,
  encodedName: string,
): { type: string; content: Buffer } | undefined {
  const base64 = Object.hasOwn(pictures, encodedName) ? pictures[encodedName] : undefined;
  if (base64 === undefined) return undefined;
  return {
    // The sample's own picture is a drawing; pictures sent while running are photos.
    type: TYPES[encodedName.slice(encodedName.lastIndexOf(".")).toLowerCase()] ?? "image/jpeg",
    content: Buffer.from(base64, "base64"),
  };
}

/** Directory of a picture folder, for checks that sample data only names existing files. */
export function pictureFolder(folder: string): string {
  return path.join(ROOT, folder);
}
