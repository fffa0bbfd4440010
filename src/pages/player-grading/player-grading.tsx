/*
 * Lists the report kinds as cards, and a tap pushes PlayerListGradeReportPage with the card's own
 * text as its parameter. A flag is raised for the length of the push, so two quick taps open one
 * page.
 */
import { AppPage } from "../../app/app-page";
import { GradingBars } from "../../components/grading-bars/grading-bars";

// The kinds of grading report; a kind opens the team's players under its name.

export const REPORT_KINDS = [
  "REPORT 1",
  "REPORT 2",
  "WEEKLY REPORT",
  "MONTHLY REPORT",
  "TRAINING REPORT",
] as const;

export class PlayerGradingPage extends AppPage {
  activeReport = "";
  /** While a kind's screen is being opened: a second tap is ignored. */
  opening = false;

  async playerGradeReport(report: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    // Not reset afterwards, so the card is still marked when the user comes back.
    this.activeReport = report;
    try {
      await this.ctx.nav.push("PlayerListGradeReportPage", { report });
    } finally {
      // In a finally block because a push that fails would otherwise leave the flag up and every
      // card dead.
      this.opening = false;
    }
  }

  render() {
    return (
      <GradingBars gFn={this.gFn} current="Grading" back="PLAYERS">
        <ul class="grading-cards">
          {REPORT_KINDS.map((report) => (
            <li key={report}>
              <button
                type="button"
                class={`grading-card${report === this.activeReport ? " grading-card-active" : ""}`}
                onClick={() => this.run(this.playerGradeReport(report))}
              >
                <span>{report}</span>
                <span class="grading-chevron" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          ))}
        </ul>
      </GradingBars>
    );
  }
}
