import type { Keyboard } from "../../platform/device";
import type { Timers } from "../../platform/timers";
import type { PageNav } from "../../platform/ui/nav";
import type { Rights } from "../../providers/access";
import { eventClientId, teamOfEvent } from "../../providers/event-team";
import type { GlobalApiProvider } from "../../providers/global-api";
import type { GlobalFunctionsProvider } from "../../providers/global-functions";
import { keyboardCheck, TAB_BAR_MARGIN_PX } from "../../providers/keyboard-check";
import { saveGameScore, saveGameScoreReportByEvent } from "../../providers/requests/events";
import { getVotingPlayersEvent, saveVotingPlayer } from "../../providers/requests/votes";
import { isSet, looseEquals, type PlainRecord, text, withoutToken } from "../../providers/values";
import type { EventDetailsRecord, EventRecord } from "../event-records";
import { lowerCaseKeys } from "../event-records";
import { type BusyHost, whileLoading } from "../loading-overlay/loading-overlay";
import { VoteBoard } from "../votes/vote-board";
import {
  isReset,
  isRowOf,
  type SlotNumber,
  type VoteTarget,
  voteLoadBody,
  voteSaveBody,
} from "../votes/vote-model";
import {
  BLANK_REPORT,
  getPrefixedNumber,
  isScoreText,
  type ResultKind,
  SCORE_DIGITS_ONLY,
  type ScoreLayout,
  saveToast,
  scoreDue,
  scoreLayoutOf,
} from "./score-report";

/** The six score fields of the result screen; the dashboards use the first home and away ones. */
export const SCORE_FIELDS = [
  "simpleHomeScore",
  "tier2HomeScore",
  "tier3HomeScore",
  "simpleAwayScore",
  "tier2AwayScore",
  "tier3AwayScore",
] as const;
export type ScoreField = (typeof SCORE_FIELDS)[number];

export type GameDismissed = "washout" | "forfeit" | "";
export type VoteMode = "yes" | "self" | "no";

/** What the result view needs of the page that shows it. */
export interface GameResultServices {
  readonly api: GlobalApiProvider;
  readonly gFn: GlobalFunctionsProvider;
  /** The page's `ctx.ui`, for the busy overlay. */
  readonly ui: BusyHost;
  /** The page's shown timers: leaving the page cancels the view's short waits. */
  readonly timers: Timers;
  /** The page's own stack, on which the vote entry screen opens. */
  readonly nav: PageNav;
  readonly keyboard: Keyboard;
  /** `PROFILEIMAGEURL`. */
  readonly profileUrl: string;
  /** The page's `run`, for work nothing awaits. */
  readonly run: (work: Promise<unknown>) => void;
}

/**
 * The result view of one game: final score, washout or forfeit, the side's
 * report and the 3-2-1 voting card. Its inputs are plain:
 * - `kind`: "results" (the result screen), "dashboard" (`EventDashboardPage`)
 *   or "dashboardNew" (`EventDashboardNewPage`); it fixes the points where
 *   these views differ (score layout, when SAVE sends the score, blank
 *   reports, toasts, which team and client the votes go for);
 * - `event`: the current `EventRecord`; `person`: the signed-in person record;
 *   `rights`: the stored `FunctionAccess`;
 * - `loadDetails`: the view's own request for the event's details, giving the
 *   rows or null when it failed (each view asks for them its own way);
 * - `services`: what it uses of the page (`GameResultServices`);
 * - `iconTapHandled` (optional): a dashboard whose rows carry a medical icon
 *   says whether a tap on one was just handled, clearing that; the vote card
 *   tap it also caused then opens nothing.
 * `loadDataFromAPIs()` runs the view's load; `<GameResult state={…} />` draws it.
 */
export interface GameResultInputs {
  readonly kind: ResultKind;
  readonly event: EventRecord | null;
  readonly person: PlainRecord | null;
  readonly rights: Rights;
  readonly loadDetails: () => Promise<EventDetailsRecord[] | null>;
  readonly services: GameResultServices;
  readonly iconTapHandled?: () => boolean;
}

/** How long a score field shows what was typed before it shows the normal form. */
export const PREFIX_DELAY_MS = 50;
/** The pause between a tap on a vote card and the vote entry screen. */
export const OPEN_VOTE_DELAY_MS = 300;

export class GameResultState {
  readonly kind: ResultKind;
  readonly event: EventRecord | null;
  readonly person: PlainRecord | null;
  readonly rights: Rights;
  private readonly services: GameResultServices;
  private readonly loadDetails: () => Promise<EventDetailsRecord[] | null>;
  private readonly iconTapHandled: () => boolean;

  arrDetail: EventDetailsRecord[] = [];
  /** The details request answered (with or without rows). */
  detailsLoaded = false;
  scores: Record<ScoreField, string> = {
    simpleHomeScore: "0",
    tier2HomeScore: "0",
    tier3HomeScore: "0",
    simpleAwayScore: "0",
    tier2AwayScore: "0",
    tier3AwayScore: "0",
  };
  /** What a field shows when it is not what was typed: its normal form, 50 ms after a key release. */
  shown: Partial<Record<ScoreField, string>> = {};
  homeEventFlag = false;
  awayEventFlag = false;
  scoreIsUpdated: 0 | 1 = 0;
  /** A score save was stored on this screen. */
  score = false;
  gameDismissed: GameDismissed = "";
  reportText = "";
  homeAwayText = "";
  /** The details allow saving (the result screen's SAVE). */
  canScore = false;
  /** SAVE shows pressed, and takes no tap, from a tap until the report's answer. */
  saving = false;
  /** A washout or forfeit mark is being stored: no other save starts meanwhile. */
  private marking = false;
  bottomMargin = TAB_BAR_MARGIN_PX;

  readonly votes = new VoteBoard();
  /** The vote answer has come: the voting card shows. */
  votesLoaded = false;
  /** The "My Vote" card's record: the signed-in person with the `voted` of their own row. */
  coachDetails: PlainRecord[];
  /** The vote card being opened, shown lit. */
  activePlayer: unknown = "";
  private opening = false;

  constructor(inputs: GameResultInputs) {
    this.kind = inputs.kind;
    this.event = inputs.event;
    this.person = inputs.person;
    this.rights = inputs.rights;
    this.services = inputs.services;
    this.loadDetails = inputs.loadDetails;
    this.iconTapHandled = inputs.iconTapHandled ?? (() => false);
    this.coachDetails = this.person ? [this.person] : [];
  }

  // ---- what the rights show ----

  private right(field: Parameters<Rights["value"]>[0]): unknown {
    return this.rights.known ? this.rights.value(field) : undefined;
  }

  get showResult(): boolean {
    return this.right("event_Result") === "yes";
  }

  get scoreEditable(): boolean {
    return this.right("game_score") !== "no" && this.scoreIsUpdated !== 1;
  }

  get marksEnabled(): boolean {
    return this.right("game_score") !== "no";
  }

  get showMarks(): boolean {
    if (this.kind !== "results" || this.rights.level !== 4) return true;
    return this.gameDismissed !== "";
  }

  get showReport(): boolean {
    return this.right("game_report") === "yes";
  }

  get saveEnabled(): boolean {
    return this.kind === "results" ? this.canScore : true;
  }

  get voteMode(): VoteMode {
    const mode = this.right("voting_for_player");
    return mode === "yes" || mode === "self" ? mode : "no";
  }

  get layout(): ScoreLayout {
    return this.kind === "results" ? scoreLayoutOf(this.arrDetail[0]?.scoreType) : "1";
  }

  // ---- loading ----

  /** The details, then the votes, behind one busy overlay. */
  async loadDataFromAPIs(): Promise<void> {
    await whileLoading(this.services.ui, async () => {
      const rows = await this.loadDetails();
      if (rows === null) return;
      this.takeDetails(rows);
      await this.loadPlayersVotedState();
    });
  }

  takeDetails(rows: readonly EventDetailsRecord[]): void {
    this.detailsLoaded = true;
    if (rows.length > 0) this.arrDetail = [...rows];
    const last = rows[rows.length - 1];
    if (last) this.canScore = isSet(last.canScore);
    const first = rows[0];
    if (!first) return;
    const home = isSet(first.ishometeam);
    this.homeAwayText = home ? "Home" : "Away";
    this.scoreIsUpdated = looseEquals(first.isUpdated, 1) ? 1 : 0;
    if (this.kind === "results") {
      for (const field of SCORE_FIELDS) this.scores[field] = getPrefixedNumber(first[field]);
    } else {
      this.scores.simpleHomeScore = getPrefixedNumber(first.homescore);
      this.scores.simpleAwayScore = getPrefixedNumber(first.awayscore);
    }
    this.shown = {};
    this.reportText = text(home ? first.report_home : first.report_away);
    this.gameDismissed = looseEquals(first.washout, 1)
      ? "washout"
      : looseEquals(first.forfeit, 1)
        ? "forfeit"
        : "";
  }

  /** Whose votes the card shows and stores: the signed-in person's, for the team of this view. */
  private get voteTarget(): VoteTarget {
    const person = this.person;
    const byEvent = this.kind !== "dashboard";
    return {
      eventId: this.event?.event_id,
      teamId: byEvent ? teamOfEvent(this.event, person) : person?.SELECTEDTEAM,
      clientId: byEvent ? eventClientId(this.event, person) : person?.CLIENT_ID,
      clubId: person?.CLUB_ID,
      voterId: person?.PERSON_ID,
      seasonId: person?.SEASON_ID,
    };
  }

  async loadPlayersVotedState(): Promise<void> {
    if (this.voteMode === "no" || !this.person || !this.event) return;
    const outcome = await this.services.api.call(getVotingPlayersEvent, voteLoadBody(this.voteTarget));
    if (outcome.kind !== "ok") return;
    const own = this.person.PERSON_ID;
    let listed = outcome.value;
    if (this.voteMode === "yes") {
      const ownRow = listed.find((row) => isRowOf(row, own));
      this.coachDetails = [{ ...this.person, voted: ownRow?.voted }];
      listed = listed.filter((row) => !isRowOf(row, own));
    }
    this.votes.take(listed);
    this.votesLoaded = true;
  }

  // ---- the score fields ----

  shownScore(field: ScoreField): string {
    return this.shown[field] ?? this.scores[field];
  }

  /** The score fields this view shows and sends. */
  get scoreFields(): readonly ScoreField[] {
    const layout = this.layout;
    if (layout === "3") return SCORE_FIELDS;
    if (layout === "2") return ["simpleHomeScore", "tier2HomeScore", "simpleAwayScore", "tier2AwayScore"];
    return ["simpleHomeScore", "simpleAwayScore"];
  }

  /** A field holds something other than digits; SAVE refuses it. */
  scoreRefused(field: ScoreField): boolean {
    return !isScoreText(this.scores[field]);
  }

  /** What was typed is kept as typed: a score that is not digits is refused at SAVE, never changed into one. */
  onScoreInput(field: ScoreField, typed: string): void {
    this.scores = { ...this.scores, [field]: typed };
    const { [field]: _, ...others } = this.shown;
    this.shown = others;
    if (field === "simpleHomeScore") this.homeEventFlag = typed !== "";
    if (field === "simpleAwayScore") this.awayEventFlag = typed !== "";
  }

  /** On a key release: the normal form shows 50 ms later, unless the field already shows it. */
  prefixNumber(field: ScoreField): void {
    const normal = getPrefixedNumber(this.shownScore(field));
    this.services.timers.setTimeout(() => {
      if (this.shownScore(field) !== normal) this.shown = { ...this.shown, [field]: normal };
    }, PREFIX_DELAY_MS);
  }

  keyboardCheck(): void {
    this.bottomMargin = keyboardCheck(this.services.keyboard, this.services.gFn);
  }

  // ---- saving ----

  /** The SAVE button. */
  tapSave(): void {
    this.services.run(this.saveGameScoreAndReport());
  }

  /** A vote button of a row. */
  tapVote(row: PlainRecord, n: SlotNumber): void {
    this.services.run(this.saveVote(row, n));
  }

  async saveGameScoreAndReport(): Promise<void> {
    if (this.saving || this.marking || !this.saveEnabled) return;
    const reportText = this.reportText;
    const finalAtTap = this.scoreIsUpdated === 1;
    if (this.scoreEditable && this.scoreFields.some((field) => this.scoreRefused(field))) {
      this.services.gFn.presentToast(SCORE_DIGITS_ONLY);
      return;
    }
    if (this.kind === "dashboardNew" && reportText.trim() === "") {
      this.services.gFn.presentToast(BLANK_REPORT);
      return;
    }
    this.saving = true;
    const sendScore = scoreDue(this.kind, {
      final: finalAtTap,
      reportText,
      touched: this.homeEventFlag || this.awayEventFlag,
      layout: this.layout,
      simpleHomeScore: this.scores.simpleHomeScore,
    });
    const scoreAnswer = sendScore ? this.saveGameScore() : Promise.resolve(false);
    const reportAnswer = this.sendReport().finally(() => {
      this.saving = false;
    });
    const [scoreStored, reportStored] = await Promise.all([scoreAnswer, reportAnswer]);
    if (reportStored === null) return;
    this.toast(
      saveToast(this.kind, {
        fromSave: true,
        reportStored,
        reportText,
        scoreSent: sendScore,
        scoreStored,
        scoreStoredHere: this.score,
        finalAtTap,
      }),
    );
  }

  /** Sends the score; true when the service stored it. */
  async saveGameScore(): Promise<boolean> {
    const home = getPrefixedNumber(this.scores.simpleHomeScore);
    const away = getPrefixedNumber(this.scores.simpleAwayScore);
    this.scores = { ...this.scores, simpleHomeScore: home, simpleAwayScore: away };
    const { simpleHomeScore: _h, simpleAwayScore: _a, ...otherShown } = this.shown;
    this.shown = otherShown;
    const s = this.scores;
    const outcome = await whileLoading(this.services.ui, () =>
      this.services.api.call(saveGameScore, {
        eventId: this.event?.event_id,
        homescore: home,
        awayscore: away,
        commonHeaders: this.kind !== "results",
        tiers:
          this.kind === "results"
            ? {
                tier2homeScore: s.tier2HomeScore,
                tier2AwayScore: s.tier2AwayScore,
                tier3homeScore: s.tier3HomeScore,
                tier3AwayScore: s.tier3AwayScore,
              }
            : undefined,
      }),
    );
    if (outcome.kind !== "ok") return false;
    this.scoreIsUpdated = looseEquals(outcome.value, 1) ? 1 : 0;
    this.score = true;
    return true;
  }

  /** Sends the report and the marks; true when stored, null when there is nothing to send it for. */
  private async sendReport(): Promise<boolean | null> {
    const first = this.arrDetail[0];
    if (!this.person || !first) return null;
    const outcome = await this.services.api.call(saveGameScoreReportByEvent, {
      eventId: this.event?.event_id,
      reportText: this.reportText,
      home: isSet(first.ishometeam),
      personId: this.person.PERSON_ID,
      gameDismissed: this.gameDismissed,
    });
    return outcome.kind === "ok";
  }

  /** Saves the report and the marks on their own, as a washout or forfeit tap does. */
  async saveGameReport(): Promise<void> {
    const reportText = this.reportText;
    this.marking = true;
    const stored = await this.sendReport().finally(() => {
      this.marking = false;
    });
    if (stored === null) return;
    this.toast(
      saveToast(this.kind, {
        fromSave: false,
        reportStored: stored,
        reportText,
        scoreSent: false,
        scoreStored: false,
        scoreStoredHere: this.score,
        finalAtTap: this.scoreIsUpdated === 1,
      }),
    );
  }

  /** A tap on WASHOUT or FORFEIT; false when it was not taken, as while another save is running. */
  gameDismissedChange(option: "washout" | "forfeit"): boolean {
    if (!this.marksEnabled || this.saving || this.marking) return false;
    this.gameDismissed = this.gameDismissed === option ? "" : option;
    this.services.run(this.saveGameReport());
    return true;
  }

  private toast(message: string | null): void {
    if (message !== null) this.services.gFn.presentToast(message);
  }

  // ---- votes ----

  /** A vote row's buttons are off for the voter's own row: nobody votes for themselves. */
  isOwnRow(row: PlainRecord): boolean {
    return isRowOf(row, this.person?.PERSON_ID);
  }

  async saveVote(row: PlainRecord, n: SlotNumber): Promise<void> {
    if (this.voteMode !== "self" || this.isOwnRow(row) || !this.person) return;
    const slots = this.votes.tap(row.person_id, n);
    const outcome = await whileLoading(this.services.ui, () =>
      this.services.api.call(saveVotingPlayer, {
        body: voteSaveBody(this.voteTarget, slots),
        reset: isReset(slots),
      }),
    );
    this.services.gFn.presentToast(
      outcome.kind === "ok" ? "Voting records saved." : "Sorry we couldn't save data",
    );
  }

  /**
   * A tap on a vote card: lit at once, and 300 ms later the vote entry
   * screen for that voter. A second tap while one is pending is ignored.
   */
  voteForPlayer(record: PlainRecord): void {
    if (this.voteMode !== "yes" || this.opening) return;
    if (this.iconTapHandled()) return;
    this.opening = true;
    this.activePlayer = record.person_id ?? record.PERSON_ID;
    this.services.timers.setTimeout(() => {
      const pushed = this.services.nav.push("VoteForPlayerPage", {
        playerDetails: withoutToken(lowerCaseKeys(record)),
        event_id: this.event?.event_id,
      });
      this.activePlayer = "";
      this.opening = false;
      this.services.run(
        pushed.then((done) => {
          if (!done) return;
          if (this.kind !== "results") this.services.gFn.highlightMenuIcon();
          this.services.gFn.hideMenuIcon();
        }),
      );
    }, OPEN_VOTE_DELAY_MS);
  }

  /** Leaving the page cancels a pending opening; the card can be tapped again on return. */
  left(): void {
    this.opening = false;
    this.activePlayer = "";
  }
}
