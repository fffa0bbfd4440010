/*
 * Draws a still picture of a game's time graph from constants, with a clock text and control
 * pictures that react to nothing. The one piece of state is grown, which onEntered turns on;
 * render then passes the chart full heights in place of zeros. The arrow and the footer are live
 * and go through the shared navigation functions.
 */
import { AppPage } from "../../app/app-page";
import nextArrow from "../../assets/images/arrow-next.svg";
import pausePicture from "../../assets/images/pause-white.png";
import graphPicture from "../../assets/images/signal-rotate.png";
import stopPicture from "../../assets/images/stop.png";
import { GameTimeChart } from "../../components/game-time-chart/game-time-chart";
import { footerShortcuts, LegacyFooter, LegacyStrip } from "../../components/legacy-bars/legacy-bars";
import "./event-stats-graph.css";

// A fixed look of a game's time graph: sample players and values, nothing
// asked or kept. Its values are percentages of a bar's cell as they stand.

const VALUES = [14, 27, 71, 38, 86, 54, 21, 13, 14, 27, 71, 38, 86] as const;
/**
 * Names pair with VALUES by position, ABBOTT with 14 and MERRICK with the last 86, so both lists
 * must keep the same length and order.
 */
const SURNAMES = [
  "ABBOTT",
  "BRENNAN",
  "CALLOW",
  "DUNMORE",
  "ELLERY",
  "FAIRLEY",
  "GARRICK",
  "HOLLIS",
  "INGRAM",
  "JARVIS",
  "KESTON",
  "LANGLEY",
  "MERRICK",
] as const;

export class EventStatsGraphPage extends AppPage {
  /** The bars stand at nothing until the screen is shown, then grow to their values. */
  grown = false;

  /**
   * Waiting for entry lets the bars be drawn at 0 first; heights set from the start would leave
   * nothing to grow.
   */
  override onEntered() {
    this.grown = true;
  }

  render() {
    // The value is passed on unchanged and only the height waits: 71 gives value 71 with height 0
    // before entry, and 71 with 71 after it.
    const bars = VALUES.map((value) => ({ value, height: this.grown ? value : 0 }));
    return (
      <div class="stats-graph-mockup">
        <header class="legacy-nav">
          <h1 class="legacy-nav-title">event-stats-graph</h1>
        </header>
        <div class="stats-graph-top">
          <span class="stats-graph-back">Events</span>
          <button
            type="button"
            class="legacy-arrow"
            aria-label="Choose team"
            onClick={() => this.gFn.goToChooseTeamsPage()}
          >
            <img src={nextArrow} alt="" />
          </button>
        </div>
        <LegacyStrip current="Stats" />
        <main class="stats-graph-content">
          <div class="stats-graph-watch">
            <span class="stats-graph-clock">20:05</span>
            <img src={graphPicture} alt="" />
            <img src={pausePicture} alt="" />
            <img src={stopPicture} alt="" />
          </div>
          <h2 class="stats-graph-game">GAME vs Westbury High School</h2>
          <GameTimeChart bars={bars} names={SURNAMES} />
        </main>
        <LegacyFooter current="Events" actions={footerShortcuts(this.gFn)} />
      </div>
    );
  }
}
