import type { Camera } from "../../platform/camera";

// The person form's photo: one picture from the photo library, read as a data
// URL. A closed chooser changes nothing; a file that cannot be read as a
// picture is said so in a plain message box.

export const UNREADABLE_PICTURE = "The picture could not be read.";

/** A data URL of a picture, as the camera gives it. */
const PICTURE = /^data:image\/[a-z0-9.+-]+;base64,/;

export interface PlainAlertHost {
  plainAlert(message: string): Promise<unknown>;
}

/** The chosen picture as a data URL, or null when none was chosen or it could not be read. */
export async function choosePersonPhoto(camera: Camera, ui: PlainAlertHost): Promise<string | null> {
  const outcome = await camera.getPicture({
    source: "library",
    quality: 100,
    correctOrientation: true,
    saveToPhotoAlbum: false,
  });
  if (!outcome.ok) return null;
  const dataUrl = await outcome.file.readAsDataUrl();
  if (dataUrl === null || !PICTURE.test(dataUrl)) {
    void ui.plainAlert(UNREADABLE_PICTURE);
    return null;
  }
  return dataUrl;
}
