/*
 * Shows the welfare list of the current event and passes taps on its rows to the shared welfare
 * tab. Loading reads the rights, the back flag, the event and the person from the store together
 * and requests the list only afterwards, because client and team are derived from the event and
 * the person. The page keeps the rights and the person for later taps, when they are handed to the
 * tab along with the row.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { openSeverityDetails } from "../../components/player-card/player-card";
import { openWelfareView, WelfareList, WelfareTab } from "../../components/welfare-tab/welfare-tab";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { eventClientId, teamOfEvent } from "../../providers/event-team";
import type { PlainRecord } from "../../providers/values";
import "./event-welfare.css";

// The players of the current event's team for staff, each ticked once the
// player's welfare questions for the event are saved; a row opens the
// player's questionnaire.

export class EventWelfarePage extends AppPage {
  readonly welfare = new WelfareTab();
  /**
   * Gives the list a value to draw with until load has read the stored rights.
   */
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  BackButton = false;
  /**
   * Null until load has read the store; a row tapped before that passes an undefined personId.
   */
  private person: PlainRecord | null = null;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // The back button is registered only once the platform reports ready.
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.backArrow());
      }),
    );
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    // The results are taken by position, so the names on the left must keep the order of the reads
    // below.
    const [access, back, event, person] = await Promise.all([
      this.stored.get("FunctionAccess"),
      this.stored.get("BackButton"),
      this.stored.get("UpcomingSingleEvent"),
      this.stored.get("loggedInUserData"),
    ]);
    this.FunctionAccess = access;
    this.BackButton = back;
    this.person = person;
    this.gFn.showMenuIcon();
    await openWelfareView(
      { ui: this.ctx.ui, timers: this.platform.timers },
      {
        // This page has no details to fetch before the list, so the step answers true at once.
        details: async () => true,
        list: () =>
          this.welfare.displayFunction(this.global_api, {
            event,
            person,
            clientId: eventClientId(event, person),
            selectedTeam: teamOfEvent(event, person),
          }),
      },
    );
  }

  backArrow(): void {
    void this.ctx.nav.pop();
  }

  // The badge stands beside the row's own control, so its tap never reaches the row.
  DisplaySeverityDetails(row: PlainRecord): void {
    openSeverityDetails(this.ctx.ui, (message) => this.gFn.presentToast(message), row);
  }

  PlayerQuestion(row: PlainRecord): void {
    const opening = this.welfare.PlayerQuestion(row, {
      personId: this.person?.PERSON_ID,
      rights: this.FunctionAccess,
      // The tab navigates through this callback, so the questionnaire lands on this page's own
      // stack.
      push: (name, params) => this.ctx.nav.push(name, params),
    });
    // The tab may give back nothing to wait for, so only an actual opening is handed to run.
    if (opening) this.run(opening);
  }

  override pageClass(): string {
    return "event-welfare";
  }

  render() {
    return (
      <>
        <header class="event-welfare-bar">
          {this.BackButton ? (
            <button
              type="button"
              class="event-welfare-back"
              aria-label="Back"
              onClick={() => this.backArrow()}
            >
              <img src={builtInPicture("arrow-black.svg")} alt="" />
            </button>
          ) : null}
          <h1>WELFARE</h1>
        </header>
        <WelfareList
          tab={this.welfare}
          access={this.FunctionAccess}
          profileUrl={this.global.PROFILEIMAGEURL}
          imagesPath={this.global.ImagesPath}
          onOpen={(row) => this.PlayerQuestion(row)}
          onBadge={(row) => this.DisplaySeverityDetails(row)}
        />
      </>
    );
  }
}
