/*
 * Shows one of two guide texts, picked by the "id" parameter passed when the page is opened. The
 * constructor turns that parameter into text once, and rendering compares it with the two known
 * ids. The close button dismisses the view the page was opened in.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import type { PageContext } from "../../platform/ui/page";
import { text } from "../../providers/values";
import "./rated-perceived.css";

// What the exertion and the soreness questions of the welfare questionnaire
// ask for, as a dialog of fixed text.

const RPE_TEXT =
  "Rated perceived exertion is a simple measure of the load a training session or a game puts on a player. " +
  "At the end of each session every player rates, on their own, how hard it was on the Borg CR10 scale, " +
  "from 1 (minimal effort) to 10 (the hardest effort they can give).";

const MUSCLE_TEXT =
  "Muscle soreness tells your coaches where your body still feels a session. Tap each sore area on the body " +
  "map and choose how sore it is, from none to very sore; flip the outline to mark the back.";

/**
 * Each label is also its element's key, so the labels must stay distinct. They are drawn as plain
 * spans without handlers.
 */
const BOTTOM_LABELS = ["Home", "Events", "Players", "Comments", "More"];

export class RatedPerceivedPage extends AppPage {
  readonly id: string;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The parameter arrives untyped; as text it can be compared strictly with the ids when
    // rendering.
    this.id = text(ctx.params.get<unknown>("id"));
  }

  close(): void {
    // The result is dropped, so nothing here waits for the dismissal to finish.
    void this.ctx.view.dismiss();
  }

  override pageClass(): string {
    return "rated-perceived";
  }

  /**
   * The match is exact and case-sensitive: "RPE" shows the exertion guide, while "rpe" shows
   * neither, leaving just the close button and the bottom bar.
   */
  render() {
    return (
      <>
        <button type="button" class="rated-close" onClick={() => this.close()}>
          <img src={builtInPicture("close.svg")} alt="" />
          CLOSE
        </button>
        {this.id === "RPE" ? (
          <section class="rated-guide">
            <h2>RATED PERCEIVED EXERTION (RPE)</h2>
            <p>{RPE_TEXT}</p>
          </section>
        ) : null}
        {this.id === "Muscle" ? (
          <section class="rated-guide">
            <h2>MUSCLE SORENESS</h2>
            <p>{MUSCLE_TEXT}</p>
          </section>
        ) : null}
        <footer class="rated-bar">
          {BOTTOM_LABELS.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </footer>
      </>
    );
  }
}
