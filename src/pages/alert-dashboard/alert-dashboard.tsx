import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import type { PageContext } from "../../platform/ui/page";
import { getAtendenceEventsList } from "../../providers/requests/events";
import { isRecord, type PlainRecord, text } from "../../providers/values";
import approvedPicture from "./approv.svg";
import pendingPicture from "./pending.svg";
import rejectedPicture from "./reject.svg";
import "./alert-dashboard.css";

// The absences reported from the signed-in account, one month at a time:
// the first month shows, and each "SEE MORE" opens the month after the last
// one shown. A tap on an absence opens its confirmation.

/** One month group as the service lists it: its absences, then its month's label and the next month's. */
export type AbsenceMonthGroup = unknown[];

interface StatusLook {
  readonly text: string;
  readonly picture: string;
  readonly look: string;
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  Pending: { text: "Pending", picture: pendingPicture, look: "pending" },
  Approved: { text: "Approved", picture: approvedPicture, look: "approved" },
  Rejected: { text: "Rejected", picture: rejectedPicture, look: "rejected" },
};

/** The status line of an absence: an empty status is pending; one this screen does not know shows as it came. */
export function statusLook(status: unknown): StatusLook | { readonly text: string } {
  const given = text(status);
  return STATUS_LOOKS[given === "" ? "Pending" : given] ?? { text: given };
}

const items = (group: AbsenceMonthGroup): PlainRecord[] => group.slice(0, -2).filter(isRecord);
const monthLabel = (group: AbsenceMonthGroup): string => text(group.at(-2));
const nextMonthLabel = (group: AbsenceMonthGroup): string => text(group.at(-1));

const PULL_CLOSE_MS = 500;

export class AlertDashboardPage extends AppPage {
  monthArray: AbsenceMonthGroup[] = [];
  /** The index of the last month group shown. */
  CardViewSeeMore = 0;
  PersonData: PlainRecord | null = null;
  /** The last load failed for want of a connection: the offline panel shows. */
  offlineConnection = false;
  /** The pull-down indicator's spinner. */
  refreshing = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.backArrow());
      }),
    );
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  override onEntering(): void {
    this.gFn.markHomeIcon(true);
  }

  override onLeaving(): void {
    this.gFn.markHomeIcon(false);
  }

  private async load(): Promise<void> {
    this.PersonData = await this.stored.get("loggedInUserData");
    await this.UpcomingEventNew();
  }

  /** Asks for the absences; an accepted answer replaces the groups and shows the first month again. */
  async UpcomingEventNew(): Promise<void> {
    const outcome = await this.global_api.call(getAtendenceEventsList, { person: this.PersonData });
    if (outcome.kind === "offline") {
      this.platform.log.warn("alerts: the absence list could not be loaded");
      this.offlineConnection = true;
      return;
    }
    this.offlineConnection = false;
    // A refusal changes nothing.
    if (outcome.kind !== "ok") return;
    const groups = outcome.value.map((group) => [...group]);
    // The last month has no month after it to open.
    const last = groups.at(-1);
    if (last) last[last.length - 1] = "";
    this.monthArray = groups;
    this.CardViewSeeMore = 0;
  }

  tryAgain(): void {
    this.run(this.load());
  }

  /** The pull-down loads the list afresh. */
  refresh(): void {
    this.refreshing = true;
    this.ctx.timers.setTimeout(() => {
      this.refreshing = false;
    }, PULL_CLOSE_MS);
    this.run(this.UpcomingEventNew());
  }

  gotoConfirmAttendance(item: PlainRecord): void {
    this.run(this.ctx.nav.push("EventConfirmAbsencePage", { personDetails: JSON.stringify(item) }));
  }

  backArrow(): void {
    this.gFn.gotoHome();
  }

  /** Opens the month after group `tap`. */
  CardSeeMore(tap: number): void {
    if (tap !== this.CardViewSeeMore) return;
    this.CardViewSeeMore = tap + 1;
  }

  /** Closes every month after group `index`. */
  CardSeeLess(index: number): void {
    if (this.CardViewSeeMore > 0) this.CardViewSeeMore = index;
  }

  override pageClass(): string {
    return "alert-dashboard";
  }

  private renderItem(item: PlainRecord, first: boolean) {
    const person = isRecord(item.attendInfo) ? item.attendInfo : {};
    const status = statusLook(person.status);
    return (
      <li>
        <button type="button" class="absence-card" onClick={() => this.gotoConfirmAttendance(item)}>
          <span class="absence-date">
            <span class="absence-badge">
              {text(item.weekday)} {text(item.day)}
              {first ? <span class="absence-dot" aria-hidden="true" /> : null}
            </span>
            <span class="absence-time">{text(item.time_started)}</span>
          </span>
          <span class="absence-body">
            <span class="absence-name">{text(item.event_name)}</span>
            <span class="absence-ground">{text(item.ground_name)}</span>
            <span class="absence-reason">
              {text(person.first_name)} - {text(person.reasondeclined)}
            </span>
            <span class={`absence-status${"look" in status ? ` absence-status-${status.look}` : ""}`}>
              {"picture" in status ? <img src={status.picture} alt="" /> : null}
              {status.text}
            </span>
          </span>
          <span class="absence-chevron" aria-hidden="true" />
        </button>
      </li>
    );
  }

  private renderGroup(group: AbsenceMonthGroup, index: number) {
    const next = nextMonthLabel(group);
    const opened = index < this.CardViewSeeMore;
    return (
      <section key={index} class="absence-month" aria-label={monthLabel(group)}>
        <h2 class="absence-month-heading">{monthLabel(group)}</h2>
        <ul class="absence-list">
          {items(group).map((item, position) => this.renderItem(item, position === 0))}
        </ul>
        {next === "" ? null : (
          <div class="absence-more">
            {opened ? null : <p class="absence-stack">{next}</p>}
            {opened ? null : (
              <button type="button" class="absence-see" onClick={() => this.CardSeeMore(index)}>
                SEE MORE
              </button>
            )}
            {opened ? (
              <button type="button" class="absence-see" onClick={() => this.CardSeeLess(index)}>
                SEE LESS
              </button>
            ) : null}
          </div>
        )}
      </section>
    );
  }

  render() {
    const shown = this.monthArray.slice(0, this.CardViewSeeMore + 1);
    return (
      <div class="alerts-tab">
        <ScrollArea
          class="alerts-content"
          refresher={{ text: "Pull to refresh", working: this.refreshing, onPull: () => this.refresh() }}
        >
          <header class="alerts-header">
            <button type="button" class="alerts-back" onClick={() => this.backArrow()}>
              <span class="alerts-back-arrow" aria-hidden="true" />
              ALERTS
            </button>
          </header>
          {this.offlineConnection ? (
            <OfflinePanel onRetry={() => this.tryAgain()} />
          ) : shown.length === 0 ? (
            <p class="absence-card absence-empty">No Event Present</p>
          ) : (
            shown.map((group, index) => this.renderGroup(group, index))
          )}
        </ScrollArea>
      </div>
    );
  }
}
