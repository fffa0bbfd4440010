/*
 * Opening the page reads the signed-in person from storage, then asks for the group's details, and
 * the answer fills the fields that render draws. A tap on the switch goes either to a dialog for
 * the mute length or straight to the unmute. Both paths end in send, which holds the sending flag
 * while the request is out. An accepted change updates isMute and leaves the page together with
 * the one beneath it; a refusal shows a toast and stays, and an offline outcome ends here without
 * a toast.
 */
import { AppPage } from "../../app/app-page";
import { MUTE_CHOICES, muteToast } from "../../app/chat-thread-page";
import type { AppServices } from "../../app/services";
import type { GroupChatInfo } from "../../components/chat-info";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import type { PageContext } from "../../platform/ui/page";
import { getChatGroupInfo, muteUnmuteChat } from "../../providers/requests/messages";
import { looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "./chat-group-info.css";

// A group chat's details: its team, division and sport, its participants,
// and muting its notifications. The switch shows the mute state only; a tap
// asks for the mute or sends the unmute, and the state follows the answer.

export class ChatGroupInfoPage extends AppPage {
  readonly group_Id: unknown;
  isMute: boolean;
  person: PlainRecord | null = null;
  TEAMS = "";
  DIVISIONS = "";
  SPORTS = "";
  TOTALUSER = "";
  USERLIST: PlainRecord[] = [];
  private sending = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.group_Id = ctx.params.get("group_Id");
    // The caller's parameter gives the switch a state before the details have arrived.
    this.isMute = looseEquals(ctx.params.get("isMuteStatus"), 1);
    this.run(this.built());
  }

  private async built(): Promise<void> {
    // The person has to be read first, because getGroupInfo sends PERSON_ID from this field and
    // would otherwise send undefined.
    this.person = await this.stored.get("loggedInUserData");
    await this.getGroupInfo();
  }

  async getGroupInfo(): Promise<void> {
    const outcome = await this.global_api.call(getChatGroupInfo, {
      groupId: this.group_Id,
      personId: this.person?.PERSON_ID,
    });
    // Both early returns leave the fields as they were, so after a failed first load the
    // participants heading has no number in front of it.
    if (outcome.kind === "offline") return;
    const info = outcome.value;
    if (!info) return;
    this.TEAMS = text(info.TEAMS);
    this.DIVISIONS = text(info.DIVISIONS);
    this.SPORTS = text(info.SPORTS);
    this.TOTALUSER = text(info.TOTALUSER);
    this.USERLIST = recordList(info.USERLIST);
    // The answer can only turn the state on. When ISMUTE is not 1, the value taken from the page
    // parameter stands.
    if (looseEquals(info.ISMUTE, 1)) this.isMute = true;
  }

  /** The group as the mute request names it. */
  private get chat(): GroupChatInfo {
    // Only person_id and groupid come from the page; the other entries are constants that fill out
    // the GroupChatInfo shape. It is a getter, so each request reads the person as it is at that
    // moment.
    return {
      from: 1,
      to: 10,
      flag: 1,
      person_id: text(this.person?.PERSON_ID),
      selectedTeam: "",
      teamid: "",
      accFirstName: "",
      accLastName: "",
      clientId: "",
      userPhoto: "",
      groupid: text(this.group_Id),
      grouptype: "",
      groupName: "",
    };
  }

  muteUnmuteFunction(): void {
    // Unmuting needs no length of time, so it skips the dialog.
    if (this.isMute) this.run(this.unmuteNotification());
    else this.muteNotification();
  }

  /**
   * The dialog cannot be dismissed by its backdrop, so it is answered with Cancel or OK. Cancel
   * does more than close the dialog: its handler also pops this page.
   */
  muteNotification(): void {
    void this.ctx.ui
      .alert({
        title: "Specify the reason",
        enableBackdropDismiss: false,
        inputs: MUTE_CHOICES.map((choice) => ({ type: "radio", label: choice.label, value: choice.value })),
        buttons: [
          { text: "Cancel", role: "cancel", handler: () => this.run(this.goBack()) },
          {
            text: "OK",
            handler: (values) => {
              // OK with no choice made falls back to "0", while a chosen value such as "168" is
              // passed on unchanged.
              this.run(this.mute(typeof values === "string" && values !== "" ? values : "0"));
            },
          },
        ],
      })
      .present();
  }

  /**
   * Carries both mute and unmute. It does not check the flag itself, so a caller must test sending
   * first.
   */
  private async send(hours: string) {
    // Set before the first await, so a second tap already finds the flag raised.
    this.sending = true;
    try {
      return await this.busy(() =>
        this.global_api.call(muteUnmuteChat, { chat: this.chat, muteHours: hours }),
      );
    } finally {
      // Runs after a thrown error too; a flag left standing would make the page ignore every later
      // mute or unmute.
      this.sending = false;
    }
  }

  private async mute(hours: string): Promise<void> {
    if (this.sending) return;
    const outcome = await this.send(hours);
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") {
      this.gFn.presentToast("Problem in mute notification.");
      return;
    }
    // Changed only once the service has accepted, so the switch never shows a mute that was
    // refused or did not get through.
    this.isMute = true;
    const toast = muteToast(hours);
    // muteToast may give null for the hours, in which case the page leaves without a message.
    if (toast !== null) this.gFn.presentToast(toast);
    await this.leaveWithThread();
  }

  async unmuteNotification(): Promise<void> {
    if (this.sending) return;
    // An unmute is the same request as a mute, with "0" hours.
    const outcome = await this.send("0");
    if (outcome.kind === "offline") return;
    if (outcome.kind === "refused") {
      this.gFn.presentToast("Problem in mute notification.");
      return;
    }
    this.isMute = false;
    this.gFn.presentToast("Notification unmute successfully.");
    await this.leaveWithThread();
  }

  /** This screen and the group chat beneath it leave together. */
  private async leaveWithThread(): Promise<void> {
    const nav = this.ctx.nav;
    const top = nav.length() - 1;
    // With five pages on the stack, top is 4 and remove(3, 2) takes out indexes 3 and 4. With a
    // single page there is none beneath to remove, so a plain pop is used.
    if (top >= 1) await nav.remove(top - 1, 2);
    else await nav.pop();
  }

  goBack(): Promise<boolean> {
    return this.ctx.nav.pop();
  }

  override pageClass(): string {
    return "chat-group-info";
  }

  render() {
    return (
      <div class="chat-group-info-page">
        <header class="chat-group-info-bar">
          <button type="button" class="chat-group-info-back" onClick={() => this.run(this.goBack())}>
            <span aria-hidden="true">‹</span> INFO
          </button>
        </header>
        <div class="chat-group-info-content">
          <div class="chat-group-info-team">
            <strong class="chat-group-info-teams">{this.TEAMS}</strong>
            <span class="chat-group-info-divisions">{this.DIVISIONS}</span>
            <span class="chat-group-info-sports">{this.SPORTS}</span>
          </div>
          <label class="chat-group-info-mute">
            <span>Mute Notifications</span>
            <input
              type="checkbox"
              role="switch"
              checked={this.isMute}
              aria-checked={this.isMute}
              onClick={(event) => {
                // The switch follows the answer, not the tap.
                event.preventDefault();
                this.muteUnmuteFunction();
              }}
            />
          </label>
          <h2 class="chat-group-info-count">{`${this.TOTALUSER} PARTICIPANTS`}</h2>
          <ul class="chat-group-info-users">
            {this.USERLIST.map((user, index) => (
              <li key={index} class="chat-group-info-user">
                <PersonAvatar
                  baseUrl={this.global.PROFILEIMAGEURL}
                  photo={user.PHOTOPATH}
                  firstName={user.FIRSTNAME}
                  lastName={user.LASTNAME}
                  noName=" N N "
                />
                <span class="chat-group-info-user-text">
                  <span class="chat-group-info-user-name">{`${text(user.FIRSTNAME)} ${text(user.LASTNAME)}`}</span>
                  <span class="chat-group-info-user-info">{text(user.USERINFO)}</span>
                </span>
              </li>
            ))}
          </ul>
        </div>
      </div>
    );
  }
}
