/*
 * Lists the people the signed-in person can start a chat with, on top of the people loading
 * inherited from PeoplePage. A tap on a row marks it for a moment and pushes the one-to-one chat;
 * the group button pushes the screen that starts a discussion. The bar, the list and the team
 * filter overlay all work from the one inherited people object, so they share its state.
 */
import { PeoplePage } from "../../app/people-page";
import groupIcon from "../../assets/images/chat-svg/group-icon-blue.svg";
import { chatOfNewChatGroup, chatOfNewChatPerson } from "../../components/chat-info";
import { DiscussionBar, DiscussionPeople } from "../../components/chat-people/discussion-frame";
import { TeamFilterOverlay } from "../../components/team-filter-overlay/team-filter-overlay";
import type { PlainRecord } from "../../providers/values";
import "./new-discussion-list.css";

// The people a person can start a chat with: a tap opens the one-to-one chat,
// "NEW DISCUSSION GROUP" leads to picking the people of a new discussion.

const HIGHLIGHT_MS = 500;

export class NewDiscussionListPage extends PeoplePage {
  /** The row shown highlighted after a tap, by its key. */
  highlighted: string | null = null;

  /**
   * Marks the row and pushes the chat at once; the push does not wait for the highlight to end.
   */
  viewChat(row: PlainRecord, key: string): void {
    this.highlighted = key;
    this.ctx.timers.setTimeout(() => {
      // The key is compared because another row may have been tapped within the 500 ms: after a
      // tap on A and then on B, A's timer finds B highlighted and leaves it alone.
      if (this.highlighted === key) this.highlighted = null;
    }, HIGHLIGHT_MS);
    void this.ctx.nav.push("ChatViewPage", { data: chatOfNewChatPerson(this.people.person, row) });
  }

  /** Opens a group's chat; nothing on this screen offers a group. */
  viewGroupChat(
    group_id: unknown,
    team_id: unknown,
    group_type: unknown,
    _photo: unknown,
    name: unknown,
  ): void {
    const data = chatOfNewChatGroup(this.people.person, {
      groupId: group_id,
      groupType: group_type,
      groupName: name,
      teamId: team_id,
    });
    void this.ctx.nav.push("GroupChatViewPage", { data });
  }

  goToNewDiscussionPage(): void {
    void this.ctx.nav.push("NewDiscussionCreatePage");
  }

  goBack(): void {
    void this.ctx.nav.pop();
  }

  listen(): Promise<void> {
    return this.people.listen();
  }

  override pageClass(): string {
    return "new-discussion-list";
  }

  render() {
    const people = this.people;
    return (
      <div class="new-discussion-page">
        <DiscussionBar title="CHAT" people={people} onBack={() => this.goBack()} />
        <DiscussionPeople
          people={people}
          onScrollEnd={(metrics) => this.nearEnd(metrics)}
          baseUrl={this.global.PROFILEIMAGEURL}
          rowLook={(row, key) => ({
            highlighted: this.highlighted === key,
            // The row and its key are bound here, so the key that viewChat stores is the same one
            // the highlight test above compares.
            onTap: () => this.viewChat(row, key),
          })}
        >
          <button type="button" class="new-discussion-group" onClick={() => this.goToNewDiscussionPage()}>
            <img src={groupIcon} alt="" />
            <span>NEW DISCUSSION GROUP</span>
          </button>
        </DiscussionPeople>
        <TeamFilterOverlay panel={people.list} />
      </div>
    );
  }
}
