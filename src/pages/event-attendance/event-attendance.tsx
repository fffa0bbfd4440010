import { EventPage } from "../../app/event-page";
import type { AppServices } from "../../app/services";
import { type ReasonOption, reasonOptions } from "../../components/attendance/attendance-model";
import { logSavedReason } from "../../components/attendance/marking";
import { type EventDetailsRecord, type EventRecord, startsAt } from "../../components/event-records";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonCircle,
  SkeletonRule,
} from "../../components/loading-skeleton/loading-skeleton";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { teamOfEvent } from "../../providers/event-team";
import { saveReason } from "../../providers/requests/events";
import { getPlayerAttending } from "../../providers/requests/players";
import { isSet, looseEquals, type PlainRecord, recordList, text, withoutToken } from "../../providers/values";
import "./event-attendance.css";

// The reply screen of a player, or of a parent for a child: the event and the
// club's reasons as one group of choices. One tap saves the reply; a parent
// who changes a child's absence to another absence reason confirms it on the
// absence confirmation instead.

const REPLY_VIBRATION_MS = 300;
const EVENTS_TAB = 1;

/** An option's value: its label without surrounding blanks. */
const optionValue = (option: ReasonOption) => option.reason_display.trim();

/** Whether a saved reason is this option, by its short form or its label. */
function marks(option: ReasonOption, saved: unknown): boolean {
  const reason = text(saved).trim();
  return reason !== "" && (option.reason.trim() === reason || optionValue(option) === reason);
}

const sameName = (a: unknown, b: unknown) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase();
const idOf = (child: PlainRecord | undefined) => text(child?.person_id ?? child?.PERSON_ID);

/**
 * The children an event names: those of its own record (the events list's
 * child list, carried on by the hub) and those of its details. Each names a
 * child by id when it carries one, else by first and last name.
 */
function namedChildren(event: EventRecord | null, details: readonly EventDetailsRecord[]): PlainRecord[] {
  return [...recordList(event?.childlist), ...details.flatMap((row) => recordList(row.childs))];
}

/** Of the children an event names, the parent's own (those of the person record), as ids in the order named. */
export function ownChildrenNamed(named: readonly PlainRecord[], person: PlainRecord): string[] {
  const own = recordList(person.siblings);
  const ids: string[] = [];
  for (const child of named) {
    const namedId = idOf(child);
    const match = own.find((sibling) =>
      namedId !== ""
        ? looseEquals(idOf(sibling), namedId)
        : sameName(sibling.first_name ?? sibling.FIRST_NAME, child.FIRSTNAME) &&
          sameName(sibling.last_name ?? sibling.LAST_NAME, child.LASTNAME),
    );
    const id = idOf(match);
    if (id !== "" && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The ids a parent may answer for: the parent and the parent's children. */
function ownPeople(person: PlainRecord): string[] {
  const ids = [person.PERSON_ID, person.PARENT_ID, person.LOGGEDIN_USER_PERSON_ID].map(text);
  for (const sibling of recordList(person.siblings)) ids.push(idOf(sibling));
  return ids.filter((id) => id !== "");
}

/** The person a reply is asked for and saved for, and the team it is sent with. */
export interface Replier {
  readonly personId: string;
  readonly team: unknown;
}

/**
 * A parent answers for the child the event concerns: of the parent's children
 * it names, the one chosen first under the child filter, else the first named,
 * with the event's team. An event that names only other children is the
 * parent's own to answer: a reply never goes to a child the event does not
 * concern. An event that names no child at all leaves it to the child filter
 * (its first entry, when that is the parent or one of the parent's children).
 * Everyone else answers for themselves.
 */
export function replierFor(
  person: PlainRecord,
  filterChild: unknown,
  event: EventRecord | null,
  details: readonly EventDetailsRecord[],
): Replier {
  const own = text(person.PERSON_ID);
  const ownReply = { personId: own, team: person.SELECTEDTEAM };
  if (!isSet(person.ISPARENT)) return ownReply;
  const first = Array.isArray(filterChild) ? text(filterChild[0]) : "";
  const named = namedChildren(event, details);
  if (named.length === 0) {
    return first !== "" && ownPeople(person).includes(first) ? { ...ownReply, personId: first } : ownReply;
  }
  const concerned = ownChildrenNamed(named, person);
  if (concerned.length > 0) {
    return { personId: concerned.includes(first) ? first : concerned[0]!, team: teamOfEvent(event, person) };
  }
  const holder = text(person.LOGGEDIN_USER_PERSON_ID) || text(person.PARENT_ID) || own;
  return { personId: holder, team: person.SELECTEDTEAM };
}

export class EventAttendancePage extends EventPage {
  person_id = "";
  /** The team the reply is asked for and saved with. */
  replyTeam: unknown = "";
  playerDetails: PlainRecord[] = [];
  options: ReasonOption[] = [];
  attendanceReason = "";
  /** The radio shown marked: the card and the option value, or none. */
  marked: { card: number; value: string } | null = null;
  private closed = false;
  private readonly deeplink: boolean;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, "reply");
    this.deeplink = isSet(ctx.params.get("deeplink"));
    this.gFn.showMenuIcon();
  }

  get PersonData(): PlainRecord | null {
    return this.person;
  }

  protected override async loadEvent(): Promise<void> {
    const filterChild = await this.stored.get("filterChild");
    const person = this.person ?? {};
    if (!isSet(person.ISPARENT)) {
      this.answerFor(replierFor(person, filterChild, this.UpcomingSingleEvent, []));
      this.run(this.loadOptions());
      await this.loadDetails();
      return;
    }
    // Which child a parent answers for the event's record and details tell, so the reply is asked for after them.
    if (!(await this.loadDetails())) return;
    this.answerFor(replierFor(person, filterChild, this.UpcomingSingleEvent, this.arrDetail));
    await this.loadOptions();
  }

  private answerFor(replier: Replier): void {
    this.person_id = replier.personId;
    this.replyTeam = replier.team;
  }

  private async loadOptions(): Promise<void> {
    const outcome = await this.global_api.call(getPlayerAttending, {
      event: this.UpcomingSingleEvent,
      person: this.person,
      personId: this.person_id,
      selectedTeam: this.replyTeam,
    });
    if (outcome.kind === "offline") return;
    this.playerDetails = outcome.kind === "ok" ? outcome.value : [];
    const first = this.playerDetails[0];
    this.options = reasonOptions(first?.reason_options_list);
    const current = this.options.find((option) => marks(option, first?.reasondeclined));
    this.attendanceReason = current ? optionValue(current) : "";
    this.marked = current ? { card: 0, value: this.attendanceReason } : null;
  }

  /** The event's details; false when they could not be fetched. */
  private async loadDetails(): Promise<boolean> {
    const loaded = (await this.fetchDetails()) !== null;
    this.loadState = loaded ? "ready" : "offline";
    return loaded;
  }

  override backArrow(): void {
    if (this.deeplink) void this.gFn.selectTab(EVENTS_TAB);
    else super.backArrow();
  }

  /** A tap on an option of a card. */
  async SinglePlayersAttdStates(option: ReasonOption, card: number): Promise<void> {
    const row = this.playerDetails[card];
    if (!row) return;
    const value = optionValue(option);
    const person = this.person ?? {};
    this.marked = { card, value };
    if (
      isSet(person.ISPARENT) &&
      option.confirm_reason === "N" &&
      !looseEquals(row.child_person_id, person.PERSON_ID) &&
      this.attendanceReason !== "" &&
      value !== this.attendanceReason
    ) {
      this.gotoConfirmAttendance(row, value, card);
      return;
    }
    const unset = value === this.attendanceReason;
    const outcome = await this.global_api.call(saveReason, {
      eventId: this.UpcomingSingleEvent?.event_id,
      personId: row.child_person_id,
      option,
      level: this.level,
      unset,
      selectedTeam: this.replyTeam,
      trim: true,
    });
    if (outcome.kind !== "ok") {
      // Not saved: the choices show the reply last loaded again.
      this.markCurrent(card);
      return;
    }
    this.attendanceReason = unset ? "" : value;
    this.markCurrent(card);
    if (this.closed) return;
    this.closed = true;
    logSavedReason(this.logger, this.level);
    this.platform.vibration.vibrate(REPLY_VIBRATION_MS);
    const nav = this.ctx.nav;
    // Opened by a link there is no screen below: the events list takes its place.
    if (nav.canGoBack()) void nav.pop();
    else void nav.setRoot("DisplayEventsNewPage");
    this.gFn.presentToast("Status Updated");
  }

  private markCurrent(card: number): void {
    this.marked = this.attendanceReason === "" ? null : { card, value: this.attendanceReason };
  }

  gotoConfirmAttendance(row: PlainRecord, value: string, card: number): void {
    const person = withoutToken(this.person ?? {});
    const personDetails = {
      ...person,
      event_id: this.UpcomingSingleEvent?.event_id,
      attendInfo: {
        ...row,
        person_id: row.child_person_id,
        parent_id: person.PERSON_ID,
        attendanceReason: value,
      },
    };
    const modal = this.ctx.ui.modal("EventAttendanceConfirmPage", {
      personDetails: JSON.stringify(personDetails),
    });
    modal.onDidDismiss((data: unknown) => {
      const reason = text(data).trim();
      if (reason !== "") this.attendanceReason = reason;
      this.markCurrent(card);
    });
    void modal.present();
  }

  override pageClass(): string {
    return "event-attendance";
  }

  protected override renderEmpty() {
    return <p class="reply-none">Data not found or Connection issue.</p>;
  }

  protected override renderBody() {
    return this.playerDetails.map((row, card) => this.renderCard(row, card));
  }

  private renderCard(row: PlainRecord, card: number) {
    return (
      <section class="reply-card" key={card}>
        <PersonAvatar
          class="reply-avatar"
          baseUrl={this.global.PROFILEIMAGEURL}
          photo={row.photoPath}
          firstName={row.first_name}
          lastName={row.last_name}
        />
        {this.arrDetail.map((details, index) => this.renderEvent(details, index))}
        <div class="reply-options" role="radiogroup" aria-label="Reply">
          {this.options.map((option) => {
            const value = optionValue(option);
            const attending = option.confirm_reason === "Y";
            const checked = this.marked?.card === card && this.marked.value === value;
            const label = <span class="reply-label">{option.reason_display}</span>;
            return (
              <label
                key={value}
                class={["reply-option", attending ? "reply-yes" : "reply-no", checked ? "reply-checked" : ""]
                  .filter(Boolean)
                  .join(" ")}
              >
                {attending ? label : null}
                <input
                  type="radio"
                  name="attendance-reply"
                  value={value}
                  checked={checked}
                  onClick={() => this.run(this.SinglePlayersAttdStates(option, card))}
                />
                {attending ? null : label}
              </label>
            );
          })}
        </div>
      </section>
    );
  }

  private renderEvent(details: EventDetailsRecord, index: number) {
    const type = details.event_type_id;
    const line = looseEquals(type, 1)
      ? `${text(details.hometeamname)} vs ${text(details.awayteamname)}`
      : looseEquals(type, 2)
        ? text(details.name)
        : "";
    const address = text(details.ground_address);
    const state = text(details.ground_state);
    const date = startsAt(details);
    return (
      <div class="reply-event" key={index}>
        <h2 class="reply-title">ATTENDANCEs</h2>
        <hr />
        {line !== "" ? <p class="reply-event-line">{line.toUpperCase()}</p> : null}
        {text(details.ground_name) !== "" ? <p class="reply-ground">{text(details.ground_name)}</p> : null}
        {address !== "" && state !== "" ? <p class="reply-address">{`${address}, ${state}`}</p> : null}
        <p class="reply-date">{date.toUpperCase()}</p>
        <hr />
      </div>
    );
  }

  protected override renderSkeleton() {
    return (
      <LoadingSkeleton class="reply-skeleton">
        <SkeletonCircle size={72} />
        <SkeletonBar width={50} size="title" />
        <SkeletonRule />
        <SkeletonBar width={70} />
        <SkeletonBar width={50} />
        <SkeletonRule />
        {[0, 1, 2, 3, 4, 5].map((key) => (
          <div
            key={key}
            class={`reply-skeleton-choice ${key < 3 ? "reply-skeleton-left" : "reply-skeleton-right"}`}
          >
            {key < 3 ? <SkeletonBar width={35} /> : null}
            <SkeletonCircle size={22} />
            {key < 3 ? null : <SkeletonBar width={35} />}
          </div>
        ))}
      </LoadingSkeleton>
    );
  }
}
