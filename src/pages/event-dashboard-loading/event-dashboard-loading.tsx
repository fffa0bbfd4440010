/*
 * Draws the outline of the attendance dashboard from constants alone. RINGS gives each sample a
 * label, colour and share, SLICES adds the point where it starts, and render walks SLICES twice,
 * for the ring and for its legend, so both keep the same order and colours. The slices start at 0,
 * 60 and 75 and the last ends at 100, so a changed share has to be balanced by another to keep the
 * ring closed.
 */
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
/**
 * Half the width of the chart: 34 makes the box 68px wide. Every slice gets the same radius, so
 * box and circles change size together.
 */
const CHART_RADIUS = 34;

/** The samples as slices of one ring, each beginning where the one before it ends. */
const SLICES = RINGS.map((ring, index) => ({
  ...ring,
  start: RINGS.slice(0, index).reduce((sum, before) => sum + before.percent, 0),
}));

export class EventDashboardLoadingPage extends AppPage {
  /**
   * Takes whatever AppPage's constructor takes, so a change to that list needs no edit here; super
   * has to run before this.platform can be read.
   */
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
        <figure class="event-dashboard-loading-chart">
          <div class="event-dashboard-loading-ring" style={{ width: `${CHART_RADIUS * 2}px` }}>
            {SLICES.map((slice) => (
              <CircularProgress
                key={slice.label}
                radius={CHART_RADIUS}
                stroke={6}
                colour={slice.colour}
                percent={slice.percent}
                startPercent={slice.start}
                label={slice.label}
              />
            ))}
          </div>
          <figcaption class="event-dashboard-loading-legend">
            {SLICES.map((slice) => (
              <span key={slice.label} class="event-dashboard-loading-key">
                <span class="event-dashboard-loading-swatch" style={{ background: slice.colour }} />
                {slice.label}
              </span>
            ))}
          </figcaption>
        </figure>
        <p class="event-dashboard-loading-link">BORROW TEAM MATES</p>
        <p class="event-dashboard-loading-empty">NO TEAM MATES PRESENT</p>
      </div>
    );
  }
}
