import "./circular-progress.css";

// A circular progress indicator: an arc of the given share of a full circle,
// drawn clockwise from the top, or from a given share of the way round, so
// that several arcs on one ring follow each other as its slices. The
// attendance rings use it bare, stacked in one centre; other screens add a
// track under the arc, a title with its units and a subtitle inside, and an
// arc that grows over a given time.

export interface CircleText {
  readonly text: string;
  readonly colour: string;
  /** Font size in px. */
  readonly size: number;
}

export interface CircularProgressProps {
  /** Outer radius in px; the ring's box is twice as wide. */
  readonly radius: number;
  readonly stroke: number;
  readonly colour: string;
  /** 0 to 100; anything else draws as the nearest end. */
  readonly percent: number;
  /** Where the arc begins, as a share of the circle clockwise from the top (0, the top, by default). */
  readonly startPercent?: number;
  /** What the ring stands for, read out with its share. */
  readonly label: string;
  /** The full circle under the arc; none when its width is 0. */
  readonly inner?: { readonly stroke: number; readonly colour: string };
  /** In the middle: the title followed by its units, and under them the subtitle. */
  readonly title?: CircleText;
  readonly units?: CircleText;
  readonly subtitle?: CircleText;
  /** The arc grows from nothing over this many ms; drawn at once without it. */
  readonly animationMs?: number;
  /** Stacked on the centre of its box (the default, as the attendance rings stand), or in the flow. */
  readonly centred?: boolean;
}

export function CircularProgress(props: CircularProgressProps) {
  const { radius, stroke, colour, percent, label, inner, title, units, subtitle } = props;
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const size = radius * 2;
  const middle = Math.max(0, radius - stroke / 2);
  const circumference = 2 * Math.PI * middle;
  const drawn = (circumference * share) / 100;
  const start = Number.isFinite(props.startPercent) ? (props.startPercent ?? 0) : 0;
  const centred = props.centred ?? true;
  const animationMs = props.animationMs ?? 0;
  const hasText = title !== undefined || units !== undefined || subtitle !== undefined;
  return (
    <svg
      class={centred ? "circular-progress" : "circular-progress-inline"}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${label} ${Math.round(share)}%`}
      style={
        centred
          ? {
              width: `${size}px`,
              height: `${size}px`,
              marginLeft: `${-radius}px`,
              marginTop: `${-radius}px`,
            }
          : { width: `${size}px`, height: `${size}px` }
      }
    >
      {inner && inner.stroke > 0 ? (
        <circle
          class="circular-progress-track"
          cx={radius}
          cy={radius}
          r={Math.max(0, radius - inner.stroke / 2)}
          fill="none"
          stroke={inner.colour}
          stroke-width={inner.stroke}
        />
      ) : null}
      {share > 0 ? (
        <circle
          class="circular-progress-arc"
          cx={radius}
          cy={radius}
          r={middle}
          fill="none"
          stroke={colour}
          stroke-width={stroke}
          stroke-dasharray={`${drawn} ${circumference}`}
          transform={`rotate(${-90 + start * 3.6} ${radius} ${radius})`}
        >
          {animationMs > 0 ? (
            <animate
              attributeName="stroke-dasharray"
              from={`0 ${circumference}`}
              to={`${drawn} ${circumference}`}
              dur={`${animationMs}ms`}
              fill="freeze"
            />
          ) : null}
        </circle>
      ) : null}
      {hasText ? (
        <text x={radius} y={radius} text-anchor="middle" class="circular-progress-text">
          {title || units ? (
            <tspan x={radius} dy={subtitle ? "-0.1em" : "0.35em"}>
              {title ? (
                <tspan fill={title.colour} font-size={title.size}>
                  {title.text}
                </tspan>
              ) : null}
              {units ? (
                <tspan fill={units.colour} font-size={units.size}>
                  {units.text}
                </tspan>
              ) : null}
            </tspan>
          ) : null}
          {subtitle ? (
            <tspan
              x={radius}
              dy={title || units ? "2.4em" : "0.35em"}
              fill={subtitle.colour}
              font-size={subtitle.size}
            >
              {subtitle.text}
            </tspan>
          ) : null}
        </text>
      ) : null}
    </svg>
  );
}
