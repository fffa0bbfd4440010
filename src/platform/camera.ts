import type { Scheduler } from "./scheduler";

// The device's camera and photo library. A picture comes back as a file the
// app reads as a data URL (media type and base64 content), which is what the
// service takes for a profile photo. In the browser both sources are a file
// chooser; the camera one asks for the device's camera where there is one.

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
  /** The whole data URL ("data:image/jpeg;base64,..."), or null when the file cannot be read. */
  readAsDataUrl(): Promise<string | null>;
}

export type PictureOutcome =
  | { readonly ok: true; readonly file: PictureFile }
  /** The person cancelled or the device could not give a picture; `message` is the device's own text. */
  | { readonly ok: false; readonly message: string };

export interface Camera {
  getPicture(options: PictureOptions): Promise<PictureOutcome>;
}

/** What the browser says when the chooser was closed without a picture. */
export const NO_PICTURE_CHOSEN = "No picture was chosen.";

function readFileAsDataUrl(file: Blob, scheduler: Scheduler): Promise<string | null> {
  return scheduler.track(
    new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.onabort = () => resolve(null);
      try {
        reader.readAsDataURL(file);
      } catch {
        resolve(null);
      }
    }),
  );
}

/**
 * The picture again as a JPEG at `quality` (1 to 100), drawn through a canvas;
 * null when the browser cannot decode it.
 */
function reencodedAsJpeg(file: Blob, quality: number, scheduler: Scheduler): Promise<string | null> {
  return scheduler.track(
    (async () => {
      try {
        const bitmap = await createImageBitmap(file);
        const canvas = document.createElement("canvas");
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext("2d");
        if (!context) return null;
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        return canvas.toDataURL("image/jpeg", Math.min(1, Math.max(0.01, quality / 100)));
      } catch {
        return null;
      }
    })(),
  );
}

/** A file input opened for one choice; `capture` asks a phone's browser for its camera. */
export function browserCamera(scheduler: Scheduler): Camera {
  return {
    getPicture(options) {
      return new Promise<PictureOutcome>((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = "image/*";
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
              ? {
                  ok: true,
                  file: {
                    name: file.name,
                    // Below full quality the picture is made smaller, as a phone's camera would.
                    readAsDataUrl: () =>
                      options.quality < 100
                        ? reencodedAsJpeg(file, options.quality, scheduler)
                        : readFileAsDataUrl(file, scheduler),
                  },
                }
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

export type ScriptedPicture =
  | { readonly kind: "picture"; readonly dataUrl: string }
  | { readonly kind: "failure"; readonly message: string }
  | { readonly kind: "unreadable" };

/** The test camera: records what it was asked and hands back the fixture, or what a test scripts next. */
export class TestCamera implements Camera {
  readonly asked: PictureOptions[] = [];
  private readonly scripted: ScriptedPicture[] = [];

  constructor(private readonly scheduler: Scheduler) {}

  /** The answer to the next request; afterwards the fixture again. */
  next(answer: ScriptedPicture): void {
    this.scripted.push(answer);
  }

  getPicture(options: PictureOptions): Promise<PictureOutcome> {
    this.asked.push(options);
    const answer = this.scripted.shift() ?? { kind: "picture", dataUrl: FIXTURE_PICTURE };
    const outcome: PictureOutcome =
      answer.kind === "failure"
        ? { ok: false, message: answer.message }
        : {
            ok: true,
            file: {
              name: "picture.jpg",
              readAsDataUrl: async () => (answer.kind === "picture" ? answer.dataUrl : null),
            },
          };
    return this.scheduler.track(Promise.resolve(outcome));
  }
}
