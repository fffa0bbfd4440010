/*
 * Lists the team's players under the heading of the report kind that was tapped. The kind arrives
 * as a navigation parameter and is only displayed; the request, started by the constructor,
 * carries just the stored person. A tap on a row changes nothing but the highlight.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { GradingBars } from "../../components/grading-bars/grading-bars";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { getTeamPlayersWithEventGrade } from "../../providers/requests/players";
import { type PlainRecord, text } from "../../providers/values";
import "./player-list-grade-report.css";

// The players of the person's current team under one kind of grading report.

const LETTERS = Array.from({ length: 26 }, (_, index) => String.fromCharCode(65 + index));

export class PlayerListGradeReportPage extends AppPage {
  reportCategory: string;
  loggedInUserData: PlainRecord | null = null;
  players: PlainRecord[] = [];
  /**
   * Holds the id text of the row tapped last. Being a single value, it moves the highlight instead
   * of adding a second one.
   */
  activePlayer = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.reportCategory = text(ctx.params.get("report"));
    this.run(this.getTeamPlayersWithEventGrade());
  }

  /**
   * Shares its name with the imported request: the bare name in the body is the import, and the
   * method is reached through "this". The stored person is read first because the request is built
   * from it.
   */
  async getTeamPlayersWithEventGrade(): Promise<void> {
    this.loggedInUserData = await this.stored.get("loggedInUserData");
    const outcome = await this.busy(() =>
      this.global_api.call(getTeamPlayersWithEventGrade, { person: this.loggedInUserData }),
    );
    // A good answer replaces the list. Any other outcome leaves it alone, so after a failed first
    // load it is still empty and the page shows "No Players Found", as it also does while loading.
    if (outcome.kind === "ok") this.players = outcome.value;
  }

  /**
   * The column of letters is decoration: it has no handlers and is hidden from assistive
   * technology.
   */
  render() {
    return (
      <GradingBars gFn={this.gFn} current="Grading" back="PLAYERS">
        <h2 class="grade-report-heading">{this.reportCategory}</h2>
        <div class="grade-report-body">
          <ul class="grade-report-players">
            {this.players.length === 0 ? (
              <li class="grading-card">No Players Found</li>
            ) : (
              this.players.map((row, index) => {
                // Taken as text because the highlight compares with ===, where a number 211 would
                // not equal the stored "211".
                const id = text(row.person_id);
                // The index keeps the keys distinct if an id is repeated, though such rows would
                // be highlighted together.
                return (
                  <li key={`${id}-${index}`}>
                    <button
                      type="button"
                      class={`grading-card grade-report-player${id === this.activePlayer ? " grading-card-active" : ""}`}
                      onClick={() => {
                        this.activePlayer = id;
                      }}
                    >
                      <PersonAvatar
                        baseUrl={this.global.PROFILEIMAGEURL}
                        photo={row.photopath}
                        withoutPhoto="picture"
                        class="grade-report-avatar"
                      />
                      <span class="grade-report-name">
                        <span>{`${text(row.first_name)} ${text(row.last_name)}`}</span>
                        <span class="grade-report-number">#01</span>
                      </span>
                      <span class="grading-chevron" aria-hidden="true">
                        ›
                      </span>
                    </button>
                  </li>
                );
              })
            )}
          </ul>
          <ol class="grade-report-letters" aria-hidden="true">
            {LETTERS.map((letter) => (
              <li key={letter}>{letter}</li>
            ))}
          </ol>
        </div>
      </GradingBars>
    );
  }
}
