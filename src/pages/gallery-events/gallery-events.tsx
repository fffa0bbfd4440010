/*
 * Draws two sample cards twice over in the shared gallery frame, without a request of its own. The
 * Timeline and Albums tabs push their pages on top of this one, and the footer takes the shared
 * shortcuts.
 */
import { AppPage } from "../../app/app-page";
import { builtInPicture } from "../../assets/images/pictures";
import { GalleryFrame, shortcutEntries } from "../../components/gallery-frame/gallery-frame";
import "../../components/gallery-frame/album-cards.css";

// The gallery's "Events" tab: a fixed page of sample event albums.

const SAMPLE_CARDS = [
  { picture: "img-1.png", title: "Hollowbrook v Riverside", count: "16" },
  { picture: "img-2.png", title: "Spring fundraiser", count: "28" },
] as const;

export class GalleryEventsPage extends AppPage {
  goToGalleryTimeline(): void {
    void this.ctx.nav.push("GalleryTimelinePage");
  }

  gotoAlbum(): void {
    void this.ctx.nav.push("GalleryAlbumPage");
  }

  /**
   * The counts run 16, 28, 16, 28. The row number in the key, as in 0-img-1.png and 1-img-1.png,
   * keeps the repeated cards apart. Events has no handler here because it is the current tab.
   */
  render() {
    return (
      <GalleryFrame
        header={{
          current: "Events",
          onSwitchTeam: () => this.gFn.goToChooseTeamsPage(),
          onTab: { Timeline: () => this.goToGalleryTimeline(), Albums: () => this.gotoAlbum() },
        }}
        footer={shortcutEntries(this.gFn)}
      >
        <ul class="album-cards">
          {[0, 1].flatMap((row) =>
            SAMPLE_CARDS.map((card) => (
              <li key={`${row}-${card.picture}`} class="album-card">
                <img src={builtInPicture(card.picture)} alt="" loading="lazy" />
                <p class="album-card-title">{card.title}</p>
                <p class="album-card-count">{card.count}</p>
              </li>
            )),
          )}
        </ul>
      </GalleryFrame>
    );
  }
}
