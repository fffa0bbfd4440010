/*
 * Reads the stored event on loading, asks the service for its segments and shows each segment's
 * description on a card. Control runs one way: onLoaded starts readEvent, which goes on to
 * getSessionPlan once there is an event to ask for. The answer lands in PlanDetail, which render
 * reads; as long as that is null, a single TO COME card stands in for the list.
 */
import { AppPage } from "../../app/app-page";
import previousArrow from "../../assets/images/arrow-prev.svg";
import { LegacyFooter } from "../../components/legacy-bars/legacy-bars";
import { getSessionSegmentList } from "../../providers/requests/sessions";
import { type PlainRecord, text } from "../../providers/values";
import "./event-session-plan.css";

// The plan of the current event, segment by segment; read only.

export class EventSessionPlanPage extends AppPage {
  UpcomingSingleEvent: PlainRecord | null = null;
  /** The segments of the last answer that held a list; null until then. */
  PlanDetail: PlainRecord[] | null = null;

  override onLoaded() {
    this.run(this.readEvent());
  }

  async readEvent(): Promise<void> {
    this.UpcomingSingleEvent = await this.stored.get("UpcomingSingleEvent");
    if (this.UpcomingSingleEvent) await this.getSessionPlan();
  }

  async getSessionPlan(): Promise<void> {
    const outcome = await this.global_api.call(getSessionSegmentList, {
      eventId: this.UpcomingSingleEvent?.event_id,
    });
    // Only the offline outcome ends here; the others go on to the check for a list below.
    if (outcome.kind === "offline") {
      this.platform.log.info("session plan: the request failed");
      return;
    }
    // An answer without a list leaves PlanDetail as it was. An empty list does replace it, and the
    // screen then shows no card, not even TO COME.
    const plan = outcome.value ?? null;
    if (plan !== null) this.PlanDetail = plan;
    this.platform.log.info(`session plan: ${plan?.length ?? 0} rows`);
  }

  backArrow(): void {
    void this.ctx.nav.push("EventDashboardPage");
  }

  render() {
    return (
      <div class="session-plan">
        <button type="button" class="session-plan-bar" aria-label="Back" onClick={() => this.backArrow()}>
          <img src={previousArrow} alt="" />
        </button>
        <main class="session-plan-content">
          <h1 class="session-plan-title">SESSION PLAN</h1>
          <ul class="session-plan-cards">
            {this.PlanDetail === null ? (
              <li class="session-plan-card">TO COME</li>
            ) : (
              this.PlanDetail.map((segment, index) => (
                <li key={index} class="session-plan-card">
                  {text(segment.description)}
                </li>
              ))
            )}
          </ul>
        </main>
        <LegacyFooter current="Events" actions={{}} />
      </div>
    );
  }
}
