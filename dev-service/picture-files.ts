import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Pictures are served only from fixed folders under pictures/, and only by a
// plain file name: anything with a slash, a backslash, a leading dot or an
// unknown extension is refused before the disk is touched.

const ROOT = fileURLToPath(new URL("./pictures/", import.meta.url));

/** Route prefix → folder under pictures/. */
export const PICTURE_FOLDERS: readonly string[] = ["branding", "profiles", "logos"];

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

/** Directory of a picture folder, for checks that sample data only names existing files. */
export function pictureFolder(folder: string): string {
  return path.join(ROOT, folder);
}
