/*
 * Collects a name, an icon and the participants for a new discussion, posts them and pushes the
 * chat of the saved discussion. The constructor reads the picks and both id lists from the
 * navigation parameters, then loads the signed-in person in the background. Chips are drawn from
 * the picks while the save posts the id lists, so a removal has to update all three together.
 * Saving runs the checks first, allows one request at a time and leaves the entered values in
 * place when the request does not succeed.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { chatOfSavedDiscussion } from "../../components/chat-info";
import {
  type DiscussionPick,
  PickChip,
  readIds,
  readPicks,
  withoutPick,
} from "../../components/chat-people/discussion-pick";
import { DiscussionEmblem } from "../../components/discussion-emblem/discussion-emblem";
import type { PageContext } from "../../platform/ui/page";
import { keyboardCheck, TAB_BAR_MARGIN_PX } from "../../providers/keyboard-check";
import { getClientLogos, saveChatGroupDetails } from "../../providers/requests/messages";
import type { PlainRecord } from "../../providers/values";
import "../new-discussion-list/new-discussion-list.css";
import "../new-discussion-create/new-discussion-create.css";
import "./new-discussion-save.css";

// Naming a new discussion, choosing its icon and saving it; the saved
// discussion's thread opens on top of this screen.

export const DISCUSSION_ICONS = [
  ["disc-1", "disc-2", "disc-3", "disc-4"],
  ["disc-5", "disc-6", "disc-7", "disc-8"],
] as const;

/**
 * Holds the form's state. An empty string in discussionName or discussionIcon means not given yet,
 * and that is what the checks before a save test for.
 */
export class NewDiscussionSavePage extends AppPage {
  newDiscussionDetails: DiscussionPick[];
  /**
   * Spelled like the navigation parameter it is read from; renaming one without the other would
   * lose the groups.
   */
  gruopsIds: unknown[];
  personIds: unknown[];
  discussionName = "";
  discussionIcon = "";
  /**
   * Null until the stored person has been read, hence the optional access wherever PERSON_ID is
   * used.
   */
  person: PlainRecord | null = null;
  bottomMargin = TAB_BAR_MARGIN_PX;
  /**
   * True from just before the save request until the chat has been pushed or the attempt has
   * ended.
   */
  private saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.newDiscussionDetails = readPicks(ctx.params.get("newDiscussionDetails"));
    this.gruopsIds = readIds(ctx.params.get("gruopsIds"));
    this.personIds = readIds(ctx.params.get("personIds"));
    this.run(this.built());
  }

  /**
   * Reads the person first, because the logo request carries that person's id.
   */
  private async built(): Promise<void> {
    this.person = await this.stored.get("loggedInUserData");
    // The client's logos are asked for as the service expects; the icons are the built-in eight.
    await this.busy(() => this.global_api.call(getClientLogos, { personId: this.person?.PERSON_ID }));
  }

  /** A tap on an icon row: the tapped icon is chosen, a tap between icons clears the choice. */
  saveLogoDetails(icon: string | null): void {
    this.discussionIcon = icon ?? "";
  }

  /**
   * Takes one chip away along with its id. A group and a person may share an id, so the whole pick
   * is handed over and not just the number: with group 211 and person 211 present, removing the
   * group empties gruopsIds and leaves 211 in personIds.
   */
  deletedPersonName(chip: DiscussionPick): void {
    const left = withoutPick(this.newDiscussionDetails, this.gruopsIds, this.personIds, chip);
    this.newDiscussionDetails = left.picks;
    this.gruopsIds = left.gruopsIds;
    this.personIds = left.personIds;
  }

  /**
   * Focus and blur do the same thing: each asks keyboardCheck for the margin again and stores it,
   * which moves the bottom padding of the content.
   */
  inputFocus(): void {
    this.bottomMargin = keyboardCheck(this.platform.keyboard, this.gFn);
  }

  inputBlur(): void {
    this.bottomMargin = keyboardCheck(this.platform.keyboard, this.gFn);
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  /** The first test the save fails, or null when it may go. */
  private refusal(): string | null {
    // Compared without trimming, so a name made of spaces passes and is sent as typed.
    if (this.discussionName === "") return "Please enter discussion name.";
    if (this.discussionIcon === "") return "Please select any discussion icon.";
    // One list with an entry is enough: a discussion of groups only or of persons only may be
    // saved.
    if (this.gruopsIds.length === 0 && this.personIds.length === 0)
      return "Please select any group or person.";
    return null;
  }

  /**
   * Saves the discussion and opens its chat. The order matters: the running check comes first, so
   * a second tap does nothing at all, not even a toast, and the flag is set before the first
   * await, so no other tap can slip in between.
   */
  async createChatGroup(): Promise<void> {
    if (this.saving) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      this.gFn.presentToast(refusal);
      return;
    }
    // Name and icon are copied before the wait, so the chat opens with the values that were sent
    // even if the fields change while the request runs.
    const name = this.discussionName;
    const icon = this.discussionIcon;
    this.saving = true;
    try {
      const outcome = await this.busy(() =>
        this.global_api.call(saveChatGroupDetails, {
          groupIds: this.gruopsIds,
          personIds: this.personIds,
          groupName: name,
          discussionIcon: icon,
          createdBy: this.person?.PERSON_ID,
        }),
      );
      // Any outcome but ok leaves the screen as it is, with the fields still filled for another
      // try.
      if (outcome.kind !== "ok") return;
      const data = chatOfSavedDiscussion(this.person, { groupId: outcome.value, name, icon });
      // Awaited inside the try so that the saving flag stays up until the push has finished;
      // otherwise a tap during the transition could create a second discussion.
      await this.ctx.nav.push("GroupChatViewPage", { data });
    } finally {
      // In the finally block, so that an early return or a thrown error also makes saving possible
      // again.
      this.saving = false;
    }
  }

  override pageClass(): string {
    return "new-discussion-save";
  }

  render() {
    return (
      <div class="new-discussion-page">
        <header class="new-discussion-bar">
          <button type="button" class="new-discussion-back" onClick={() => this.goBack()}>
            <span aria-hidden="true">‹</span> NEW DISCUSSION
          </button>
        </header>
        <div class="new-discussion-save-content" style={{ paddingBottom: `${this.bottomMargin}px` }}>
          <label class="new-discussion-label">
            <span>DISCUSSION NAME</span>
            <input
              class="new-discussion-name"
              type="text"
              placeholder="Type name here"
              value={this.discussionName}
              onInput={(event) => {
                // Every keystroke goes straight into the field the checks and the save read; there
                // is no separate commit on blur.
                this.discussionName = event.currentTarget.value;
              }}
              onFocus={() => this.inputFocus()}
              onBlur={() => this.inputBlur()}
            />
          </label>
          <h2 class="new-discussion-label">DISCUSSION ICON</h2>
          {DISCUSSION_ICONS.map((row) => (
            // A tap on the row outside every icon clears the choice.
            // biome-ignore lint/a11y/useKeyWithClickEvents: the icons inside are the keyboard's buttons
            // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the icons is a pointer's only
            <div key={row[0]} class="new-discussion-icons" onClick={() => this.saveLogoDetails(null)}>
              {row.map((icon) => (
                <button
                  key={icon}
                  type="button"
                  class="new-discussion-icon"
                  aria-label={icon}
                  onClick={(event) => {
                    // The row's own tap would clear the choice again.
                    event.stopPropagation();
                    // Choosing an icon replaces the earlier one, as a single field holds the
                    // choice; tapping the chosen icon again keeps it chosen.
                    this.saveLogoDetails(icon);
                  }}
                  aria-pressed={this.discussionIcon === icon}
                >
                  <DiscussionEmblem name={icon} look={this.discussionIcon === icon ? "chosen" : "choice"} />
                </button>
              ))}
            </div>
          ))}
          <h2 class="new-discussion-label">PARTICIPANTS</h2>
          <ul class="discussion-chips" aria-label="Participants">
            {this.newDiscussionDetails.map((pick, index) => (
              <PickChip
                key={`${pick.imageFrom ?? "person"}-${String(pick.id)}-${index}`}
                pick={pick}
                baseUrl={this.global.PROFILEIMAGEURL}
                onTap={() => this.deletedPersonName(pick)}
              />
            ))}
          </ul>
        </div>
        <button
          type="button"
          class="new-discussion-forward"
          aria-label="Save"
          onClick={() => this.run(this.createChatGroup())}
        >
          <span aria-hidden="true">→</span>
        </button>
      </div>
    );
  }
}
