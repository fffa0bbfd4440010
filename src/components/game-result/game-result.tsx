/*
 * Draws a game's result and its voting card from a `GameResultState`, and hands taps and typing
 * straight back to that object. The components keep no state of their own: what is shown, lit,
 * editable or enabled is read from the state at each draw. `GameResult` picks the sections and
 * passes the same state down to them, so a rule about scores, saving or votes belongs in the
 * state, not here.
 */
import { text } from "../../providers/values";
import { addressLine, type EventDetailsRecord } from "../event-records";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { VoteCard } from "../votes/vote-card";
import { hasVoted } from "../votes/vote-model";
import type { GameResultState, ScoreField } from "./game-result-state";
import "./game-result.css";

export { GameResultState } from "./game-result-state";

// The result view of one game (see `GameResultState` for its inputs): the
// event, the final score in its layout, washout and forfeit, the side's
// report with SAVE, and the 3-2-1 voting card.

const FIELD_NAMES: Readonly<Record<ScoreField, string>> = {
  simpleHomeScore: "Home score",
  tier2HomeScore: "Home second score",
  tier3HomeScore: "Home third score",
  simpleAwayScore: "Away score",
  tier2AwayScore: "Away second score",
  tier3AwayScore: "Away third score",
};

/**
 * The field shows what `shownScore` returns, not simply what was typed, so the state decides on
 * the text. In one keystroke the input event comes before key up, so `onScoreInput` has the typed
 * text before `prefixNumber` runs. A locked score is read-only rather than disabled, so it can
 * still take focus and trigger `keyboardCheck`.
 */
function ScoreInput(props: { state: GameResultState; field: ScoreField }) {
  const { state, field } = props;
  return (
    <input
      class="score-field"
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      aria-label={FIELD_NAMES[field]}
      value={state.shownScore(field)}
      aria-invalid={state.scoreRefused(field)}
      readOnly={!state.scoreEditable}
      onInput={(event) => state.onScoreInput(field, event.currentTarget.value)}
      onKeyUp={() => state.prefixNumber(field)}
      onFocus={() => state.keyboardCheck()}
      onBlur={() => state.keyboardCheck()}
    />
  );
}

function Scores(props: { state: GameResultState; row: EventDetailsRecord }) {
  const { state, row } = props;
  const layout = state.layout;
  if (layout === "1") {
    return (
      <div class="score-sides score-sides-1">
        <div class="score-side">
          <ScoreInput state={state} field="simpleHomeScore" />
          <p class="score-team">{text(row.hometeamname)}</p>
        </div>
        <div class="score-side">
          <ScoreInput state={state} field="simpleAwayScore" />
          <p class="score-team">{text(row.awayteamname)}</p>
        </div>
      </div>
    );
  }
  // Layout "1" has already returned, so this is two tiers unless the layout is "3".
  const tiers = layout === "3" ? 3 : 2;
  // The three lists go together by index: position 1 pairs `tier2HomeScore` with `tier2AwayScore`
  // and `homeAwayT2ScoreLabel`. Keep them in step when adding a tier. The labels are drawn on the
  // home side alone.
  const home: ScoreField[] = ["simpleHomeScore", "tier2HomeScore", "tier3HomeScore"];
  const away: ScoreField[] = ["simpleAwayScore", "tier2AwayScore", "tier3AwayScore"];
  const labels = [row.homeAwayScoreLabel, row.homeAwayT2ScoreLabel, row.homeAwayT3ScoreLabel];
  return (
    <div class="score-sides score-sides-tiers">
      <div class="score-side">
        <p class="score-team">{text(row.hometeamname)}</p>
        {home.slice(0, tiers).map((field, index) => (
          <div key={field} class="score-tier">
            <span class="score-label">{text(labels[index])}</span>
            <ScoreInput state={state} field={field} />
          </div>
        ))}
      </div>
      <div class="score-side">
        <p class="score-team">{text(row.awayteamname)}</p>
        {away.slice(0, tiers).map((field) => (
          <ScoreInput key={field} state={state} field={field} />
        ))}
      </div>
    </div>
  );
}

function EventBlock(props: { state: GameResultState; row: EventDetailsRecord }) {
  const { state, row } = props;
  // The part before the first slash, so "14/06" gives "14"; a date without a slash is shown whole.
  const day = text(row.date).split("/")[0] ?? "";
  const address = addressLine([row.ground_address, row.ground_state]);
  return (
    <div class="result-event">
      <p class="result-date">
        {`${text(row.week)} ${day}`}
        <span class="clock-sign" aria-hidden="true" />
        {text(row.time_started)}
      </p>
      <p class="result-side">{state.homeAwayText}</p>
      <p class="result-name">{text(row.name)}</p>
      <p class="result-ground">{text(row.ground_name)}</p>
      {address !== "" ? <p class="result-address">{address}</p> : null}
      <h3 class="result-heading">FINAL SCORE</h3>
      <Scores state={state} row={row} />
    </div>
  );
}

/**
 * `gameDismissedChange` decides whether a tap counts. When it refuses, cancelling the click makes
 * the browser put the radio back as it was, so the drawn mark does not drift from `gameDismissed`.
 * The shared name makes the two inputs one group, with one chosen at most.
 */
function Marks(props: { state: GameResultState }) {
  const { state } = props;
  return (
    <fieldset class="result-marks">
      <legend class="visually-hidden">Game dismissed</legend>
      {(["washout", "forfeit"] as const).map((option) => (
        <label
          key={option}
          class={`result-mark${state.gameDismissed === option ? " result-mark-chosen" : ""}`}
        >
          <input
            type="radio"
            name="gameDismissed"
            value={option}
            checked={state.gameDismissed === option}
            disabled={!state.marksEnabled}
            onClick={(event) => {
              // A tap that was not taken leaves the marks as they were drawn.
              if (!state.gameDismissedChange(option)) event.preventDefault();
            }}
          />
          {option.toUpperCase()}
        </label>
      ))}
    </fieldset>
  );
}

/**
 * Clicks on the textarea and on SAVE bubble up to this block and then to the root of `GameResult`,
 * which also calls `keyboardCheck`. One tap can therefore run it more than once, and for SAVE it
 * runs after `tapSave`.
 */
function Report(props: { state: GameResultState }) {
  const { state } = props;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only checks the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field's own focus and blur do the same
    <div class="result-report" onClick={() => state.keyboardCheck()}>
      <h3 class="result-heading">REPORT</h3>
      <textarea
        class="report-field"
        rows={5}
        aria-label="Report"
        value={state.reportText}
        onInput={(event) => {
          // Written straight to the state; unlike a score, the text passes through no handler here
          // that could refuse it.
          state.reportText = event.currentTarget.value;
        }}
        onFocus={() => state.keyboardCheck()}
        onBlur={() => state.keyboardCheck()}
      />
      <button
        type="button"
        class={`result-save${state.saving ? " result-save-pressed" : ""}`}
        disabled={!state.saveEnabled}
        onClick={() => state.tapSave()}
      >
        SAVE
      </button>
    </div>
  );
}

/**
 * In mode "yes" a tap on a card goes to `voteForPlayer`, and a tick marks those who have voted. In
 * the other modes that reach this card, each row carries its own vote buttons. A row without a
 * `person_id` falls back to its index as key, and the check for an empty `activePlayer` keeps such
 * a row from being lit when no player is active.
 */
function VotingCard(props: { state: GameResultState; profileUrl: string }) {
  const { state, profileUrl } = props;
  const mode = state.voteMode;
  // Just the first record is used, and with an empty list the "My Vote" card is left out. These
  // records have upper-case field names, while the team mates' rows have lower-case ones.
  const me = state.coachDetails[0];
  return (
    <section class="voting-card" aria-label="3-2-1 VOTING">
      <h2 class="voting-heading">3-2-1 VOTING</h2>
      {mode === "yes" ? (
        <>
          {me ? (
            <ul class="vote-list">
              <li class={`vote-card${state.activePlayer === me.PERSON_ID ? " vote-card-lit" : ""}`}>
                <button type="button" class="vote-card-open" onClick={() => state.voteForPlayer(me)}>
                  <PersonAvatar
                    class="vote-avatar"
                    baseUrl={profileUrl}
                    photo={me.PHOTOPATH}
                    firstName={me.FIRST_NAME}
                    lastName={me.LAST_NAME}
                    upperCase={false}
                  />
                  <span class="vote-who">
                    <span class="vote-name">My Vote</span>
                  </span>
                  {hasVoted(me) ? <span class="vote-tick" role="img" aria-label="Voted" /> : null}
                  <span class="vote-chevron" aria-hidden="true" />
                </button>
              </li>
            </ul>
          ) : null}
          <h2 class="voting-heading">TEAM MATES</h2>
          <ul class="vote-list" aria-label="Team mates">
            {state.votes.players.map((row, index) => (
              <VoteCard
                key={text(row.person_id) || index}
                row={row}
                profileUrl={profileUrl}
                tick={hasVoted(row)}
                lit={state.activePlayer !== "" && state.activePlayer === row.person_id}
                onTap={() => state.voteForPlayer(row)}
              />
            ))}
          </ul>
        </>
      ) : (
        <ul class="vote-list" aria-label="Team mates">
          {state.votes.players.map((row, index) => (
            <VoteCard
              key={text(row.person_id) || index}
              row={row}
              profileUrl={profileUrl}
              buttons={{
                // Lit per person and number, so the same number can be asked about separately for
                // two players.
                isLit: (n) => state.votes.isLit(row.person_id, n),
                disabled: state.isOwnRow(row),
                // Votes at once with the row and the number pressed; the person's own row is
                // disabled, so it takes no vote.
                onVote: (n) => state.tapVote(row, n),
              }}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

export interface GameResultProps {
  readonly state: GameResultState;
  /** `PROFILEIMAGEURL`. */
  readonly profileUrl: string;
}

/**
 * The result section and the voting card appear independently: the card needs a mode other than
 * "no" and loaded votes, whatever `showResult` says. Each event row gets the same state, so the
 * score fields are bound to the state and not to the row, which supplies names and labels.
 */
export function GameResult({ state, profileUrl }: GameResultProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere only checks the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the fields' own focus and blur do the same
    <div
      class="game-result"
      style={{ marginBottom: `${state.bottomMargin}px` }}
      onClick={() => state.keyboardCheck()}
    >
      {state.showResult ? (
        <section class="result-section" aria-label="Result">
          {state.arrDetail.map((row, index) => (
            <EventBlock key={index} state={state} row={row} />
          ))}
          {state.showMarks ? <Marks state={state} /> : null}
          {state.showReport ? <Report state={state} /> : null}
        </section>
      ) : null}
      {state.voteMode !== "no" && state.votesLoaded ? (
        <VotingCard state={state} profileUrl={profileUrl} />
      ) : null}
    </div>
  );
}
