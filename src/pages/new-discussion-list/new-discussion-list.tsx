import { PeoplePage } from "../../app/people-page";
import groupIcon from "../../assets/images/chat-svg/group-icon-blue.svg";
import { chatOfNewChatGroup, chatOfNewChatPerson } from "../../components/chat-info";
import { PeopleList } from "../../components/chat-people/people-list";
import { PeopleSearch, PersonRow } from "../../components/chat-people/people-rows";
import { ScrollArea } from "../../components/scroll-area/scroll-area";
import {
  TeamFilterButton,
  TeamFilterOverlay,
} from "../../components/team-filter-overlay/team-filter-overlay";
import type { PlainRecord } from "../../providers/values";
import "./new-discussion-list.css";

// The people a person can start a chat with: a tap opens the one-to-one chat,
// "NEW DISCUSSION GROUP" leads to picking the people of a new discussion.

const HIGHLIGHT_MS = 500;

export class NewDiscussionListPage extends PeoplePage {
  /** The row shown highlighted after a tap, by its key. */
  highlighted: string | null = null;

  viewChat(row: PlainRecord, key: string): void {
    this.highlighted = key;
    this.ctx.timers.setTimeout(() => {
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
    const rows = people.rows.slice(0, people.list.limit);
    const keys = PeopleList.keys(rows);
    return (
      <div class="new-discussion-page">
        <header class="new-discussion-bar">
          <button type="button" class="new-discussion-back" onClick={() => this.goBack()}>
            <span aria-hidden="true">‹</span> CHAT
          </button>
          <TeamFilterButton active={people.list.filter.active} onTap={() => people.list.showFilter()} />
        </header>
        <ScrollArea
          class="new-discussion-content"
          locked={people.list.filter.isOpen}
          onScrollEnd={(metrics) => this.nearEnd(metrics)}
        >
          <div style={{ paddingBottom: `${people.bottomMargin}px` }}>
            <PeopleSearch people={people} />
            <button type="button" class="new-discussion-group" onClick={() => this.goToNewDiscussionPage()}>
              <img src={groupIcon} alt="" />
              <span>NEW DISCUSSION GROUP</span>
            </button>
            {rows.length === 0 ? (
              <p class="chat-people-empty">No List Found</p>
            ) : (
              <ul class="chat-people-list">
                {rows.map((row, index) => {
                  const key = keys[index] ?? String(index);
                  return (
                    <PersonRow
                      key={key}
                      row={row}
                      baseUrl={this.global.PROFILEIMAGEURL}
                      highlighted={this.highlighted === key}
                      onTap={() => this.viewChat(row, key)}
                    />
                  );
                })}
              </ul>
            )}
          </div>
        </ScrollArea>
        <TeamFilterOverlay panel={people.list} />
      </div>
    );
  }
}
