/*
 * Draws one static screen from two constant tables and the shared legacy bars. The page holds no
 * state of its own, so the tables can be edited without touching any logic. What can be operated
 * is navigation: the title bar's arrow and the footer's shortcuts go through the inherited `gFn`.
 */
import { AppPage } from "../../app/app-page";
import chevronDown from "../../assets/images/chevron-down.svg";
import {
  footerShortcuts,
  LegacyFooter,
  LegacyNavBar,
  LegacyStrip,
} from "../../components/legacy-bars/legacy-bars";
import "./gameboard.css";

// A fixed look of the game-day greeting board: the day, a greeting, six
// feature tiles, and a player's statistics dialog that nothing opens. Every
// text is sample content; nothing is asked or kept.

const TILES = [
  ["NEXT EVENT", "PLAYER CONTACT"],
  ["NEXT EVENT", "PLAYER CONTACT"],
  ["GALLERY", "LEADERBOARD"],
] as const;

/**
 * `count` is text because a dash is shown where there is no number. `label` is also the list key
 * and part of the button names, as in "Less Foul" and "More Foul", so it must stay unique.
 * `warning` only adds a style class, here on the last three rows.
 */
const STATISTICS: ReadonlyArray<{ count: string; label: string; warning: boolean }> = [
  { count: "-", label: "Set Piece", warning: false },
  { count: "1", label: "Assist", warning: false },
  { count: "2", label: "Goal", warning: false },
  { count: "-", label: "Save", warning: false },
  { count: "2", label: "Foul", warning: true },
  { count: "1", label: "Yellow", warning: true },
  { count: "-", label: "Red", warning: true },
];

/**
 * `TILES.flat()` turns the three pairs into six tiles in reading order. They are keyed by index
 * because "NEXT EVENT" and "PLAYER CONTACT" each occur twice and would collide as keys. The
 * highlight goes by text, so renaming "GALLERY" would lose it.
 */
export class GameboardPage extends AppPage {
  /**
   * The dialog is rendered with the `hidden` attribute, which keeps it out of view and out of the
   * accessibility tree while its markup stays in the page. Its minus and plus buttons have no
   * handlers, so the counts stay as the table gives them.
   */
  render() {
    return (
      <div class="mockup gameboard">
        <LegacyNavBar title="Events" arrows={["next"]} onArrows={() => this.gFn.goToChooseTeamsPage()} />
        <LegacyStrip current="Stats" />
        <main class="mockup-content">
          <h2 class="board-date">WEDNESDAY 28 NOVEMBER, 2018</h2>
          <div class="board-greeting">
            <p>Hi Jordan</p>
            <p>welcome to Hollowbrook Sports Club</p>
            <p>U14 Boys, Junior Division</p>
            <p>County Schools League</p>
          </div>
          <div class="board-tiles">
            {TILES.flat().map((tile, index) => (
              <div key={index} class={`board-tile${tile === "GALLERY" ? " board-tile-highlight" : ""}`}>
                {tile}
              </div>
            ))}
          </div>
          <div class="board-dialog" role="dialog" aria-label="Player statistics" hidden>
            <header class="board-dialog-header">
              <span>Jordan Lee</span>
              <span>#12</span>
            </header>
            <ul class="board-stats">
              {STATISTICS.map((stat) => (
                <li key={stat.label} class={`board-stat${stat.warning ? " board-stat-warning" : ""}`}>
                  <span class="board-stat-count">{stat.count}</span>
                  <span class="board-stat-label">{stat.label}</span>
                  <button type="button" class="board-stat-minus" aria-label={`Less ${stat.label}`}>
                    -
                  </button>
                  <button type="button" class="board-stat-plus" aria-label={`More ${stat.label}`}>
                    +
                  </button>
                </li>
              ))}
            </ul>
            <div class="board-play-time">
              <span>Play time</span>
              <span>45:00</span>
              <img src={chevronDown} alt="" />
            </div>
            <footer class="board-dialog-footer" />
          </div>
        </main>
        <LegacyFooter current="Home" actions={footerShortcuts(this.gFn)} />
      </div>
    );
  }
}
