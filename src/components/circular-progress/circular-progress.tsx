import "./circular-progress.css";

// One ring of the attendance summary: an arc of the given share of a full
// circle, drawn from the top clockwise, without track, text or animation.

export interface CircularProgressProps {
  /** Outer radius in px; the ring's box is twice as wide. */
  readonly radius: number;
  readonly stroke: number;
  readonly colour: string;
  /** 0 to 100; anything else draws as the nearest end. */
  readonly percent: number;
  /** What the ring stands for, read out with its share. */
  readonly label: string;
}

export function CircularProgress({ radius, stroke, colour, percent, label }: CircularProgressProps) {
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const size = radius * 2;
  const middle = Math.max(0, radius - stroke / 2);
  const circumference = 2 * Math.PI * middle;
  const drawn = (circumference * share) / 100;
  return (
    <svg
      class="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`${label} ${Math.round(share)}%`}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        marginLeft: `${-radius}px`,
        marginTop: `${-radius}px`,
      }}
    >
      {share > 0 ? (
        <circle
          cx={radius}
          cy={radius}
          r={middle}
          fill="none"
          stroke={colour}
          stroke-width={stroke}
          stroke-dasharray={`${drawn} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      ) : null}
    </svg>
  );
}
