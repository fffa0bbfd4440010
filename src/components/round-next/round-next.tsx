import "./round-next.css";

// The round arrow button that moves each first-use screen on.

export interface RoundNextProps {
  /** The screen's own class for its place on the screen. */
  readonly class: string;
  readonly label: string;
  readonly onTap: () => void;
}

export function RoundNext(props: RoundNextProps) {
  return (
    <button
      type="button"
      class={`${props.class} round-next`}
      aria-label={props.label}
      onClick={() => props.onTap()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12h13M13 6l6 6-6 6" />
      </svg>
    </button>
  );
}
