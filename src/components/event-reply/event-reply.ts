import type { Ui } from "../../platform/ui/ui";
import type { EventLoggerProvider } from "../../providers/event-logger";
import { eventTime } from "../../providers/event-logger";
import { teamOfEvent } from "../../providers/event-team";
import type { GlobalApiProvider } from "../../providers/global-api";
import { saveCardReply } from "../../providers/requests/events";
import { getPlayerAttending } from "../../providers/requests/players";
import { isSet, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";

// The "STILL COMING?" reply on an event's card (the events tab's tiles, the
// legacy list's upcoming cards): the person's current answer and reason, the
// reasons for coming and for not coming, and the save of a chosen reason.
// Each card answers for its own event, and for the person the service's reply
// row names: a parent's child is answered for under the child's id and team.

/** One reason the club offers. */
export interface ReasonOption {
  readonly confirm_reason: string;
  readonly reason_display: string;
}

/** Whose reply it is, and the team it is saved with. */
export interface Replier {
  readonly personId: unknown;
  readonly team: unknown;
}

/** The reply of one event as its card shows it. */
export interface CardReply {
  /** The first 7 characters of the current reason. */
  readonly ReasonSelected: string;
  /** "Y" coming, "N" not coming, anything else neither. */
  readonly confirmHighlight: string;
  readonly PlayerAttending: readonly ReasonOption[];
  readonly PlayerNotAttending: readonly ReasonOption[];
  /** Which reason list is open. */
  readonly open: "none" | "coming" | "notComing";
  readonly loaded: boolean;
  /** The card's reply row is unfolded. */
  readonly shown: boolean;
  /** Whose reply was read; until then the signed-in person's own. */
  readonly replier: Replier | null;
}

const EMPTY: CardReply = {
  ReasonSelected: "",
  confirmHighlight: "N",
  PlayerAttending: [],
  PlayerNotAttending: [],
  open: "none",
  loaded: false,
  shown: false,
  replier: null,
};

export interface CardRepliesHost {
  readonly api: GlobalApiProvider;
  readonly ui: Ui;
  readonly logger: EventLoggerProvider;
  /** The signed-in person's record (whose reply it is). */
  person(): PlainRecord | null;
  toast(message: string): void;
  busy<T>(work: () => Promise<T>): Promise<T>;
}

function optionsOf(value: unknown): ReasonOption[] {
  return recordList(value).map((option) => ({
    confirm_reason: text(option.confirm_reason),
    reason_display: text(option.reason_display),
  }));
}

/** The signed-in person answering for themselves, with the record's current team. */
function ownReplier(person: PlainRecord | null): Replier {
  return { personId: person?.PERSON_ID, team: person?.SELECTEDTEAM };
}

/**
 * The person a reply row is saved for: the one it names (a parent is
 * answered for a child under the child's id), with the team of that child in
 * the event; the person's own row keeps the record's current team.
 */
export function replierOf(row: PlainRecord, event: PlainRecord | null, person: PlainRecord | null): Replier {
  const named = text(row.child_person_id);
  if (named === "" || looseEquals(named, person?.PERSON_ID)) return ownReplier(person);
  return { personId: named, team: teamOfEvent(event, person) };
}

export class CardReplies {
  /** By event id. */
  private replies = new Map<string, CardReply>();
  /** Raised with every change, so a view drawn from it knows to draw again. */
  version = 0;

  constructor(private readonly host: CardRepliesHost) {}

  of(eventId: unknown): CardReply {
    return this.replies.get(text(eventId)) ?? EMPTY;
  }

  private put(eventId: unknown, change: Partial<CardReply>): void {
    this.replies.set(text(eventId), { ...this.of(eventId), ...change });
    this.version++;
  }

  /**
   * Reads the person's reply to the event and the club's reasons. The reason
   * lists are emptied first, so a second read never doubles them; a failed
   * read keeps what was there.
   */
  async getAttendingDetails(event: PlainRecord | null): Promise<void> {
    const eventId = event?.event_id;
    const person = this.host.person();
    const outcome = await this.host.api.call(getPlayerAttending, {
      event: { event_id: eventId },
      person,
      personId: person?.PERSON_ID,
      selectedTeam: person?.SELECTEDTEAM,
    });
    if (outcome.kind !== "ok") return;
    const row = outcome.value[0];
    if (!row) return;
    const options = optionsOf(row.reason_options_list);
    this.put(eventId, {
      ReasonSelected: text(row.reasondeclined).slice(0, 7),
      confirmHighlight: text(row.confirmed_status),
      PlayerAttending: options.filter((option) => option.confirm_reason === "Y"),
      PlayerNotAttending: options.filter((option) => option.confirm_reason !== "Y"),
      loaded: true,
      replier: replierOf(row, event, person),
    });
  }

  /** Unfolds the card's reply, reading it the first time, or folds it away. */
  async toggle(event: PlainRecord): Promise<void> {
    const eventId = event.event_id;
    if (this.of(eventId).shown) {
      this.put(eventId, { shown: false, open: "none" });
      return;
    }
    if (!this.of(eventId).loaded) await this.getAttendingDetails(event);
    this.put(eventId, { shown: true });
  }

  /** Opens one of the reason lists, or closes both. */
  openReasons(eventId: unknown, open: CardReply["open"]): void {
    this.put(eventId, { open });
  }

  /** The tick: opens the reasons for coming, or closes them when they are open. */
  StillComingTick(eventId: unknown): void {
    this.put(eventId, { open: this.of(eventId).open === "coming" ? "none" : "coming" });
  }

  /** The cross: opens the reasons for not coming, or closes them when they are open. */
  NotComing(eventId: unknown): void {
    this.put(eventId, { open: this.of(eventId).open === "notComing" ? "none" : "notComing" });
  }

  /**
   * Saves the chosen reason, for the person whose reply was read (or
   * `replier`, when the caller names one). The card shows the answer at once;
   * an answer that is refused or fails puts the earlier one back and says so.
   */
  async SinglePlayersAttdStates(
    eventId: unknown,
    option: ReasonOption,
    { replier, highlight }: { replier?: Replier; highlight?: "Y" | "N" } = {},
  ): Promise<void> {
    const before = this.of(eventId);
    const saveFor = replier ?? before.replier ?? ownReplier(this.host.person());
    this.put(eventId, {
      confirmHighlight: highlight ?? (option.confirm_reason === "Y" ? "Y" : "N"),
      ReasonSelected: option.reason_display.slice(0, 7),
    });
    const outcome = await this.host.busy(() =>
      this.host.api.call(saveCardReply, {
        eventId,
        personId: saveFor.personId,
        option,
        selectedTeam: saveFor.team,
      }),
    );
    if (outcome.kind === "ok") {
      this.host.logger.EventPlayerReason("PlayerEventReasonSelect", eventTime());
      this.put(eventId, { open: "none" });
      return;
    }
    this.put(eventId, {
      confirmHighlight: before.confirmHighlight,
      ReasonSelected: before.ReasonSelected,
      open: "none",
    });
    this.host.toast("Connection problem");
  }
}

/** A parent who is viewing a child writes no event notes. */
export function viewingChild(person: PlainRecord | null): boolean {
  return isSet(person?.ISPARENT) && !looseEquals(person?.PERSON_ID, person?.PARENT_ID);
}

/**
 * Opens the note dialog of an event; `saved` gets the note it closes with
 * (empty text after a removal), and nothing happens when it closes without one.
 */
export function openEventNote(
  ui: Ui,
  person: PlainRecord | null,
  eventId: unknown,
  notes: unknown,
  saved: (note: string) => void,
): boolean {
  if (viewingChild(person)) return false;
  const modal = ui.modal(
    "CreateNodePage",
    { eventid: eventId, event_notes: text(notes) },
    { showBackdrop: true, enableBackdropDismiss: true },
  );
  modal.onDidDismiss((data: unknown) => {
    if (typeof data === "string") saved(data);
  });
  void modal.present();
  return true;
}
