/*
 * Fetches the signed-in person's albums when the page has loaded and draws them as cards in the
 * shared gallery frame. The request fills AlbumList and render reads it, so the page shows no
 * cards until the answer is in. The other tabs push their pages on top of this one.
 */
import { AppPage } from "../../app/app-page";
import { builtInPicture } from "../../assets/images/pictures";
import { GalleryFrame, shortcutEntries } from "../../components/gallery-frame/gallery-frame";
import { type AlbumRow, getAlbumGroupList } from "../../providers/requests/galleries";
import "../../components/gallery-frame/album-cards.css";

// The gallery's "Albums" tab: the person's albums as the service lists them,
// each with its count as sent.

export class GalleryAlbumPage extends AppPage {
  AlbumList: AlbumRow[] = [];

  override onLoaded(): void {
    this.run(this.getAlbumList());
  }

  async getAlbumList(): Promise<void> {
    const PersonData = await this.stored.get("loggedInUserData");
    // Needs the stored person first, for the id. Without one, personId is undefined and the call
    // is still made.
    const outcome = await this.global_api.call(getAlbumGroupList, { personId: PersonData?.PERSON_ID });
    // Whatever the answer holds is shown, a refusal's too; a failed request shows nothing.
    if (outcome.kind !== "offline") this.AlbumList = outcome.value ?? [];
  }

  /**
   * The index is part of a card's key, so two albums with the same name stay distinct.
   */
  render() {
    return (
      <GalleryFrame
        header={{
          current: "Albums",
          onSwitchTeam: () => this.gFn.goToChooseTeamsPage(),
          onTab: {
            Timeline: () => void this.ctx.nav.push("GalleryTimelinePage"),
            Events: () => void this.ctx.nav.push("GalleryEventsPage"),
          },
        }}
        footer={shortcutEntries(this.gFn)}
      >
        <ul class="album-cards">
          {this.AlbumList.map((album, index) => (
            <li key={`${index}-${album.album_name}`} class="album-card">
              <img src={builtInPicture("img-1.png")} alt="" loading="lazy" />
              <p class="album-card-title">{album.album_name}</p>
              <p class="album-card-count">{album.count}</p>
            </li>
          ))}
        </ul>
      </GalleryFrame>
    );
  }
}
