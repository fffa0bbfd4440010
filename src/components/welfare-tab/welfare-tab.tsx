import type { Timers } from "../../platform/timers";
import type { Rights } from "../../providers/access";
import type { GlobalApiProvider } from "../../providers/global-api";
import { getPlayersEvent } from "../../providers/requests/events";
import { isSet, looseEquals, type PlainRecord, text, withoutToken } from "../../providers/values";
import { type BusyHost, LoadingOverlay } from "../loading-overlay/loading-overlay";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { MedicalIcon } from "../player-card/player-card";
import "./welfare-tab.css";

// The welfare view of one event on the staff dashboards: the team's players,
// each with a tick once they have answered the event's welfare questions; a
// row opens that player's questionnaire.

/** Whom the welfare list is asked for: each dashboard names its own team and client. */
export interface WelfareRequest {
  readonly event: PlainRecord | null;
  readonly person: PlainRecord | null;
  readonly clientId: unknown;
  readonly selectedTeam: unknown;
}

/** The questionnaire opens for the person's own row, or for anyone's with the welfare right. */
export function mayOpenQuestionnaire(row: PlainRecord, personId: unknown, rights: Rights): boolean {
  return looseEquals(row.person_id, personId) || rights.value("event_Welfare") === "yes";
}

/** The overlay stays a moment after the list has come, so the list is drawn beneath it. */
export const WELFARE_OVERLAY_MS = 100;

/**
 * The welfare view's load behind the busy overlay: the event's details, then
 * the list. The overlay comes down 100 ms after the list has come, or at once
 * when either step fails. `timers` should outlive the screen, so the overlay
 * never stays up. True when both steps answered.
 */
export async function openWelfareView(
  host: { readonly ui: BusyHost; readonly timers: Timers },
  steps: { readonly details: () => Promise<boolean>; readonly list: () => Promise<boolean> },
): Promise<boolean> {
  const overlay = LoadingOverlay.show(host.ui);
  let answered = false;
  try {
    answered = (await steps.details()) && (await steps.list());
  } finally {
    if (answered) host.timers.setTimeout(() => overlay.dismiss(), WELFARE_OVERLAY_MS);
    else await overlay.dismiss();
  }
  return answered;
}

export class WelfareTab {
  /** The rows of the last list answered; null before the first answer. */
  WelfarePeopleDetail: PlainRecord[] | null = null;
  /** The row being opened, highlighted until its questionnaire shows. */
  activePerson = "";

  /** Loads the list, replacing the one shown; false when the request failed. */
  async displayFunction(api: GlobalApiProvider, request: WelfareRequest): Promise<boolean> {
    const outcome = await api.call(getPlayersEvent, request);
    if (outcome.kind === "offline") return false;
    // An answer without a list is no list at all: neither rows nor the "none found" card.
    this.WelfarePeopleDetail = outcome.value ?? null;
    return true;
  }

  /**
   * A tap on a row: opens the player's questionnaire when allowed, with the
   * row highlighted until that screen shows. `push` opens it by name.
   */
  PlayerQuestion(
    row: PlainRecord,
    host: {
      readonly personId: unknown;
      readonly rights: Rights;
      readonly push: (name: string, params: Record<string, unknown>) => Promise<unknown>;
    },
  ): Promise<void> | null {
    if (!mayOpenQuestionnaire(row, host.personId, host.rights)) return null;
    this.activePerson = text(row.person_id);
    return host.push("PlayerQuestionPage", { Player_detail: withoutToken(row) }).then(() => {
      this.activePerson = "";
    });
  }
}

export interface WelfareListProps {
  readonly tab: WelfareTab;
  readonly access: Rights;
  readonly profileUrl: string;
  readonly imagesPath: string;
  readonly onOpen: (row: PlainRecord) => void;
  readonly onBadge: (row: PlainRecord) => void;
}

export function WelfareList(props: WelfareListProps) {
  const rows = props.tab.WelfarePeopleDetail;
  if (rows === null) return null;
  if (rows.length === 0) return <p class="welfare-none">NO TEAM MATES FOUND</p>;
  return (
    <ul class="welfare-list" aria-label="Welfare">
      {rows.map((row, index) => {
        const name = `${text(row.first_name)} ${text(row.last_name)}`.toUpperCase();
        const number = text(row.uniform_id);
        const active = props.tab.activePerson !== "" && props.tab.activePerson === text(row.person_id);
        return (
          <li
            key={`${text(row.person_id)}:${index}`}
            class={["welfare-row", active ? "welfare-row-active" : ""].filter(Boolean).join(" ")}
          >
            <button type="button" class="welfare-open" onClick={() => props.onOpen(row)}>
              <PersonAvatar
                baseUrl={props.profileUrl}
                photo={row.photopath}
                firstName={row.first_name}
                lastName={row.last_name}
              />
              <span class="welfare-person">
                <span class="welfare-name">{name}</span>
                {isSet(number) && number !== "" ? <span class="welfare-number">{`#${number}`}</span> : null}
              </span>
              {looseEquals(row.welfare_answer, 1) ? (
                <span class="welfare-tick" role="img" aria-label="answered" />
              ) : null}
              <span class="welfare-chevron" aria-hidden="true" />
            </button>
            <MedicalIcon
              access={props.access}
              severityIcon={row.playerAilmentsSeverityIcon}
              medicine={row.showMedicine}
              imagesPath={props.imagesPath}
              name={name}
              onTap={() => props.onBadge(row)}
            />
          </li>
        );
      })}
    </ul>
  );
}
