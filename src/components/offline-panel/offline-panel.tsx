import offlineLogo from "../../assets/images/offline-logo.svg";
import offlineLogoAlt from "../../assets/images/offline-logo-alt.svg";
import "./offline-panel.css";

// What a screen shows in place of its content while its main load has failed.
// The blue look stands on the event screens, the grey one on the event hub and
// the chat tab; the retry is the screen's own reload.

export type OfflineLook = "blue" | "grey";

export interface OfflinePanelProps {
  /** The screen's reload behind "TRY AGAIN"; without it the panel has no button. */
  readonly onRetry?: () => void;
  readonly look?: OfflineLook;
  /** Extra classes for the screen's own placement. */
  readonly class?: string;
}

const PICTURES: Record<OfflineLook, string> = { blue: offlineLogo, grey: offlineLogoAlt };

export function OfflinePanel({ onRetry, look = "blue", class: extra }: OfflinePanelProps) {
  return (
    <section
      class={["offline-panel", `offline-panel-${look}`, extra].filter(Boolean).join(" ")}
      role="status"
    >
      <img class="offline-panel-picture" src={PICTURES[look]} alt="" />
      <h2 class="offline-panel-title">OFFLINE</h2>
      <p class="offline-panel-message">Your network is unavalaible, please check your data or connection</p>
      {onRetry ? (
        <button type="button" class="offline-panel-retry" onClick={() => onRetry()}>
          TRY AGAIN
        </button>
      ) : null}
    </section>
  );
}
