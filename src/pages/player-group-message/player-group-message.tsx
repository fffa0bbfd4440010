/*
 * Lets a person write one text and send it to chosen players or into chosen group chats of the
 * team. Construction reads the stored person and then loads the players and the groups side by
 * side. The option buttons decide which of the two lists is drawn and reset the switches, and the
 * send picks its recipients and its request by the same showGroups flag. Choices are kept as sets
 * of text keys apart from the rows, so a send matches the loaded rows against those sets again.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import {
  getChatGroupsOfTeam,
  sendChatToPlayers,
  sendMultipleGroupChat,
} from "../../providers/requests/messages";
import { getTeamPlayersOfTeam } from "../../providers/requests/players";
import { type PlainRecord, text } from "../../providers/values";
import "./player-group-message.css";

// One text to chosen players of the current team, or into the chats of
// chosen groups, in a single request.

export type SendOption = "Send to all" | "Send to selection" | "Send to group";
/**
 * The texts serve both as button labels and as the values setSendOption compares, so a change of
 * wording has to reach the type, this list and the comparisons together.
 */
const SEND_OPTIONS: readonly SendOption[] = ["Send to all", "Send to selection", "Send to group"];
/** "Send to all" switches the players on after this pause, if it is still the option then. */
const ALL_ON_MS = 100;

const FOOTER = [
  { label: "Home", tab: 0 },
  { label: "Events", tab: 1 },
  { label: "Players", tab: 2 },
  { label: "Comments", tab: 3 },
  { label: "More", tab: 4 },
] as const;

/**
 * The null character keeps id and type from running together: id "1" with type "23" and id "12"
 * with type "3" would otherwise both give "123".
 */
const groupKey = (group: PlainRecord) => `${text(group.group_id)}\u0000${text(group.group_type)}`;

export class PlayerGroupMessagePage extends AppPage {
  loggedInUserData: PlainRecord | null = null;
  players: PlainRecord[] = [];
  groups: PlainRecord[] = [];
  showGroups = false;
  message = "";
  option: SendOption = "Send to selection";
  /** The players switched on, by id text. */
  playersOn = new Set<string>();
  /** The groups switched on, by id and type. */
  groupsOn = new Set<string>();

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    // A constructor cannot await, so the page may draw with both lists empty before the load has
    // finished.
    this.run(this.load());
  }

  private async load(): Promise<void> {
    // This has to finish before the two loads start, because both pass loggedInUserData as the
    // person and would send null otherwise.
    this.loggedInUserData = await this.stored.get("loggedInUserData");
    await Promise.all([this.loadPlayers(), this.loadGroups()]);
  }

  async loadPlayers(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(getTeamPlayersOfTeam, { person: this.loggedInUserData }),
    );
    // Rows are appended into a new array. An outcome other than "ok" leaves the list as it was,
    // and the page then draws whatever it already held.
    if (outcome.kind === "ok") this.players = [...this.players, ...outcome.value];
  }

  async loadGroups(): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(getChatGroupsOfTeam, { person: this.loggedInUserData }),
    );
    if (outcome.kind === "ok") this.groups = [...this.groups, ...outcome.value];
  }

  /**
   * The groups are cleared whichever option is chosen. The players are cleared at once for the
   * selection and group options, while "Send to all" leaves their switches alone until the timer
   * fires.
   */
  setSendOption(option: SendOption): void {
    this.option = option;
    if (option === "Send to all") {
      this.showGroups = false;
      this.groupsOn = new Set();
      // The callback reads the option and the players when it runs, not when the option was
      // tapped. With rows 7, 9 and 7 loaded, the set becomes "7" and "9".
      this.ctx.timers.setTimeout(() => {
        this.playersOn =
          this.option === "Send to all" ? new Set(this.players.map((row) => text(row.PERSON_ID))) : new Set();
      }, ALL_ON_MS);
      return;
    }
    // Dropping both sets keeps switches of a list that is no longer drawn from being counted in a
    // later send.
    this.playersOn = new Set();
    this.groupsOn = new Set();
    this.showGroups = option === "Send to group";
  }

  /**
   * The set is copied, changed and assigned back, so the earlier set is never altered. It holds id
   * texts, so two rows with the same PERSON_ID switch together.
   */
  togglePlayer(row: PlainRecord): void {
    const on = new Set(this.playersOn);
    const id = text(row.PERSON_ID);
    if (on.has(id)) on.delete(id);
    else on.add(id);
    this.playersOn = on;
  }

  /**
   * Works as togglePlayer does, but by groupKey, so two groups that share an id and differ in type
   * switch separately.
   */
  toggleGroup(row: PlainRecord): void {
    const on = new Set(this.groupsOn);
    const key = groupKey(row);
    if (on.has(key)) on.delete(key);
    else on.add(key);
    this.groupsOn = on;
  }

  async sendMessage(): Promise<void> {
    // Starting from the loaded rows gives the request the order of the list, not the order of the
    // taps, and recovers id and type without taking the key apart.
    const groups = this.groups
      .filter((row) => this.groupsOn.has(groupKey(row)))
      .map((row) => ({ id: text(row.group_id), type: text(row.group_type) }));
    // The inner set removes repeated ids while keeping their first position: rows 7, 9 and 7 with
    // only 7 switched on send the single id "7".
    const playerIds = [
      ...new Set(this.players.map((row) => text(row.PERSON_ID)).filter((id) => this.playersOn.has(id))),
    ];
    // Only the kind of recipient now on screen counts. "Send to all" passes through the same
    // check, since it too works by filling playersOn.
    if ((this.showGroups ? groups.length : playerIds.length) === 0) {
      this.gFn.presentToast(this.showGroups ? "No group selected" : "No player selected");
      return;
    }
    // Checked after the recipients, so when both are missing the person sees just the toast about
    // the selection.
    if (this.message.length === 0) {
      this.gFn.presentToast("Can't send blank message");
      return;
    }
    // Both values are taken before the request starts, so typing in the box while it runs does not
    // change what this send carries.
    const person = this.loggedInUserData;
    const message = this.message;
    const outcome = await this.busy(() =>
      this.showGroups
        ? this.global_api.call(sendMultipleGroupChat, { person, message, groups })
        : this.global_api.call(sendChatToPlayers, { person, message, playerIds }),
    );
    // Neither outcome clears the message or the switches, so the same text can be sent again
    // without entering it anew.
    this.gFn.presentToast(outcome.kind === "ok" ? "Message send successfully" : "Error in message send");
  }

  private renderPlayers() {
    if (this.players.length === 0) return <li class="group-row group-empty">No Players Found</li>;
    return this.players.map((row, index) => {
      const name = `${text(row.FIRST_NAME)} ${text(row.LAST_NAME)}`;
      const uniform = text(row.UNIFORMID);
      // The index in the key keeps rows distinct when a PERSON_ID occurs twice.
      return (
        <li key={`${text(row.PERSON_ID)}-${index}`} class="group-row">
          <PersonAvatar
            baseUrl={this.global.PROFILEIMAGEURL}
            photo={row.PHOTOPATH}
            firstName={row.FIRST_NAME}
            lastName={row.LAST_NAME}
            withoutPhoto="picture"
          />
          <span class="group-row-text">
            <span class="group-row-name">{name}</span>
            {uniform !== "" ? <span class="group-row-number">#{uniform}</span> : null}
          </span>
          <button
            type="button"
            role="switch"
            class="group-switch"
            aria-label={name}
            aria-checked={this.playersOn.has(text(row.PERSON_ID))}
            onClick={() => this.togglePlayer(row)}
          />
        </li>
      );
    });
  }

  private renderGroups() {
    if (this.groups.length === 0) return <li class="group-row group-empty">No Groups Found</li>;
    // The handler passes the whole row because the key is built from two of its fields.
    return this.groups.map((row, index) => (
      <li key={`${groupKey(row)}-${index}`} class="group-row">
        <span class="group-row-name">{text(row.group_name)}</span>
        <button
          type="button"
          role="switch"
          class="group-switch"
          aria-label={text(row.group_name)}
          aria-checked={this.groupsOn.has(groupKey(row))}
          onClick={() => this.toggleGroup(row)}
        />
      </li>
    ));
  }

  render() {
    return (
      <div class="group-screen">
        <header class="group-header">
          <button type="button" class="group-back" onClick={() => void this.ctx.nav.pop()}>
            PLAYERS
          </button>
          <span class="group-arrows" aria-hidden="true" />
          <nav class="group-submenu" aria-label="Players menu">
            <span class="group-submenu-current" aria-current="page">
              Group message
            </span>
            <button type="button" onClick={() => this.gFn.goToPlayerGrading()}>
              Grading
            </button>
            <button type="button" onClick={() => this.gFn.goToPlayerAddForGrading()}>
              Add player
            </button>
          </nav>
        </header>
        <div class="group-content">
          <label class="group-box">
            <span class="group-box-title">Group Message</span>
            <textarea
              rows={6}
              value={this.message}
              onInput={(event) => {
                // The box draws its value from message, so the typed text is written back here for
                // sendMessage to find.
                this.message = event.currentTarget.value;
              }}
            />
          </label>
          <button type="button" class="group-send" onClick={() => this.run(this.sendMessage())}>
            Send
          </button>
          <div class="group-options">
            {SEND_OPTIONS.map((option) => (
              <button
                key={option}
                type="button"
                role="switch"
                class="group-option"
                aria-checked={this.option === option}
                onClick={() => this.setSendOption(option)}
              >
                {option}
              </button>
            ))}
          </div>
          <ul class="group-list">{this.showGroups ? this.renderGroups() : this.renderPlayers()}</ul>
        </div>
        <nav class="group-footer" aria-label="Main menu">
          {FOOTER.map((entry) => (
            <button
              key={entry.label}
              type="button"
              aria-current={entry.label === "Players" ? "page" : undefined}
              onClick={() => void this.gFn.selectTab(entry.tab)}
            >
              {entry.label}
            </button>
          ))}
        </nav>
      </div>
    );
  }
}
