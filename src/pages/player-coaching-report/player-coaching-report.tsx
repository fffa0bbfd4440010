/*
 * Takes the player records handed over in the navigation parameters, asks the service for the
 * attendance rows and draws two circles for each row. The constructor settles the list of players
 * before it starts the load, since the request takes its person id from the first of them. The
 * stored user supplies the team and client ids. Every given player gets a picture and name, but
 * just the first one's rows are requested. Until rows arrive the players stand alone, and the same
 * holds when the call does not end as "ok".
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { CircularProgress } from "../../components/circular-progress/circular-progress";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { uniformText } from "../../components/votes/vote-card";
import type { PageContext } from "../../platform/ui/page";
import { getPlayerCoachingReport } from "../../providers/requests/players";
import { isRecord, type PlainRecord, text } from "../../providers/values";
import "./player-coaching-report.css";

// One player's coaching report: the player's picture, name and number, and
// for each row of the report the shares of trainings and games attended.

const WHITE = "#fff";

/** A share as the circles take it: a number, 0 for anything else. */
export function shareOf(value: unknown): number {
  // A blank is turned into NaN first, and the next line makes NaN and the infinities 0. So "85.4"
  // gives 85.4, while "" and "abc" give 0. The range is left as it is: 120 comes back as 120.
  const share = Number(text(value).trim() === "" ? Number.NaN : value);
  return Number.isFinite(share) ? share : 0;
}

function Share(props: { value: unknown; subtitle: string }) {
  // The circle is drawn from the exact share and the figure inside it from the rounded one: 66.6
  // fills 66.6 percent and reads 67.
  const share = shareOf(props.value);
  return (
    <div class="coaching-circle">
      <CircularProgress
        radius={58}
        stroke={6}
        colour="#2BBFF0"
        inner={{ stroke: 0, colour: WHITE }}
        percent={share}
        label={props.subtitle}
        title={{ text: String(Math.round(share)), colour: WHITE, size: 28 }}
        units={{ text: "%", colour: WHITE, size: 28 }}
        subtitle={{ text: props.subtitle, colour: WHITE, size: 8 }}
        animationMs={500}
        centred={false}
      />
    </div>
  );
}

export class PlayerCoachingReportPage extends AppPage {
  readonly playerDetails: PlainRecord[];
  playerAttendanceStats: PlainRecord[] = [];

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // A single record counts as a list of one.
    const given = ctx.params.get<unknown>("playerDetails");
    const list = Array.isArray(given) ? given : [given];
    // Entries that are no records are dropped here, so the methods below can read fields without
    // checking again.
    this.playerDetails = list.filter(isRecord);
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.goBack());
      }),
    );
    this.run(this.load());
  }

  override onLoaded(): void {
    // Paired with onLeft, which brings the icon back for the next page.
    this.gFn.hideMenuIcon();
  }

  override onLeft(): void {
    this.gFn.showMenuIcon();
  }

  private async load(): Promise<void> {
    const person = await this.stored.get("loggedInUserData");
    await this.getPlayerCoachingReport(person);
  }

  async getPlayerCoachingReport(person: PlainRecord | null): Promise<void> {
    const personId = this.playerDetails[0]?.person_id;
    // An empty list makes personId undefined, and without an id no request goes out.
    if (text(personId).trim() === "") return;
    const outcome = await this.busy(() =>
      this.global_api.call(getPlayerCoachingReport, {
        personId,
        teamId: person?.SELECTEDTEAM,
        clientId: person?.CLIENT_ID,
      }),
    );
    // Any other outcome keeps the rows already held, at first the empty list.
    if (outcome.kind === "ok") this.playerAttendanceStats = outcome.value;
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  render() {
    return (
      <div class="player-coaching-report">
        <header class="coaching-header">
          <button type="button" class="event-back" aria-label="Back" onClick={() => this.goBack()} />
        </header>
        {this.playerDetails.map((player, index) => (
          <div class="coaching-player" key={index}>
            <PersonAvatar
              class="coaching-avatar"
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={player.photoPath}
              firstName={player.first_name}
              lastName={player.last_name}
              upperCase={false}
            />
            <p class="coaching-name">{`${text(player.first_name)} ${text(player.last_name)}`}</p>
            {uniformText(player.uniform_id) !== "" ? (
              <p class="coaching-uniform">{uniformText(player.uniform_id)}</p>
            ) : null}
          </div>
        ))}
        {this.playerAttendanceStats.map((row, index) => (
          <div class="coaching-row" key={index}>
            <Share value={row.trainingAttended} subtitle="TRAINING ATTENDANCE" />
            <Share value={row.gamesAttended} subtitle="GAME ATTENDANCE" />
          </div>
        ))}
      </div>
    );
  }
}
