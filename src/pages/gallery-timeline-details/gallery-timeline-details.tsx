/*
 * Draws six built-in pictures above a footer whose entries have labels but no actions. The
 * header's back button is the one control wired up, and it pops the page.
 */
import { AppPage } from "../../app/app-page";
import { builtInPicture } from "../../assets/images/pictures";
import { GalleryFooter } from "../../components/gallery-frame/gallery-frame";
import "../../components/gallery-frame/album-cards.css";
import "./gallery-timeline-details.css";

// A photo's detail view: a fixed page of sample pictures.

export class GalleryTimelineDetailsPage extends AppPage {
  /**
   * Returns to whichever page opened this one, as pop names no target.
   */
  goBack(): void {
    void this.ctx.nav.pop();
  }

  /**
   * Three rows of the same two pictures give the keys 0-img-1.png to 2-img-2.png; without the row
   * number they would repeat.
   */
  render() {
    return (
      <div class="gallery gallery-details">
        <header class="gallery-details-header">
          <button type="button" class="gallery-details-back" onClick={() => this.goBack()}>
            ‹ GALLERY
          </button>
          <span class="gallery-details-select">Select</span>
        </header>
        <main class="gallery-content">
          <ul class="photo-pairs">
            {[0, 1, 2].flatMap((row) =>
              ["img-1.png", "img-2.png"].map((picture) => (
                <li key={`${row}-${picture}`}>
                  <img src={builtInPicture(picture)} alt="" loading="lazy" />
                </li>
              )),
            )}
          </ul>
        </main>
        <GalleryFooter entries={[{ label: "Add" }, { label: "Love" }, { label: "Delete" }]} />
      </div>
    );
  }
}
