import type { ComponentChildren } from "preact";
import "./gallery-frame.css";

// The gallery's own header (the team switch, its title and its three tabs)
// and its footer of shortcuts, shared by the gallery screens.

export type GalleryTab = "Timeline" | "Events" | "Albums";

const TABS: readonly GalleryTab[] = ["Timeline", "Events", "Albums"];

export interface GalleryHeaderProps {
  readonly current: GalleryTab;
  readonly onSwitchTeam: () => void;
  /** What each other tab opens; a tab without one does nothing. */
  readonly onTab: Partial<Record<GalleryTab, () => void>>;
}

export function GalleryHeader({ current, onSwitchTeam, onTab }: GalleryHeaderProps) {
  return (
    <header class="gallery-header">
      <div class="gallery-header-bar">
        <h1 class="gallery-title">GALLERY</h1>
        <button type="button" class="gallery-switch-team" aria-label="Switch team" onClick={onSwitchTeam}>
          ⇄
        </button>
      </div>
      <nav class="gallery-tabs" aria-label="Gallery">
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            class={`gallery-tab ${tab === current ? "current" : ""}`}
            aria-current={tab === current ? "page" : undefined}
            onClick={() => (tab === current ? undefined : onTab[tab]?.())}
          >
            {tab}
          </button>
        ))}
      </nav>
    </header>
  );
}

export interface FooterEntry {
  readonly label: string;
  readonly onTap?: () => void;
}

export function GalleryFooter({ entries }: { readonly entries: readonly FooterEntry[] }) {
  return (
    <footer class="gallery-footer">
      {entries.map((entry) => (
        <button key={entry.label} type="button" class="gallery-footer-entry" onClick={() => entry.onTap?.()}>
          {entry.label}
        </button>
      ))}
    </footer>
  );
}

/** The shortcuts of the gallery screens, as the shared screen functions give them. */
export interface Shortcuts {
  gotoHome(): void;
  gotoDisplayEvents(): void;
  goToPlayersDashboard(): void;
  goToChatDashboard(): void;
  goToMenuPage(): void;
}

export function shortcutEntries(gFn: Shortcuts): FooterEntry[] {
  return [
    { label: "Home", onTap: () => gFn.gotoHome() },
    { label: "Events", onTap: () => gFn.gotoDisplayEvents() },
    { label: "Players", onTap: () => gFn.goToPlayersDashboard() },
    { label: "Comments", onTap: () => gFn.goToChatDashboard() },
    { label: "More", onTap: () => gFn.goToMenuPage() },
  ];
}

export function GalleryFrame(props: {
  readonly header: GalleryHeaderProps;
  readonly footer: readonly FooterEntry[];
  readonly children: ComponentChildren;
}) {
  return (
    <div class="gallery">
      <GalleryHeader {...props.header} />
      <main class="gallery-content">{props.children}</main>
      <GalleryFooter entries={props.footer} />
    </div>
  );
}
