/*
 * Loads the stored game's players, times one selected player at a time and shows the times as a
 * list or as bars. The constructor starts the loading, which fills userData, event and players; a
 * tap on a row hands that player to the stopwatch, and the clock, the controls and the selected
 * row read their state back from it. Stopping sends the time, and a successful save pushes a new
 * copy of the page that loads the list again. The one-second tick only refreshes the watch, so it
 * can be dropped and started again without losing time.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import arrowsPicture from "../../assets/images/arrow-next.svg";
import listPicture from "../../assets/images/network-signal.png";
import pauseRowPicture from "../../assets/images/pause.png";
import pausePicture from "../../assets/images/pause-white.png";
import playPicture from "../../assets/images/play.svg";
import graphPicture from "../../assets/images/signal-rotate.png";
import stopPicture from "../../assets/images/stop.png";
import { type ChartBar, GameTimeChart, MAX_BARS } from "../../components/game-time-chart/game-time-chart";
import { footerShortcuts, LegacyFooter } from "../../components/legacy-bars/legacy-bars";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { DragRow } from "../../components/sliding-row/drag-row";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import type { Rights } from "../../providers/access";
import { teamOfEvent } from "../../providers/event-team";
import { twoDigits } from "../../providers/game-time";
import { getGamePlayersEvent, savePlayersGameTime } from "../../providers/requests/events";
import { getPlayerStats } from "../../providers/requests/stats";
import { isUsableId, type PlainRecord, text } from "../../providers/values";
import { type LapTime, Stopwatch } from "./stopwatch";
import "./event-stats.css";

// A game in progress: its players with the game time saved for each, one
// stopwatch for the selected player, the times as bars, and each player's
// statistics behind the row.

const NO_RESULT = "Sorry no matching result found";
const OPPONENT = "Riverside College";
/** A bar stops at the chart's top line, 40 minutes. */
const BAR_TOP_PERCENT = 172;

/** A player's saved game time in minutes, a fraction for the seconds; anything unreadable counts as 0. */
export function gameTimeValue(row: PlainRecord): number {
  // twoDigits turns each part into a padded text first, so 7 and 30 become "07" and "30" and give
  // 7.5.
  const minutes = Number.parseInt(twoDigits(row.game_minutes), 10);
  const seconds = Number.parseInt(twoDigits(row.game_seconds), 10);
  return minutes + seconds / 60;
}

/** A bar's height in percent of its cell: 4.3 % a minute, up to the top line. */
export function barHeight(value: number): number {
  // 5 minutes give 21.5. The limit is reached at 40, since 40 × 4.3 is 172, and 45 minutes would
  // give 193.5 but stay at 172.
  return Math.min(value * 4.3, BAR_TOP_PERCENT);
}

export class EventStatsPage extends AppPage {
  userData: PlainRecord | null = null;
  FunctionAccess: Rights | null = null;
  event: PlainRecord | null = null;
  players: PlainRecord[] = [];
  readonly watch: Stopwatch;
  interval: TimerHandle | null = null;
  graphView = false;
  /** Heights of the bars as last set; a bar appended since stands at 0 until the next setting. */
  barHeights: number[] = [];
  /** While the statistics for the dialog are being fetched: a second tap is ignored. */
  openingStats = false;
  private shown = false;
  private readonly stopResume: () => void;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.watch = new Stopwatch(this.platform.clock);
    // Only the copy in view catches up on a resume; one lying lower on the stack does so in
    // onEntered. The function returned here ends the subscription and has to be kept for
    // onDestroyed.
    this.stopResume = this.platform.onResume(() => {
      if (this.shown) this.watch.update();
    });
    this.run(this.setPlayersEvents());
  }

  get eventId(): unknown {
    return this.event?.event_id;
  }

  get signalIcon(): string {
    return this.graphView ? graphPicture : listPicture;
  }

  /**
   * Runs once on loading and again whenever goToGraph opens the graph, so whatever is added here
   * must bear repeating.
   */
  override onLoaded() {
    this.run(this.readAccess());
    this.animateBars();
  }

  override onEntered() {
    this.shown = true;
    // Time away counts: the total follows the clock, so one update catches up at once.
    if (this.watch.isOn) {
      this.watch.update();
      this.startTick();
    }
  }

  /**
   * The watch is left running on purpose of the total: only the display stops. Dropping the handle
   * lets onEntered begin with a fresh tick.
   */
  override onLeft() {
    this.shown = false;
    this.interval = null;
  }

  override onDestroyed() {
    this.stopResume();
  }

  async readAccess(): Promise<void> {
    this.FunctionAccess = await this.stored.get("FunctionAccess");
  }

  /**
   * The person and the event are read before the request because both go into it. The event is
   * also needed later, for saving a time and for the statistics.
   */
  async setPlayersEvents(): Promise<void> {
    this.userData = await this.stored.get("loggedInUserData");
    this.event = await this.stored.get("UpcomingSingleEvent");
    // A stored event whose id is not usable, such as 0, ends here like a missing one, and no
    // request is sent.
    if (!this.event || !isUsableId(this.eventId)) {
      void this.ctx.ui.plainAlert(NO_RESULT);
      return;
    }
    const outcome = await this.busy(() =>
      this.global_api.call(getGamePlayersEvent, { eventId: this.eventId, person: this.userData }),
    );
    if (outcome.kind === "refused") {
      void this.ctx.ui.plainAlert(NO_RESULT);
      return;
    }
    // Other failures leave the list as it was and show no alert from this method.
    if (outcome.kind !== "ok") return;
    this.players = outcome.value;
    this.platform.log.info(`game players: ${this.players.length} rows`);
  }

  /**
   * Values are worked out afresh on each reading, while heights come from the last animateBars. If
   * the players arrive after that, 7.5 is paired with height 0 until the graph is opened.
   */
  get bars(): ChartBar[] {
    return this.players
      .slice(0, MAX_BARS)
      .map((row, index) => ({ value: gameTimeValue(row), height: this.barHeights[index] ?? 0 }));
  }

  animateBars(): void {
    this.barHeights = this.players.slice(0, MAX_BARS).map((row) => barHeight(gameTimeValue(row)));
  }

  /**
   * Clearing the old handle first keeps a second start from leaving two ticks running.
   */
  private startTick(): void {
    this.ctx.shownTimers.clear(this.interval);
    this.interval = this.ctx.shownTimers.setInterval(() => this.watch.update(), 1000);
  }

  private stopTick(): void {
    this.ctx.shownTimers.clear(this.interval);
    this.interval = null;
  }

  /**
   * The seconds come before the minutes here, as in select. A running player must be stopped
   * before the new one is selected, since stop takes the lap and the number from the watch as it
   * stands.
   */
  setTimer(personId: unknown, uniformId: unknown, sec: unknown, min: unknown): void {
    if (this.watch.isOn) this.stop();
    this.watch.select(personId, uniformId, sec, min);
  }

  pressPlay(): void {
    // play gives a false result when there is no player to time, and then no tick is started.
    if (this.watch.play()) this.startTick();
  }

  pressPause(): void {
    this.watch.pause();
    this.stopTick();
  }

  pressStop(): void {
    this.stop();
  }

  /**
   * The number is read before the watch is stopped and travels beside the lap, because a save that
   * fails needs both to put the player back. The save is not awaited, so the screen is free at
   * once.
   */
  stop(): void {
    const uniformId = this.watch.uniformId;
    const lap = this.watch.stop();
    this.stopTick();
    this.run(this.savePlayerTime(lap, uniformId));
  }

  /**
   * Sends the parts as the watch showed them, so 08:10 goes out as "08" and "10". The lap is
   * passed in because the watch may hold another player by the time the answer comes.
   */
  async savePlayerTime(lap: LapTime, uniformId: unknown): Promise<void> {
    const outcome = await this.global_api.call(savePlayersGameTime, {
      eventId: this.eventId,
      personId: lap.personId,
      mins: lap.mins,
      secs: lap.secs,
      teamId: teamOfEvent(this.event, this.userData),
    });
    if (outcome.kind === "ok") {
      void this.ctx.nav.push("EventStatsPage");
      return;
    }
    // The time was not kept: it stays on the stopwatch, halted, to be saved again.
    this.stopTick();
    // The tick is stopped just before this because Play can have been pressed while the request
    // was under way.
    this.watch.restore(lap, uniformId);
    if (outcome.kind === "refused") void this.ctx.ui.plainAlert(NO_RESULT);
    else this.gFn.presentToast("Connection problem");
  }

  /**
   * The heights are set again on opening only, so players that came in after loading get their
   * bars here. Going back to the list changes nothing else.
   */
  goToGraph(): void {
    this.graphView = !this.graphView;
    if (this.graphView) this.onLoaded();
  }

  async onClickApplyAction(row: PlainRecord): Promise<void> {
    // The flag is set before the first wait, so a second tap in the same moment already finds it.
    // The finally block clears it on every way out, including a refusal or an error.
    if (this.openingStats) return;
    this.openingStats = true;
    try {
      // The time is taken from the row, so the dialog shows the saved time even while the
      // stopwatch runs for this player.
      const playerInfo = {
        fName: row.first_name,
        lName: row.last_name,
        uniform: row.uniform_id,
        min: row.game_minutes,
        sec: row.game_seconds,
        person: row.person_id,
      };
      const outcome = await this.global_api.call(getPlayerStats, {
        eventId: this.eventId,
        personId: row.person_id,
      });
      if (outcome.kind === "refused") {
        void this.ctx.ui.plainAlert(NO_RESULT);
        return;
      }
      if (outcome.kind !== "ok") return;
      this.platform.log.info(`player statistics: ${outcome.value.length} rows`);
      const modal = this.ctx.ui.modal("EventUpdatePlayerModalPage", {
        stats: outcome.value,
        info: playerInfo,
        event: this.eventId,
      });
      await modal.present();
    } finally {
      this.openingStats = false;
    }
  }

  /**
   * Both views use these buttons, and they depend only on whether the watch is on. A paused player
   * therefore has Play but no Stop.
   */
  private controls() {
    return this.watch.isOn ? (
      <span class="stats-controls">
        <button type="button" class="stats-control" aria-label="Pause" onClick={() => this.pressPause()}>
          <img src={pausePicture} alt="" />
        </button>
        <button type="button" class="stats-control" aria-label="Stop" onClick={() => this.pressStop()}>
          <img src={stopPicture} alt="" />
        </button>
      </span>
    ) : (
      <span class="stats-controls">
        <button type="button" class="stats-control" aria-label="Play" onClick={() => this.pressPlay()}>
          <img src={playPicture} alt="" />
        </button>
      </span>
    );
  }

  private viewSwitch() {
    return (
      <button
        type="button"
        class="stats-view-switch"
        aria-label={this.graphView ? "Show list" : "Show graph"}
        onClick={() => this.goToGraph()}
      >
        <img src={this.signalIcon} alt="" />
      </button>
    );
  }

  private row(row: PlainRecord, index: number) {
    // The row's id is turned into text before it is compared with the one the watch holds. The
    // selected row shows the watch's time, so it ticks along with the clock, while the others keep
    // their saved time.
    const selected = this.watch.personId !== "" && text(row.person_id) === this.watch.personId;
    const time = selected
      ? `${this.watch.minutes}:${this.watch.seconds}`
      : `${twoDigits(row.game_minutes)}:${twoDigits(row.game_seconds)}`;
    const name = `${text(row.first_name)} ${text(row.last_name)}`;
    // The position is part of the key, so two rows with the same person id still get different
    // keys.
    return (
      <li key={`${text(row.person_id)}-${index}`} class={`stats-player${selected ? " stats-selected" : ""}`}>
        <DragRow start={{ label: "APPLY ACTION", onTap: () => this.run(this.onClickApplyAction(row)) }}>
          <button
            type="button"
            class="stats-player-row"
            aria-label={name}
            onClick={() => this.setTimer(row.person_id, row.uniform_id, row.game_seconds, row.game_minutes)}
          >
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photopath}
              withoutPhoto="picture"
              fallback={false}
              class="stats-avatar"
            />
            <span class="stats-player-name">
              <span>{name}</span>
              <span class="stats-uniform">{`#${text(row.uniform_id)}`}</span>
            </span>
            <span class="stats-player-time">{time}</span>
            {selected && this.watch.isOn ? (
              <img class="stats-mark" src={pauseRowPicture} alt="" />
            ) : (
              <img class="stats-mark" src={playPicture} alt="" />
            )}
          </button>
        </DragRow>
      </li>
    );
  }

  /**
   * Until the rights have been read, access is null and the two optional tabs are left out; after
   * that each needs exactly "yes".
   */
  private tabs() {
    const access = this.FunctionAccess;
    return (
      <nav class="legacy-strip" aria-label="Event views">
        {access?.value("event_tab_Attendance") === "yes" ? (
          <button type="button" class="legacy-strip-entry" onClick={() => this.gFn.gotoAttandance()}>
            Attendance
          </button>
        ) : null}
        {access?.value("event_tab_Overview") === "yes" ? (
          <button type="button" class="legacy-strip-entry" onClick={() => this.gFn.gotoAttandance()}>
            Overview
          </button>
        ) : null}
        <button type="button" class="legacy-strip-entry" onClick={() => this.gFn.gotoWelfare()}>
          Welfare
        </button>
        <button type="button" class="legacy-strip-entry legacy-current" aria-current="page">
          Stats
        </button>
        <button type="button" class="legacy-strip-entry" onClick={() => this.gFn.gotoResults()}>
          Results
        </button>
      </nav>
    );
  }

  /**
   * Both views are always rendered and one is hidden. The bars thus exist before the graph opens,
   * and opening it changes their heights instead of creating them.
   */
  render() {
    return (
      <div class="event-stats">
        <header class="legacy-nav">
          <h1 class="legacy-nav-title">Stats</h1>
          <button
            type="button"
            class="legacy-arrow"
            aria-label="Choose team"
            onClick={() => this.gFn.goToChooseTeamsPage()}
          >
            <img src={arrowsPicture} alt="" />
          </button>
        </header>
        {this.tabs()}
        <main class="stats-content">
          <section class="stats-list-view" hidden={this.graphView}>
            <div class="stats-watch">
              <p class="stats-clock" role="timer" aria-label="Stopwatch">
                {`${this.watch.minutes}:${this.watch.seconds}`}
              </p>
              {this.viewSwitch()}
              {this.controls()}
            </div>
            <h2 class="stats-game">{`GAME vs ${OPPONENT}`}</h2>
            <div class="stats-active">
              <span>ACTIVE</span>
              <strong>{text(this.watch.uniformId)}</strong>
            </div>
            <ul class="stats-players">{this.players.map((row, index) => this.row(row, index))}</ul>
          </section>
          <section class="stats-graph-view" hidden={!this.graphView}>
            <div class="stats-watch">
              {this.viewSwitch()}
              {this.controls()}
            </div>
            <h2 class="stats-game">{`GAME vs ${OPPONENT}`}</h2>
            <GameTimeChart bars={this.bars} names={this.players.map((row) => text(row.first_name))} />
          </section>
        </main>
        <LegacyFooter current="Events" actions={footerShortcuts(this.gFn)} />
      </div>
    );
  }
}
