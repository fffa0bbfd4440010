/*
 * Lists one player's statistics with a minus and a plus beside each count. A tap takes the value
 * of the drawn row, works out the next count and sends it; playerStats gets the new count only on
 * an ok outcome, so a failed save leaves the old one on screen. btnDisabled is a single lock for
 * all rows, held from the tap until the save has ended. The rows, the player and the event are
 * read from the page's parameters once, at construction.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import chevronDown from "../../assets/images/chevron-down.svg";
import type { PageContext } from "../../platform/ui/page";
import { twoDigits } from "../../providers/game-time";
import { savePlayerStats } from "../../providers/requests/stats";
import { asRecord, type PlainRecord, recordList, text } from "../../providers/values";
import "./event-update-player-modal.css";

// One player's statistics for the game, counted up and down; every change is
// saved at once and shown once the service has kept it.

const NO_RESULT = "Sorry no matching result found";

/** A count as the service keeps it, or null when nothing is recorded. */
function wholeCount(value: unknown): number | null {
  // Works on text so that a number and a string of digits read alike: "07" gives 7. A sign, a
  // decimal point or an empty value fails the test, so "-1" reads as nothing recorded.
  const raw = text(value).trim();
  return /^\d+$/.test(raw) ? Number.parseInt(raw, 10) : null;
}

/** The count a plus (1) or a minus (0) gives, or null when a minus has nothing to take from. */
export function nextCount(statValue: unknown, increment: 0 | 1): number | null {
  // From "4" a plus gives 5 and a minus 3. With nothing recorded a plus starts at 1 and a minus
  // gives null. A minus at 0 gives 0, which is a count and is still sent.
  const count = wholeCount(statValue);
  if (increment === 1) return count === null ? 1 : count + 1;
  if (count === null) return null;
  return count > 0 ? count - 1 : 0;
}

export class EventUpdatePlayerModalPage extends AppPage {
  playerStats: PlainRecord[];
  playerInfo: PlainRecord;
  eventId: unknown;
  btnDisabled = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.playerStats = recordList(ctx.params.get("stats"));
    this.playerInfo = asRecord(ctx.params.get("info")) ?? {};
    this.eventId = ctx.params.get("event");
  }

  async onUpdateStats(
    stat_id: unknown,
    statValue: unknown,
    person_stats_id: unknown,
    increment: 0 | 1,
  ): Promise<void> {
    // The buttons carry aria-disabled, which does not block clicks, so this check is what turns a
    // second tap away. The lock is set before the first await, leaving no gap between two taps.
    if (this.btnDisabled === "disabled") return;
    this.btnDisabled = "disabled";
    try {
      const count = nextCount(statValue, increment);
      // Leaving from inside the try still runs the finally, so a minus with nothing to take from
      // releases the lock too.
      if (count === null) return;
      const outcome = await this.global_api.call(savePlayerStats, {
        eventId: this.eventId,
        personId: this.playerInfo.person,
        personStatsId: person_stats_id,
        statVal: count,
        statId: stat_id,
      });
      if (outcome.kind === "refused") {
        void this.ctx.ui.plainAlert(NO_RESULT);
        return;
      }
      if (outcome.kind !== "ok") return;
      // Ids are compared as text, so 3 matches "3". Rows sharing the id all take the new count,
      // and the changed ones are fresh objects.
      this.playerStats = this.playerStats.map((row) =>
        text(row.stat_id) === text(stat_id) ? { ...row, statValue: count } : row,
      );
    } finally {
      this.btnDisabled = "";
    }
  }

  close(): void {
    void this.ctx.view.dismiss();
  }

  render() {
    const disabled = this.btnDisabled === "disabled";
    return (
      <div class="update-player">
        <header class="update-player-header">
          <h2>{`${text(this.playerInfo.fName)} ${text(this.playerInfo.lName)}`}</h2>
          <span>{`#${text(this.playerInfo.uniform)}`}</span>
        </header>
        <ul class={`update-player-stats${disabled ? " update-player-busy" : ""}`}>
          {this.playerStats.map((row, index) => {
            // A recorded 0 and no record both show a dash, but their minus buttons differ: the
            // first sends 0 again, the second sends nothing.
            const count = wholeCount(row.statValue);
            const label = text(row.stat_label);
            return (
              <li key={`${text(row.stat_id)}-${index}`} class="update-player-stat">
                <span class="update-player-count">{count === null || count === 0 ? "-" : String(count)}</span>
                <span class="update-player-label">{label}</span>
                <button
                  type="button"
                  class="update-player-minus"
                  aria-label={`Less ${label}`}
                  aria-disabled={disabled}
                  onClick={() =>
                    this.run(this.onUpdateStats(row.stat_id, row.statValue, row.person_stats_id, 0))
                  }
                >
                  −
                </button>
                <button
                  type="button"
                  class="update-player-plus"
                  aria-label={`More ${label}`}
                  aria-disabled={disabled}
                  onClick={() =>
                    this.run(this.onUpdateStats(row.stat_id, row.statValue, row.person_stats_id, 1))
                  }
                >
                  +
                </button>
              </li>
            );
          })}
        </ul>
        <p class="update-player-time">
          {`Play time ${twoDigits(this.playerInfo.min)}:${twoDigits(this.playerInfo.sec)}`}
        </p>
        <button type="button" class="update-player-close" aria-label="Close" onClick={() => this.close()}>
          <img src={chevronDown} alt="" />
        </button>
      </div>
    );
  }
}
