import { encodedImage } from "../request-body";
import { asRecord, type PlainRecord, text } from "../values";
import { endpoint } from "./endpoint";

// The galleries controller: a person's photos by month, a new photo, and the
// person's albums.

export interface TimelineMonth {
  readonly month: string;
  readonly images: readonly string[];
}

/** The members of a list by position, or of an object in its own order (whole-number keys first, rising). */
function members(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const record = asRecord(value);
  // An object's own key order already puts whole-number keys first, by rising number.
  return record ? Object.values(record) : [];
}

/** The month groups as the service ordered them; each photo as its `media_link`. */
export function timelineMonths(value: unknown): TimelineMonth[] {
  return members(value).flatMap((group) => {
    const record = asRecord(group);
    if (!record) return [];
    const images = members(record.images).map((image) => text(asRecord(image)?.media_link));
    return [{ month: text(record.month), images }];
  });
}

export const getTimeLinePhoto = endpoint("galleries/getTimeLinePhoto", {
  body: (args: { readonly personId: unknown }) => ({ person_id: text(args.personId) }),
  read: (answer) => timelineMonths(answer.GETTIMELINEPHOTO),
});

/** Uploads one photo, the data URL the camera gave. */
export const uploadGalleryPhoto = endpoint("galleries/uploadGalleryPhoto", {
  body: (args: { readonly personId: unknown; readonly picture: string }) => ({
    person_id: text(args.personId),
    uploadImage: encodedImage(args.picture),
  }),
});

export interface AlbumRow {
  readonly album_name: string;
  readonly count: string;
}

function albumRows(value: unknown): AlbumRow[] {
  return members(value).flatMap((row) => {
    const record: PlainRecord | null = asRecord(row);
    return record ? [{ album_name: text(record.album_name), count: text(record.count) }] : [];
  });
}

/** The person's albums; the page shows whatever the answer holds, so a refusal is read too. */
export const getAlbumGroupList = endpoint("galleries/getAlbumGroupList", {
  body: (args: { readonly personId: unknown }) => ({ person_id: text(args.personId) }),
  read: (answer) => albumRows(answer.GETALBUMGROUPLIST),
  readsRefusal: true,
});
