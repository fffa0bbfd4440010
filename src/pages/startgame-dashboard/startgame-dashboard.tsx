/*
 * Draws a game board from constants, in one render pass with no state, parameters or requests of
 * its own. What can act are the bars around it: the navigation bar's arrows and the footer's
 * shortcuts both go through the shared gFn helper.
 */
import { AppPage } from "../../app/app-page";
import networkSignal from "../../assets/images/network-signal.png";
import playIcon from "../../assets/images/play.svg";
import personPicture from "../../assets/images/test-user.svg";
import {
  footerShortcuts,
  LegacyFooter,
  LegacyNavBar,
  LegacyStrip,
} from "../../components/legacy-bars/legacy-bars";
import "./startgame-dashboard.css";

// A fixed look of the live game board: the game clock, the opponent and the
// players' playing times. Every text is sample content; nothing is asked or kept.

const PLAYER_CARDS = 13;

/**
 * Holds no fields, so there is nothing to load on opening or to release on leaving.
 */
export class StartgameDashboardPage extends AppPage {
  /**
   * The player list is one card repeated PLAYER_CARDS times, 13 in all, with the same name, number
   * and time. The index can serve as key because the list is never reordered or shortened. The
   * play pictures are plain images without a handler, so a tap on them does nothing here.
   */
  render() {
    return (
      <div class="mockup startgame-dashboard">
        <LegacyNavBar
          title="Events"
          arrows={["next", "previous"]}
          onArrows={() => this.gFn.goToChooseTeamsPage()}
        />
        <LegacyStrip current="Stats" />
        <main class="mockup-content">
          <section class="game-block">
            <p class="game-clock">
              00:00
              <img class="game-signal" src={networkSignal} alt="Network signal" />
              <img class="game-play" src={playIcon} alt="Play" />
            </p>
            <h2 class="game-heading">GAME vs Riverside Rovers</h2>
            <hr class="game-divider" />
            <p class="game-active-label">ACTIVE</p>
            <p class="game-active">12</p>
          </section>
          <ul class="mockup-players">
            {Array.from({ length: PLAYER_CARDS }, (_, index) => (
              <li key={index} class="mockup-player">
                <img class="mockup-player-picture" src={personPicture} alt="" />
                <span class="mockup-player-who">
                  <span class="mockup-player-name">SAM TAYLOR</span>
                  <span class="mockup-player-number">#01</span>
                </span>
                <span class="mockup-player-time">00:00</span>
                <img class="mockup-player-play" src={playIcon} alt="Play" />
              </li>
            ))}
          </ul>
        </main>
        <LegacyFooter current="Events" actions={footerShortcuts(this.gFn)} />
      </div>
    );
  }
}
