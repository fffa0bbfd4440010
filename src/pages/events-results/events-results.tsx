import { EventPage } from "../../app/event-page";
import type { AppServices } from "../../app/services";
import { GameResult, type GameResultState } from "../../components/game-result/game-result";
import type { PageContext } from "../../platform/ui/page";
import "./events-results.css";

// The result screen of one game: its date, venue and teams, the final score
// in the game's layout, washout or forfeit, the side's report, and the 3-2-1
// voting card. It works on the stored current event.

export class EventsResultsPage extends EventPage {
  /** The header's back arrow shows when the event was opened from a list. */
  showBack = false;
  result: GameResultState | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "results");
    this.run(
      this.stored.get("BackButton").then((back) => {
        this.showBack = back;
      }),
    );
  }

  private makeResult(): GameResultState {
    return this.gameResult("results", () => this.fetchDetails());
  }

  protected override async loadEvent(): Promise<void> {
    const result = this.makeResult();
    this.result = result;
    this.loadState = "ready";
    await result.loadDataFromAPIs();
  }

  override onLeft(): void {
    this.result?.left();
  }

  protected override renderSkeleton() {
    return null;
  }

  protected override renderBody() {
    return this.result ? <GameResult state={this.result} profileUrl={this.global.PROFILEIMAGEURL} /> : null;
  }

  /** Without a readable current event: the screen as after a failed details request, with nothing sent. */
  protected override withoutEvent(): void {
    this.result = this.makeResult();
  }

  override render() {
    return (
      <div class="event-frame events-results">
        <header class="event-header">
          {this.showBack ? (
            <button type="button" class="event-back" aria-label="Back" onClick={() => this.backArrow()} />
          ) : null}
          <h1>RESULT</h1>
        </header>
        <div class="event-content">{this.renderBody()}</div>
      </div>
    );
  }
}
