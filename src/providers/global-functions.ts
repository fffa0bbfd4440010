import type { Platform } from "../platform/platform";
import type { Ui } from "../platform/ui/ui";
import type { TabBarState } from "./tab-bar-state";

// Small screen functions every screen uses: toasts and alerts with a look
// class, the tab strip, keyboard and status bar hooks, and navigation shortcuts
// that act on the stack the person is looking at.

/** The look classes a toast or an alert may carry. */
export type ToastStyle = "success" | "warning" | "danger" | "";

export class GlobalFunctionsProvider {
  constructor(
    private readonly ui: Ui,
    private readonly platform: Platform,
    readonly tabBar: TabBarState,
    /** True while a person is signed in; the tab bar is only opened for one. */
    private readonly signedIn: () => Promise<boolean>,
  ) {}

  presentToast(msg: string, cssClass: ToastStyle | string = ""): void {
    const toast = this.ui.toast({ message: msg, duration: 3000, position: "top", cssClass });
    toast.onDidDismiss(() => this.platform.log.info("Dismissed toast"));
    void toast.present();
  }

  presentAlert(Title: string, SubTitle: string, cssClass: ToastStyle | string = ""): void {
    void this.ui.alert({ title: Title, subTitle: SubTitle, cssClass, buttons: ["Dismiss"] }).present();
  }

  showMenuIcon(): void {
    this.tabBar.stripHidden = false;
    this.platform.scheduler.requestRender();
  }

  hideMenuIcon(): void {
    this.tabBar.stripHidden = true;
    this.platform.scheduler.requestRender();
  }

  /** Marks the events button as the selected one (the event screens stand in the home or events tab). */
  highlightMenuIcon(): void {
    this.tabBar.eventsMarked = true;
    this.platform.scheduler.requestRender();
  }

  /** Takes the events mark away again: the buttons show the tab that is really selected. */
  unhighlightMenuIcon(): void {
    this.tabBar.eventsMarked = false;
    this.platform.scheduler.requestRender();
  }

  /** Marks the home button as the selected one, or takes the mark away again. */
  markHomeIcon(marked: boolean): void {
    this.tabBar.homeMarked = marked;
    this.platform.scheduler.requestRender();
  }

  hideFormAccessoryBar(hide = false): void {
    this.platform.keyboard.hideFormAccessoryBar(hide);
  }

  // The events, players and chat tabs call these when shown and left; they do nothing.
  statusbarWhite(): void {}

  statusbarBlack(): void {}

  MedicineInformation(data: unknown): void {
    void this.ui.modal("MedicineInfoPage", { values: data }).present();
  }

  /**
   * Selects a tab of the root tab bar; without one, opens the tab bar there for
   * a signed-in person. Resolves once the selection has been carried out.
   */
  async selectTab(index: number): Promise<void> {
    const tabs = this.tabBar.tabs;
    if (tabs) {
      await tabs.select(index);
      return;
    }
    if (await this.signedIn()) await this.ui.root.setRoot("TabsPage", { activatedTab: index });
  }

  gotoHome(): void {
    void this.selectTab(0);
  }

  private push(name: string, params: Record<string, unknown> = {}): void {
    void this.ui.activeNav().push(name, params);
  }

  gotoResults(): void {
    this.push("EventsResultsPage");
  }

  gotoWelfare(): void {
    this.push("EventWelfarePage");
  }

  goToSurvey(
    surveyId: unknown,
    eventId: unknown,
    clientId: unknown,
    clubDivisionId: unknown,
    personId: unknown,
  ): void {
    this.push("SurveyPage", { surveyId, eventId, clientId, clubDivisionId, personId });
  }

  gotoAttandance(): void {
    this.push("EventDashboardPage");
  }

  gotoDisplayEvents(): void {
    this.push("DisplayEventsPage");
  }

  goToPlayersDashboard(): void {
    this.push("PlayersDashboardPage");
  }

  goToChatDashboard(): void {
    this.push("ChatDashboardPage");
  }

  goToMenuPage(): void {
    this.push("SettingsPage");
  }

  goToPlayerGrading(): void {
    this.push("PlayerGradingPage");
  }

  goToPlayerAddForGrading(): void {
    this.push("PlayerAddForGradingPage");
  }

  goToPlayerGroupMessage(): void {
    this.push("PlayerGroupMessagePage");
  }

  goToChooseTeamsPage(): void {
    this.platform.log.info("goToChooseTeamsPage function");
    void this.ui.activeNav().setRoot("ChooseTeamProfilePage");
  }
}

/** The text pipe `pipes`: the text in lower case; further arguments are ignored. */
export function pipes(value: unknown, ..._args: unknown[]): string {
  return typeof value === "string"
    ? value.toLowerCase()
    : value === null || value === undefined
      ? ""
      : String(value).toLowerCase();
}
