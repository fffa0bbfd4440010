import type { SampleData } from "../../data/sample";
import { endpoint, refuse } from "../../endpoint";
import { dataUrlPicture } from "../../uploads";

// The "galleries" controller: a person's photos grouped by month, one new
// photo, and the albums.

function knownPerson(data: SampleData, personId: string): boolean {
  return data.people.some((person) => person.PERSON_ID === personId);
}

export const getTimeLinePhoto = endpoint(["person_id"], ({ body, data }) => {
  if (!knownPerson(data, body.get("person_id") ?? "")) return refuse("No such person.");
  return {
    SUCCESS: true,
    GETTIMELINEPHOTO: data.gallery.months.map((group) => ({
      month: group.month,
      images: group.images.map((media_link) => ({ media_link })),
    })),
  };
});

export const uploadGalleryPhoto = endpoint(["person_id", "uploadImage"], ({ body, data }) => {
  if (!knownPerson(data, body.get("person_id") ?? "")) return refuse("No such person.");
  let picture: string;
  try {
    // The app percent-encodes the picture before the form encoding.
    picture = decodeURIComponent(body.get("uploadImage") ?? "");
  } catch {
    return refuse("The picture is not readable.");
  }
  // A whole data URL of an image, base64, that is a picture by its bytes.
  if (!dataUrlPicture(picture)) return refuse("The picture is not readable.");
  const { gallery } = data;
  const name = `upload-${gallery.nextUpload++}.jpg`;
  data.uploads.keep(gallery.uploads, name, picture);
  gallery.months[0]?.images.unshift(name);
  return { SUCCESS: true };
});

export const getAlbumGroupList = endpoint(["person_id"], ({ body, data }) => {
  if (!knownPerson(data, body.get("person_id") ?? "")) return refuse("No such person.");
  return { SUCCESS: true, GETALBUMGROUPLIST: data.gallery.albums.map((album) => ({ ...album })) };
});
