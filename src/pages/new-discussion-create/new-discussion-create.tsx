/*
 * Collects the people of a new discussion and hands them to the save page. Tapped rows pass
 * through addPersonName() into two places, the id list that marks rows as picked and the ordered
 * pick list that draws the chips; deletedPersonName() takes a chip out of both. The people, the
 * search and the filter come from the base class. Forward leads on only when at least one pick
 * exists.
 */
import { PeoplePage } from "../../app/people-page";
import { chatOfPickedPerson } from "../../components/chat-info";
import { DiscussionBar, DiscussionPeople } from "../../components/chat-people/discussion-frame";
import {
  type DiscussionPick,
  groupPick,
  PickChip,
  personPick,
  withoutPick,
} from "../../components/chat-people/discussion-pick";
import { TeamFilterOverlay } from "../../components/team-filter-overlay/team-filter-overlay";
import type { PlainRecord } from "../../providers/values";
import "../new-discussion-list/new-discussion-list.css";
import "./new-discussion-create.css";

// Choosing the people of a new discussion: a tap on a person adds a chip,
// a tap on a chip takes it away, and the forward button names the rest.

export class NewDiscussionCreatePage extends PeoplePage {
  /**
   * Persons and groups together, in the order picked. Each pick here has its id in personIds or
   * gruopsIds, so the three lists must change together.
   */
  newDiscussionDetails: DiscussionPick[] = [];
  personIds: unknown[] = [];
  /**
   * Kept apart from personIds because a group and a person may share an id.
   */
  gruopsIds: unknown[] = [];

  isPicked(row: PlainRecord): boolean {
    // Compares without conversion: 211 and "211" count as different ids. Rows that share an id are
    // marked together.
    return this.personIds.includes(row.char_Person_id);
  }

  addPersonName(chatDetails: PlainRecord): void {
    // A second call for the same person changes nothing, so no id or chip appears twice.
    if (this.isPicked(chatDetails)) return;
    const pick = personPick(chatDetails);
    this.personIds = [...this.personIds, pick.id];
    this.newDiscussionDetails = [...this.newDiscussionDetails, pick];
  }

  /** Picks a group row; no row of this screen is one. */
  addGroupName(chatDetails: PlainRecord): void {
    const pick = groupPick(chatDetails);
    if (this.gruopsIds.includes(pick.id)) return;
    this.gruopsIds = [...this.gruopsIds, pick.id];
    this.newDiscussionDetails = [...this.newDiscussionDetails, pick];
  }

  deletedPersonName(chip: DiscussionPick): void {
    // All three lists come from one call, which is given the chip itself because its id alone does
    // not tell a person from a group.
    const left = withoutPick(this.newDiscussionDetails, this.gruopsIds, this.personIds, chip);
    this.newDiscussionDetails = left.picks;
    this.gruopsIds = left.gruopsIds;
    this.personIds = left.personIds;
  }

  goToDiscussionSavePage(
    selectData: readonly DiscussionPick[],
    gruopsIds: readonly unknown[],
    personIds: readonly unknown[],
  ): void {
    if (selectData.length === 0) {
      this.gFn.presentToast("Please select a person or group.");
      return;
    }
    // Copies are passed on, so later changes to these arrays do not reach the save page.
    void this.ctx.nav.push("NewDiscussionSavePage", {
      newDiscussionDetails: [...selectData],
      gruopsIds: [...gruopsIds],
      personIds: [...personIds],
    });
  }

  /** Back through a freshly built new chat list, which reads the filter as stored now. */
  async goBack(): Promise<void> {
    // Counted from the new page, the two beneath are this picker and the list that opened it:
    // list, picker becomes a single new list. The back key does not come through here and returns
    // to the earlier list.
    await this.ctx.nav.push("NewDiscussionListPage", {}, { removeBeneath: 2 });
  }

  /** Opens a chat with a person; nothing on this screen calls it. */
  viewChat(_group_id: unknown, chat_person_name: unknown, photoPath: unknown, char_Person_id: unknown): void {
    const data = chatOfPickedPerson(this.people.person, {
      name: chat_person_name,
      personId: char_Person_id,
      photo: photoPath,
    });
    void this.ctx.nav.push("ChatViewPage", { data });
  }

  listen(): Promise<void> {
    return this.people.listen();
  }

  override pageClass(): string {
    return "new-discussion-create";
  }

  render() {
    const people = this.people;
    return (
      <div class="new-discussion-page">
        <DiscussionBar title="NEW DISCUSSION" people={people} onBack={() => this.run(this.goBack())} />
        <ul class="discussion-chips" aria-label="Picked">
          {this.newDiscussionDetails.map((pick, index) => (
            <PickChip
              key={`${pick.imageFrom ?? "person"}-${String(pick.id)}-${index}`}
              pick={pick}
              baseUrl={this.global.PROFILEIMAGEURL}
              onTap={() => this.deletedPersonName(pick)}
            />
          ))}
        </ul>
        <DiscussionPeople
          people={people}
          onScrollEnd={(metrics) => this.nearEnd(metrics)}
          baseUrl={this.global.PROFILEIMAGEURL}
          rowLook={(row) => ({ picked: this.isPicked(row), onTap: () => this.addPersonName(row) })}
        />
        <button
          type="button"
          class="new-discussion-forward"
          aria-label="Next"
          onClick={() =>
            this.goToDiscussionSavePage(this.newDiscussionDetails, this.gruopsIds, this.personIds)
          }
        >
          <span aria-hidden="true">→</span>
        </button>
        <TeamFilterOverlay panel={people.list} />
      </div>
    );
  }
}
