// Pictures people upload while the stand-in runs. Only what is a JPEG, PNG,
// GIF or WebP by its first bytes is kept, whatever the upload calls itself,
// so nobody can leave a page or a script behind under a picture's address.
// What is kept is capped in count and size, the oldest dropped first, so a
// long session of uploads cannot eat the developer's memory.

export type PictureType = "image/jpeg" | "image/png" | "image/gif" | "image/webp";

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The raster picture kind the bytes start with; none for anything else (SVG, HTML, text). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (ascii(bytes, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  const gif = ascii(bytes, 0, 6);
  if (gif === "GIF87a" || gif === "GIF89a") return "image/gif";
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") return "image/webp";
  return undefined;
}

/**
 * The type a kept picture is served with, read from its bytes. Uploads are
 * always one of the raster kinds; the sample's own drawings are SVG.
 */
export function servedTypeOf(bytes: Uint8Array): string {
  const raster = pictureTypeOf(bytes);
  if (raster) return raster;
  const start = ascii(bytes, 0, 256).trimStart();
  return start.startsWith("<svg") || start.startsWith("<?xml") ? "image/svg+xml" : "application/octet-stream";
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/;

/** Bare base64 that holds a picture, as it was sent; undefined for anything else. */
export function base64Picture(text: string): string | undefined {
  return BASE64.test(text) && pictureTypeOf(Buffer.from(text, "base64")) ? text : undefined;
}

/** A whole `data:image/…;base64,` URL that holds a picture, as it was sent; undefined for anything else. */
export function dataUrlPicture(text: string): string | undefined {
  const base64 = DATA_URL.exec(text)?.[1];
  return base64 !== undefined && base64Picture(base64) ? text : undefined;
}

/** The bytes of a kept picture (a data URL or bare base64) and the type they show. */
export function keptPictureContent(kept: string): { type: string; content: Buffer } {
  const comma = kept.startsWith("data:") ? kept.indexOf(",") : -1;
  const content = Buffer.from(kept.slice(comma + 1), "base64");
  return { type: servedTypeOf(content), content };
}

export interface UploadLimits {
  /** Most pictures kept at once. */
  readonly count: number;
  /** Most characters of kept pictures at once, as they sit in memory. */
  readonly size: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { count: 500, size: 200 * 1024 * 1024 };

interface Entry {
  readonly place: Record<string, string>;
  readonly name: string;
  readonly size: number;
}

/**
 * The order pictures were kept in, across every place the data keeps them
 * (photos by person, certificates, gallery, chat), so the oldest goes first
 * whichever place it is in.
 */
export class UploadLedger {
  private entries: Entry[] = [];
  private total = 0;

  constructor(readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS) {}

  /** Puts `picture` at `place[name]`, replacing what was there, then drops the oldest while over a limit. */
  keep(place: Record<string, string>, name: string, picture: string): void {
    this.forget(place, name);
    place[name] = picture;
    this.entries.push({ place, name, size: picture.length });
    this.total += picture.length;
    while (this.entries.length > this.limits.count || this.total > this.limits.size) {
      const oldest = this.entries.shift();
      if (!oldest) break;
      this.total -= oldest.size;
      delete oldest.place[oldest.name];
    }
  }

  private forget(place: Record<string, string>, name: string): void {
    const at = this.entries.findIndex((entry) => entry.place === place && entry.name === name);
    if (at < 0) return;
    this.total -= this.entries[at]?.size ?? 0;
    this.entries.splice(at, 1);
  }
}
