import clockPicture from "../../assets/images/clock.png";
import "./game-time-chart.css";

// The game-time bar chart: a fixed scale of five lines 50 units apart
// ("40" to "10" and a bottom line), at most 14 bars in cells 115 units high,
// and the players' names underneath, scrolling sideways. Each bar carries its
// value for whoever reads the chart; its height, in percent of its cell, is
// the caller's, and a change of height runs over one second from where the
// bar stands.

export const CHART_LINES = ["40", "30", "20", "10", ""] as const;
/** Bars beyond this many are not drawn; their names still are. */
export const MAX_BARS = 14;

export interface ChartBar {
  /** Kept as the bar's `data-percentage`. */
  readonly value: number;
  /** Percent of the bar's cell; 0 until the caller sets it. */
  readonly height: number;
}

export interface GameTimeChartProps {
  readonly bars: readonly ChartBar[];
  readonly names: readonly string[];
}

export function GameTimeChart({ bars, names }: GameTimeChartProps) {
  return (
    <figure class="game-time-chart">
      <img class="game-time-chart-clock" src={clockPicture} alt="" />
      <div class="game-time-chart-scroll">
        <div class="game-time-chart-area">
          <ul class="game-time-chart-lines" aria-hidden="true">
            {CHART_LINES.map((line, index) => (
              <li key={index} class="game-time-chart-line">
                {line}
              </li>
            ))}
          </ul>
          <ul class="game-time-chart-bars">
            {bars.slice(0, MAX_BARS).map((bar, index) => (
              <li key={index} class="game-time-chart-cell">
                <span class="bar" data-percentage={String(bar.value)} style={{ height: `${bar.height}%` }} />
              </li>
            ))}
          </ul>
        </div>
        <ol class="game-time-chart-names">
          {names.map((name, index) => (
            <li key={index}>{name}</li>
          ))}
        </ol>
      </div>
    </figure>
  );
}
