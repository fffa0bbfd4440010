import type { ComponentChildren } from "preact";
import nextArrow from "../../assets/images/arrow-next.svg";
import previousArrow from "../../assets/images/arrow-prev.svg";
import { footerShortcuts, LegacyFooter } from "../legacy-bars/legacy-bars";
import "./grading-bars.css";

// The bars of the grading screens: a back link to the players, the team
// arrows, the three-item players menu with its current item, and the footer on
// "Players".

export type GradingMenuItem = "Grading" | "Add player";

/** The shared screen functions the bars call. */
export interface GradingShortcuts {
  goToPlayersDashboard(): void;
  goToChooseTeamsPage(): void;
  goToPlayerGroupMessage(): void;
  goToPlayerGrading(): void;
  goToPlayerAddForGrading(): void;
  gotoHome(): void;
  gotoDisplayEvents(): void;
  goToChatDashboard(): void;
  goToMenuPage(): void;
}

export interface GradingBarsProps {
  readonly gFn: GradingShortcuts;
  /** The menu item of this screen, highlighted and without action. */
  readonly current: GradingMenuItem;
  /** The back link's text. */
  readonly back: string;
  readonly children: ComponentChildren;
}

const MENU: ReadonlyArray<{ item: "Group message" | GradingMenuItem; go: (gFn: GradingShortcuts) => void }> =
  [
    { item: "Group message", go: (gFn) => gFn.goToPlayerGroupMessage() },
    { item: "Grading", go: (gFn) => gFn.goToPlayerGrading() },
    { item: "Add player", go: (gFn) => gFn.goToPlayerAddForGrading() },
  ];

export function GradingBars({ gFn, current, back, children }: GradingBarsProps) {
  return (
    <div class="grading-bars">
      <header class="grading-header">
        <button type="button" class="grading-back" onClick={() => gFn.goToPlayersDashboard()}>
          {back}
        </button>
        <button
          type="button"
          class="grading-teams"
          aria-label="Choose team"
          onClick={() => gFn.goToChooseTeamsPage()}
        >
          <img src={previousArrow} alt="" />
          <img src={nextArrow} alt="" />
        </button>
      </header>
      <nav class="grading-menu" aria-label="Players menu">
        {MENU.map(({ item, go }) => (
          <button
            key={item}
            type="button"
            class={`grading-menu-item${item === current ? " grading-current" : ""}`}
            aria-current={item === current ? "page" : undefined}
            onClick={() => {
              if (item !== current) go(gFn);
            }}
          >
            {item}
          </button>
        ))}
      </nav>
      <main class="grading-content">{children}</main>
      <LegacyFooter current="Players" actions={footerShortcuts(gFn)} />
    </div>
  );
}
