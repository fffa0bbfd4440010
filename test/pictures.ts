// Files as a person might pick them for a photo: a vector picture with a
// script inside, a phone photo carrying where it was taken, and a text file
// that is no picture at all. The camera must never send any of them as it is.

/** An SVG document whose script would run if it were ever opened as a page. */
export const SVG_WITH_SCRIPT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4">' +
  "<script>parent.stolen = localStorage.getItem('loggedInUserData')</script>" +
  '<rect width="4" height="4" fill="red"/></svg>';

/** The latitude written into the photo's position tag, as the text that gives it away. */
export const PHOTO_POSITION = "GPS 59.3293N 18.0686E";

/** A tiny JPEG (1×1 pixel) with an Exif block carrying a position. */
export function jpegWithPosition(): Uint8Array<ArrayBuffer> {
  const exif = new TextEncoder().encode(`Exif\0\0MM\0*\0\0\0\x08${PHOTO_POSITION}`);
  const length = exif.length + 2;
  const start = [0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff];
  const rest = Uint8Array.from(
    atob(
      "/+AAEEpGSUYAAQEBAEgASAAA/9sAQwD//////////////////////////////////////////////////////////////////////////////////////8IACwgAAQABAQERAP/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAT8Q",
    ),
    (c) => c.charCodeAt(0),
  );
  return Uint8Array.from([...start, ...exif, ...rest]);
}

export const pickedFiles = {
  svg: () => new File([SVG_WITH_SCRIPT], "drawing.svg", { type: "image/svg+xml" }),
  photoWithPosition: () => new File([jpegWithPosition()], "IMG_0001.jpg", { type: "image/jpeg" }),
  text: () => new File(["Training notes\n"], "notes.txt", { type: "text/plain" }),
};

/** The picks that must go out drawn again, for a table of cases. */
export const PICTURES_TO_REDRAW = [
  ["an SVG with a script", pickedFiles.svg],
  ["a photo with its position", pickedFiles.photoWithPosition],
] as const;
