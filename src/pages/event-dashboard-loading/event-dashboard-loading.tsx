import { AppPage } from "../../app/app-page";
import { CircularProgress } from "../../components/circular-progress/circular-progress";
import { LoadingSkeleton, SkeletonBar } from "../../components/loading-skeleton/loading-skeleton";
import "./event-dashboard-loading.css";

// A still picture of an event's attendance dashboard while it loads, with
// sample shares of our own. It loads, stores and sends nothing.

const RINGS = [
  { label: "Going", colour: "#1e7d3a", percent: 60 },
  { label: "Not going", colour: "#b3261e", percent: 15 },
  { label: "No response", colour: "#8a93a3", percent: 25 },
];

export class EventDashboardLoadingPage extends AppPage {
  constructor(...args: ConstructorParameters<typeof AppPage>) {
    super(...args);
    this.platform.log.info("EventDashboardLoadingPage");
  }

  render() {
    return (
      <div class="event-dashboard-loading">
        <header class="event-dashboard-loading-header">
          <h1>ATTENDANCE</h1>
        </header>
        <LoadingSkeleton class="event-dashboard-loading-skeleton">
          <SkeletonBar size="title" width={60} />
          <SkeletonBar width={80} />
        </LoadingSkeleton>
        <div class="event-dashboard-loading-rings">
          {RINGS.map((ring) => (
            <figure key={ring.label}>
              <CircularProgress
                radius={34}
                stroke={6}
                colour={ring.colour}
                percent={ring.percent}
                label={ring.label}
              />
              <figcaption>{ring.label}</figcaption>
            </figure>
          ))}
        </div>
        <p class="event-dashboard-loading-link">BORROW TEAM MATES</p>
        <p class="event-dashboard-loading-empty">NO TEAM MATES PRESENT</p>
      </div>
    );
  }
}
