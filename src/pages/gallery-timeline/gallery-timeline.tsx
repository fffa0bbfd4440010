/*
 * Shows gallery photos month by month and lets the person add one. Opening the page reads the
 * stored sign-in record first and loads the months after it, because the request takes its person
 * id from that record. An added picture goes from the source prompt through a data URL check to
 * the upload. `pendingPhoto` and `uploading` carry the state of that upload to `render`, which
 * offers a retry panel while a picture is waiting and no upload is running. A successful upload
 * clears the waiting picture but does not load the months again.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { GalleryFrame, shortcutEntries } from "../../components/gallery-frame/gallery-frame";
import { pictureAddress } from "../../platform/address";
import type { PictureSource } from "../../platform/camera";
import type { PageContext } from "../../platform/ui/page";
import { getTimeLinePhoto, type TimelineMonth, uploadGalleryPhoto } from "../../providers/requests/galleries";
import type { PlainRecord } from "../../providers/values";
import "./gallery-timeline.css";

// The person's gallery photos by month, as the service groups them, and a new
// photo from the library or the camera, uploaded at once. A photo whose upload
// was refused or failed stays on the page until it is sent or given up.

const UPLOADED = "Image uploaded successfully.";
const NOT_UPLOADED = "Sorry, image upload error.";
const UNREADABLE = "The picture could not be read.";

/** A data URL of a picture, as the camera gives it. */
const PICTURE = /^data:image\/[a-z0-9.+-]+;base64,/;

export class GalleryTimelinePage extends AppPage {
  /**
   * Empty until the store has answered, so `PERSON_ID` reads as undefined before then.
   */
  loggedInUserData: PlainRecord = {};
  photosByMonths: TimelineMonth[] = [];
  /** The picture whose upload did not go through; null while there is none. */
  pendingPhoto: string | null = null;
  /**
   * True from the start of an upload to its outcome; it blocks a second upload, disables the add
   * button and hides the retry panel.
   */
  uploading = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // A constructor cannot await, so the load is chained inside the callback; started outside it,
    // the request would go out without the person id.
    void this.stored.get("loggedInUserData").then((stored) => {
      this.loggedInUserData = stored ?? {};
      this.run(this.loadTimelinePhotos());
    });
  }

  async loadTimelinePhotos(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(getTimeLinePhoto, { personId: this.loggedInUserData.PERSON_ID }),
    );
    // Appends instead of replacing, so a second call would show the months twice. On any other
    // outcome the list stays as it was.
    if (outcome.kind === "ok") this.photosByMonths.push(...outcome.value);
  }

  addGalleryImage(): void {
    if (this.uploading) return;
    this.askPictureSource((source) => this.takePicture(source));
  }

  async takePicture(sourceType: PictureSource): Promise<void> {
    const file = await this.pictureFrom(sourceType);
    if (!file) return;
    const dataUrl = await file.readAsDataUrl();
    // Checks only the prefix, not the picture bytes: `data:image/png;base64,...` passes,
    // `data:text/plain;base64,...` does not. A null result is handled as the same unreadable case.
    if (dataUrl === null || !PICTURE.test(dataUrl)) {
      this.presentToast(UNREADABLE);
      return;
    }
    await this.uploadPhoto(dataUrl);
  }

  /** Sends one picture; until it is accepted it stays on the page to be tried again. */
  async uploadPhoto(galleryImage: string): Promise<void> {
    // Repeats the check from `addGalleryImage` because the retry button comes here directly, and
    // an upload can begin while the picker is open. The flag is set before the first await, so a
    // second call already sees it.
    if (this.uploading) return;
    this.uploading = true;
    // Stored before sending, so a failure needs no extra step to keep the picture. A newly chosen
    // picture replaces one still waiting.
    this.pendingPhoto = galleryImage;
    const outcome = await this.busyUploading((progress) =>
      this.global_api.callWithProgress(
        uploadGalleryPhoto,
        { personId: this.loggedInUserData.PERSON_ID, picture: galleryImage },
        progress,
      ),
    );
    // Reset for either outcome, since the retry panel needs both a waiting picture and no running
    // upload.
    this.uploading = false;
    if (outcome.kind === "ok") {
      this.pendingPhoto = null;
      this.presentToast(UPLOADED);
    } else {
      this.presentToast(NOT_UPLOADED);
    }
  }

  cancelPending(): void {
    this.pendingPhoto = null;
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  goToGalleryEvents(): void {
    void this.ctx.nav.push("GalleryEventsPage");
  }

  goToGalleryAlbums(): void {
    void this.ctx.nav.push("GalleryAlbumPage");
  }

  goToGalleryTimelineDetails(): void {
    void this.ctx.nav.push("GalleryTimelineDetailsPage");
  }

  render() {
    // A local constant keeps its non-null type inside the click handler below, and the retry sends
    // the same picture this render displayed.
    const pending = this.pendingPhoto;
    return (
      <GalleryFrame
        header={{
          current: "Timeline",
          onSwitchTeam: () => this.gFn.goToChooseTeamsPage(),
          onTab: { Events: () => this.goToGalleryEvents(), Albums: () => this.goToGalleryAlbums() },
        }}
        footer={shortcutEntries(this.gFn)}
      >
        <button
          type="button"
          class="gallery-add"
          aria-label="Add photo"
          disabled={this.uploading}
          onClick={() => this.addGalleryImage()}
        >
          +
        </button>
        {pending !== null && !this.uploading ? (
          <div class="gallery-pending">
            <img class="gallery-pending-photo" src={pending} alt="Not uploaded yet" />
            <button type="button" onClick={() => this.run(this.uploadPhoto(pending))}>
              TRY AGAIN
            </button>
            <button type="button" onClick={() => this.cancelPending()}>
              Cancel
            </button>
          </div>
        ) : null}
        {this.photosByMonths.map((group, index) => (
          <section key={`${index}-${group.month}`} class="gallery-month">
            <h2 class="gallery-month-heading">{group.month}</h2>
            <ul class="gallery-thumbnails">
              {group.images.map((link, position) => {
                // A link for which no address can be built gives null and its thumbnail is left
                // out; the others keep their place in the list.
                const address = pictureAddress(this.global.GALLERYIMAGEURL, link);
                return address === null ? null : (
                  <li key={`${position}-${link}`}>
                    <button
                      type="button"
                      class="gallery-thumbnail"
                      aria-label="Photo"
                      onClick={() => this.goToGalleryTimelineDetails()}
                    >
                      <img src={address} alt="" loading="lazy" />
                    </button>
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
      </GalleryFrame>
    );
  }
}
