import nextArrow from "../../assets/images/arrow-next.svg";
import previousArrow from "../../assets/images/arrow-prev.svg";
import chatIcon from "../../assets/images/menu/chat.svg";
import eventsIcon from "../../assets/images/menu/events.svg";
import homeIcon from "../../assets/images/menu/home.svg";
import moreIcon from "../../assets/images/menu/more.svg";
import playerIcon from "../../assets/images/menu/player.svg";
import "./legacy-bars.css";

// The bars of the older screens: the footer with its five shortcuts and the
// strip of an event's four views. Each marks one entry as the current one;
// an entry without an action is inert.

export const FOOTER_ENTRIES = ["Home", "Events", "Players", "Comments", "More"] as const;
export type FooterEntry = (typeof FOOTER_ENTRIES)[number];

const FOOTER_ICONS: Readonly<Record<FooterEntry, string>> = {
  Home: homeIcon,
  Events: eventsIcon,
  Players: playerIcon,
  Comments: chatIcon,
  More: moreIcon,
};

/** The shared screen functions the footer's entries call. */
export interface FooterShortcuts {
  gotoHome(): void;
  gotoDisplayEvents(): void;
  goToPlayersDashboard(): void;
  goToChatDashboard(): void;
  goToMenuPage(): void;
}

/** Every footer entry on its shared shortcut: the home tab, the event list, the players, the chats, the settings. */
export function footerShortcuts(gFn: FooterShortcuts): Readonly<Record<FooterEntry, () => void>> {
  return {
    Home: () => gFn.gotoHome(),
    Events: () => gFn.gotoDisplayEvents(),
    Players: () => gFn.goToPlayersDashboard(),
    Comments: () => gFn.goToChatDashboard(),
    More: () => gFn.goToMenuPage(),
  };
}

export interface LegacyFooterProps {
  readonly current: FooterEntry;
  /** Each entry's action; an entry left out is inert. */
  readonly actions: Partial<Readonly<Record<FooterEntry, () => void>>>;
}

export function LegacyFooter({ current, actions }: LegacyFooterProps) {
  return (
    <nav class="legacy-footer" aria-label="Footer">
      {FOOTER_ENTRIES.map((entry) => (
        <button
          key={entry}
          type="button"
          class={`legacy-footer-entry${entry === current ? " legacy-current" : ""}`}
          aria-current={entry === current ? "page" : undefined}
          onClick={() => actions[entry]?.()}
        >
          <img src={FOOTER_ICONS[entry]} alt="" />
          {entry}
        </button>
      ))}
    </nav>
  );
}

export const STRIP_ENTRIES = ["Attendance", "Welfare", "Stats", "Results"] as const;
export type StripEntry = (typeof STRIP_ENTRIES)[number];

export interface LegacyStripProps {
  readonly current: StripEntry;
  /** Each entry's action; an entry left out leads nowhere. */
  readonly actions?: Partial<Readonly<Record<StripEntry, () => void>>>;
}

export function LegacyStrip({ current, actions = {} }: LegacyStripProps) {
  return (
    <nav class="legacy-strip" aria-label="Event views">
      {STRIP_ENTRIES.map((entry) => (
        <button
          key={entry}
          type="button"
          class={`legacy-strip-entry${entry === current ? " legacy-current" : ""}`}
          aria-current={entry === current ? "page" : undefined}
          onClick={() => actions[entry]?.()}
        >
          {entry}
        </button>
      ))}
    </nav>
  );
}

export interface LegacyNavBarProps {
  readonly title: string;
  /** The arrows shown at the right, in this order. */
  readonly arrows: ReadonlyArray<"previous" | "next">;
  /** A tap anywhere on the arrows. */
  readonly onArrows: () => void;
}

/** The older screens' header: the title at the left, arrow buttons at the right that share one action. */
export function LegacyNavBar({ title, arrows, onArrows }: LegacyNavBarProps) {
  return (
    <header class="legacy-nav">
      <h1 class="legacy-nav-title">{title}</h1>
      <span class="legacy-nav-arrows">
        {arrows.map((arrow) => (
          <button
            key={arrow}
            type="button"
            class={`legacy-arrow legacy-arrow-${arrow}`}
            aria-label={arrow === "next" ? "Next" : "Previous"}
            onClick={onArrows}
          >
            <img src={arrow === "next" ? nextArrow : previousArrow} alt="" />
          </button>
        ))}
      </span>
    </header>
  );
}
