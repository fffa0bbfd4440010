import type { Scheduler } from "./scheduler";

// The device's camera and photo library. Whatever file the person picks, the
// app never sends it as it was: the picture is decoded and drawn again as a
// JPEG, so a file that is no picture, a vector picture with a script in it or
// a phone photo's metadata (where it was taken) never leaves the device. The
// result is a data URL (media type and base64 content), which is what the
// service takes. In the browser both sources are a file chooser; the camera
// one asks for the device's camera where there is one.

export type PictureSource = "camera" | "library";

export interface PictureOptions {
  readonly source: PictureSource;
  /** 1 to 100. */
  readonly quality: number;
  readonly correctOrientation: boolean;
  readonly saveToPhotoAlbum: boolean;
}

/** A picture the person took or chose; reading it may still fail. */
export interface PictureFile {
  /** The file's name as the device gives it. */
  readonly name: string;
  /**
   * The picture drawn again as a JPEG data URL ("data:image/jpeg;base64,..."),
   * or null when the file cannot be decoded as a picture.
   */
  readAsDataUrl(): Promise<string | null>;
}

export type PictureOutcome =
  | { readonly ok: true; readonly file: PictureFile }
  /** The person cancelled or the device could not give a picture; `message` is the device's own text. */
  | { readonly ok: false; readonly message: string };

export interface Camera {
  getPicture(options: PictureOptions): Promise<PictureOutcome>;
}

/** Decodes a picked file and draws it again as a JPEG at `quality` (1 to 100). */
export interface PictureEncoder {
  /** A data URL, or null when the file is no picture this encoder can decode. */
  asJpeg(file: Blob, quality: number): Promise<string | null>;
}

/** What the browser says when the chooser was closed without a picture. */
export const NO_PICTURE_CHOSEN = "No picture was chosen.";

/**
 * What the chooser offers: the raster types every browser the app runs in
 * decodes. SVG is left out: it is a document that may carry scripts.
 */
export const PICTURE_TYPES = "image/jpeg,image/png,image/gif,image/webp,image/bmp,image/avif";

/** A JPEG data URL: "/9j/" is the base64 of the JPEG start marker. */
const JPEG_DATA_URL = /^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/]*={0,2}$/;

/**
 * The picked file as the app reads it: drawn again by `encoder` once, however
 * often it is read; anything but a JPEG data URL from the encoder counts as
 * a file that could not be read.
 */
export function encodedPicture(
  name: string,
  file: Blob,
  quality: number,
  encoder: PictureEncoder,
): PictureFile {
  let encoding: Promise<string | null> | null = null;
  const encode = async (): Promise<string | null> => {
    try {
      const dataUrl = await encoder.asJpeg(file, Math.min(100, Math.max(1, quality)));
      return typeof dataUrl === "string" && JPEG_DATA_URL.test(dataUrl) ? dataUrl : null;
    } catch {
      return null;
    }
  };
  return {
    name,
    readAsDataUrl() {
      encoding ??= encode();
      return encoding;
    },
  };
}

interface DecodedPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  release(): void;
}

/**
 * The file decoded, turned upright by its orientation tag (the tag itself is
 * not sent, so the picture must already stand as it is meant to); null when
 * the browser cannot decode it.
 */
async function decodedPicture(file: Blob): Promise<DecodedPicture | null> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
    return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  } catch {
    // A vector picture is decoded by an image element only; drawn that way its scripts never run.
  }
  // A file that does not even begin as a picture never reaches an image
  // element, which would only make the browser fetch it once more.
  if (!(await beginsAsPicture(file))) return null;
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return {
      image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => URL.revokeObjectURL(address),
    };
  } catch {
    URL.revokeObjectURL(address);
    return null;
  }
}

/** The first bytes of the picture kinds the chooser offers. */
const PICTURE_HEADS: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WebP
  [0x42, 0x4d], // BMP
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70], // AVIF and other ISO pictures
];

/** Whether the file begins as a picture, by its bytes and whatever type it was picked with: a raster kind, or an SVG document. */
async function beginsAsPicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4096).arrayBuffer());
  const matches = (pattern: readonly (number | null)[]) =>
    head.length >= pattern.length && pattern.every((byte, index) => byte === null || head[index] === byte);
  if (PICTURE_HEADS.some(matches)) return true;
  return /<svg[\s>]/i.test(new TextDecoder().decode(head));
}

/** Decodes with the browser and draws on a canvas at the picture's own size. */
export function canvasPictureEncoder(scheduler: Scheduler): PictureEncoder {
  return {
    asJpeg(file, quality) {
      return scheduler.track(
        (async () => {
          const picture = await decodedPicture(file);
          if (!picture) return null;
          try {
            if (picture.width === 0 || picture.height === 0) return null;
            const canvas = document.createElement("canvas");
            canvas.width = picture.width;
            canvas.height = picture.height;
            const context = canvas.getContext("2d");
            if (!context) return null;
            // JPEG has no transparency: a see-through part shows white, not black.
            context.fillStyle = "#fff";
            context.fillRect(0, 0, picture.width, picture.height);
            context.drawImage(picture.image, 0, 0, picture.width, picture.height);
            return canvas.toDataURL("image/jpeg", quality / 100);
          } catch {
            return null;
          } finally {
            picture.release();
          }
        })(),
      );
    },
  };
}

/** A file input opened for one choice; `capture` asks a phone's browser for its camera. */
export function browserCamera(
  scheduler: Scheduler,
  encoder: PictureEncoder = canvasPictureEncoder(scheduler),
): Camera {
  return {
    getPicture(options) {
      return new Promise<PictureOutcome>((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = PICTURE_TYPES;
        if (options.source === "camera") input.setAttribute("capture", "environment");
        let answered = false;
        const answer = scheduler.wrap((outcome: PictureOutcome) => {
          if (answered) return;
          answered = true;
          resolve(outcome);
        });
        input.addEventListener("change", () => {
          const file = input.files?.[0];
          answer(
            file
              ? { ok: true, file: encodedPicture(file.name, file, options.quality, encoder) }
              : { ok: false, message: NO_PICTURE_CHOSEN },
          );
        });
        input.addEventListener("cancel", () => answer({ ok: false, message: NO_PICTURE_CHOSEN }));
        input.click();
      });
    },
  };
}

/** A small picture as the test camera hands it back: "+" and "/" in it show the encoding. */
export const FIXTURE_PICTURE = "data:image/jpeg;base64,/9j/4AAQSkZJRg+ABAQ/AAAB==";

/** What the test camera's encoder draws from any file it can decode: a bare JPEG, no metadata. */
export const REDRAWN_PICTURE = "data:image/jpeg;base64,/9j/2wBDAP+/+f/Z";

/** The first bytes of the raster types the browser decodes, and the start of an SVG document. */
const DECODABLE: readonly ((head: Uint8Array, text: string) => boolean)[] = [
  (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  (head) => head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47,
  (_, text) => text.startsWith("GIF8"),
  (_, text) => text.startsWith("RIFF") && text.slice(8, 12) === "WEBP",
  (_, text) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text),
];

/**
 * The test camera's encoder: decodes what a browser would (by the file's first
 * bytes) and draws every such file as `REDRAWN_PICTURE`; anything else is null.
 */
export const modelPictureEncoder: PictureEncoder = {
  async asJpeg(file) {
    const head = new Uint8Array(await file.slice(0, 64).arrayBuffer());
    const text = String.fromCharCode(...head);
    return DECODABLE.some((decodes) => decodes(head, text)) ? REDRAWN_PICTURE : null;
  },
};

export type ScriptedPicture =
  | { readonly kind: "picture"; readonly dataUrl: string }
  /** A file as the person picked it, read through the test camera's encoder. */
  | { readonly kind: "file"; readonly file: File }
  | { readonly kind: "failure"; readonly message: string }
  | { readonly kind: "unreadable" };

/** The test camera: records what it was asked and hands back the fixture, or what a test scripts next. */
export class TestCamera implements Camera {
  readonly asked: PictureOptions[] = [];
  private readonly scripted: ScriptedPicture[] = [];

  constructor(
    private readonly scheduler: Scheduler,
    private readonly encoder: PictureEncoder = modelPictureEncoder,
  ) {}

  /** The answer to the next request; afterwards the fixture again. */
  next(answer: ScriptedPicture): void {
    this.scripted.push(answer);
  }

  getPicture(options: PictureOptions): Promise<PictureOutcome> {
    this.asked.push(options);
    const answer = this.scripted.shift() ?? { kind: "picture", dataUrl: FIXTURE_PICTURE };
    return this.scheduler.track(Promise.resolve(this.outcome(answer, options)));
  }

  private outcome(answer: ScriptedPicture, options: PictureOptions): PictureOutcome {
    switch (answer.kind) {
      case "failure":
        return { ok: false, message: answer.message };
      case "file":
        return {
          ok: true,
          file: encodedPicture(answer.file.name, answer.file, options.quality, this.encoder),
        };
      default:
        return {
          ok: true,
          file: {
            name: "picture.jpg",
            readAsDataUrl: async () => (answer.kind === "picture" ? answer.dataUrl : null),
          },
        };
    }
  }
}
