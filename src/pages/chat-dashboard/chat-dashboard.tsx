/*
 * Draws the groups and the chats with their unread badges, and lets a person open them, leave or
 * delete a discussion and give a group a picture. Rows come in by getDefaultData or search, each
 * sending one request per list; an accepted answer replaces chatGroups or chats whole, and render
 * draws as many rows as groupLimit and chatLimit allow. The stored filter must be read before the
 * first load, because both requests carry its teams. That first load alone can turn the skeleton
 * into lists; later ones refresh the rows and the offline state. A fully dragged row pauses the
 * polling through slidingEvent.
 */
import type { ComponentChildren } from "preact";
import { AppPage } from "../../app/app-page";
import { bareBase64 } from "../../app/chat-thread-page";
import type { AppServices } from "../../app/services";
import chatIcon from "../../assets/images/chat-svg/chat-icon.svg";
import groupNameIcon from "../../assets/images/chat-svg/group-name.svg";
import { chatOfChatRow, chatOfDiscussionRow, chatOfGroupRow } from "../../components/chat-info";
import { DiscussionEmblem } from "../../components/discussion-emblem/discussion-emblem";
import { FilteredList } from "../../components/filtered-list/filtered-list";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonRow,
} from "../../components/loading-skeleton/loading-skeleton";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { ScrollArea, type ScrollMetrics } from "../../components/scroll-area/scroll-area";
import { DragRow } from "../../components/sliding-row/drag-row";
import {
  TeamFilterButton,
  TeamFilterOverlay,
} from "../../components/team-filter-overlay/team-filter-overlay";
import { pictureAddress } from "../../platform/address";
import type { PictureSource } from "../../platform/camera";
import type { TimerHandle } from "../../platform/timers";
import type { PageContext } from "../../platform/ui/page";
import { TAB_BAR_MARGIN_PX } from "../../providers/keyboard-check";
import { Latest } from "../../providers/latest";
import type { CallOutcome } from "../../providers/requests/endpoint";
import {
  deleteChatGroup,
  getChatGroupsName,
  getSingleAndDiscussionChatList,
  groupChatImageUpload,
  removePlayerFromGroup,
} from "../../providers/requests/messages";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import { listenForSearch } from "../../providers/voice-search";
import "./chat-dashboard.css";

// The chat tab: the person's groups, one-to-one chats and discussions, kept
// current every few seconds while the tab is shown, narrowed by a search, the
// team filter and "Hide team chats". Each list numbers its requests (loads,
// ticks, searches), so a late answer never puts an older list back.

export const CHAT_POLL_MS = 3000;
/** Rows of each section drawn at first and added near the end. */
export const SECTION_WINDOW = 40;
/** How near the end (px) draws more. */
const NEAR_END_PX = 300;
const HIGHLIGHT_MS = 500;
const STATUS_BAR_MS = 500;

/** The unread badge of a row: the picture of a count from 1 to 99, "99+" above, nothing otherwise. */
export function unreadBadge(value: unknown): { readonly count: number } | "99+" | null {
  // Only a run of digits passes, so "-3" and "2.5" give no badge. " 12 " is trimmed and gives {
  // count: 12 }, "007" gives a count of 7, "0" gives null and "100" gives "99+".
  const digits = text(value).trim();
  if (!/^\d+$/.test(digits)) return null;
  const count = Number(digits);
  if (count === 0) return null;
  return count > 99 ? "99+" : { count };
}

/**
 * Says which list an answer belongs to, and so picks its counter in asked and its field in
 * replace.
 */
type ListName = "groups" | "chats";

/**
 * The rows survive leaving the page: the constructor starts the first load, and each later entry
 * reloads into the same fields.
 */
export class ChatDashboardPage extends AppPage {
  chatGroups: PlainRecord[] = [];
  chats: PlainRecord[] = [];
  /**
   * Nothing here sets it back to false, so after the first load a lost connection shows the
   * offline panel and not the skeleton.
   */
  isLoaded = false;
  /**
   * Follows the last accepted load answer of either list, so one answer that gets through takes
   * the offline panel away again.
   */
  isOffline = false;
  /**
   * Counts the load answers of both lists together, dropped ones too, and is never reset. Search
   * answers do not count.
   */
  loadedFunctionCount = 0;
  /**
   * Keeps the first entry from repeating the load that the constructor has already set going.
   */
  isFirst = true;
  afterSearch = false;
  /**
   * True while a row is dragged all the way to one side; the poll loads nothing meanwhile.
   */
  slidingEvent = false;
  hideTeamChats = false;
  /**
   * Holds "" while the message lines are drawn and "none" while they are hidden.
   */
  showHideOverview = "";
  /** The search box's text. */
  searchText = "";
  /** Room kept under the content for the tab bar, by the keyboard's state. */
  bottomMargin = TAB_BAR_MARGIN_PX;
  /** The person record as the last load read it. */
  person: PlainRecord | null = null;
  /**
   * The group last tapped for a picture, used when takePicture or uploadPhoto is called without an
   * id.
   */
  groupId = "";
  groupImage = "";
  /** The row shown highlighted after a tap, by its key. */
  highlighted: string | null = null;
  /**
   * Both limits only grow, so a refresh of the rows does not shorten a list the person has already
   * scrolled down.
   */
  groupLimit = SECTION_WINDOW;
  chatLimit = SECTION_WINDOW;
  readonly list: FilteredList;

  private poll: TimerHandle | null = null;
  /** Each list takes no answer older than one it has already taken. */
  private readonly asked: Record<ListName, Latest> = { groups: new Latest(), chats: new Latest() };

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.list = new FilteredList({
      ...this.listServices(),
      // A changed filter reloads both lists through this; true keeps the reload from passing as
      // the first load.
      reload: () => this.getDefaultData(true),
      form: "chat",
    });
    this.gFn.showMenuIcon();
    this.run(this.built());
  }

  get FunctionAccess() {
    return this.list.access;
  }

  get selectedTeams(): readonly string[] {
    return this.list.filter.selectedTeams;
  }

  private get staffView(): boolean {
    // An access level not yet known gives false just as level 4 does: no filter button, no switch,
    // and hideTeamChats goes out as false.
    return this.FunctionAccess.known && this.FunctionAccess.level !== 4;
  }

  private async built(): Promise<void> {
    // Comes first because selectedTeams reads the filter, and the load below sends those teams.
    await this.list.readStored();
    const person = await this.list.readPerson();
    // Without a person nothing is requested here and isLoaded stays false, since no other call
    // passes false to getDefaultData.
    if (!person) return;
    this.run(this.getDefaultData(false));
    this.run(this.list.getFilterDetails());
    this.global_api.getUnreadMessageCount(person);
  }

  override onEntering() {
    if (this.isFirst) this.isFirst = false;
    else this.run(this.getDefaultData(true));
    // Ends an interval that may still be running, so entering twice without leaving between does
    // not poll at double rate.
    this.ctx.shownTimers.clear(this.poll);
    this.poll = this.ctx.shownTimers.setInterval(() => {
      // The interval keeps running while a row is held open, but its ticks load nothing, so the
      // rows are not replaced under the drag.
      if (!this.slidingEvent) return this.getDefaultData(true);
      return undefined;
    }, CHAT_POLL_MS);
    this.ctx.shownTimers.setTimeout(() => this.gFn.statusbarWhite(), STATUS_BAR_MS);
  }

  override onEntered() {
    this.list.setShown(true);
  }

  override onLeaving() {
    this.ctx.shownTimers.clear(this.poll);
    this.poll = null;
    this.gFn.statusbarBlack();
  }

  override onLeft() {
    this.list.setShown(false);
  }

  override onDestroyed() {
    this.list.dispose();
  }

  // ---- the lists ----

  /** The search text that goes out: the box's, while the box is on screen. */
  private get sentSearch(): string {
    // Before the first load and behind the offline panel the box is not drawn, so its text is left
    // out and the lists are asked for unsearched.
    return this.isLoaded && !this.isOffline ? this.searchText : "";
  }

  private requestChats(personId: string, search: string) {
    return this.global_api.call(getSingleAndDiscussionChatList, {
      personId,
      searchVal: search,
      teamIds: this.selectedTeams,
    });
  }

  private requestGroups(personId: string, search: string) {
    // Without staffView this sends hideTeamChats as false even if the field is true.
    return this.global_api.call(getChatGroupsName, {
      personId,
      searchVal: search,
      hideTeamChats: this.staffView && this.hideTeamChats,
      selectedTeams: this.selectedTeams,
    });
  }

  /**
   * Sends both requests side by side and settles once both answers are handled. The false of the
   * first load is what permits loaded to set isLoaded.
   */
  async getDefaultData(afterSearch: boolean): Promise<void> {
    this.afterSearch = afterSearch;
    const person = await this.stored.get("loggedInUserData");
    // Kept for searching, opening a chat and leaving a discussion, which use this record instead
    // of reading storage again.
    this.person = person;
    const personId = text(person?.PERSON_ID);
    const search = this.sentSearch;
    // The numbers are taken after the storage read, right before sending, so they follow the order
    // in which the requests leave. Taken before the read, a slow read could give an older number
    // to a later request.
    const chats = this.asked.chats.next();
    const groups = this.asked.groups.next();
    const chatsDone = this.requestChats(personId, search).then((outcome) =>
      this.loaded("chats", chats, outcome, afterSearch),
    );
    const groupsDone = this.requestGroups(personId, search).then((outcome) =>
      this.loaded("groups", groups, outcome, afterSearch),
    );
    await Promise.all([chatsDone, groupsDone]);
  }

  /**
   * Handles one load answer. With no other load in between, the first load raises the count to 1
   * and then 2, and the second answer sets isLoaded even when it is offline. An answer that is not
   * ok leaves the old rows in place.
   */
  private loaded(
    list: ListName,
    number: number,
    outcome: CallOutcome<PlainRecord[]>,
    afterSearch: boolean,
  ): void {
    // Counted before the age check, so an answer that is then dropped still counts towards the
    // two.
    this.loadedFunctionCount += 1;
    if (!this.asked[list].take(number)) return;
    if (!afterSearch && this.loadedFunctionCount >= 2) this.isLoaded = true;
    // A refused answer clears the flag as well, because the service was reached.
    this.isOffline = outcome.kind === "offline";
    if (outcome.kind === "ok") this.replace(list, outcome.value);
  }

  private replace(list: ListName, rows: PlainRecord[]): void {
    if (list === "groups") this.chatGroups = rows;
    else this.chats = rows;
  }

  /** A key release in the search box; Enter does nothing. */
  async search(event: { readonly key?: string }): Promise<void> {
    if (event.key === "Enter") return;
    // An emptied box goes through the ordinary load, which also renews the person and the offline
    // state.
    if (this.searchText === "") {
      await this.getDefaultData(true);
      return;
    }
    const personId = text(this.person?.PERSON_ID);
    const search = this.searchText;
    const groups = this.asked.groups.next();
    const chats = this.asked.chats.next();
    // Makes the handler for one list. An answer that is not ok stops before take, so it claims no
    // number and the rows stay as they are. Unlike loaded, it touches neither isOffline nor the
    // count.
    const searched = (list: ListName, number: number) => (outcome: CallOutcome<PlainRecord[]>) => {
      if (outcome.kind !== "ok" || !this.asked[list].take(number)) return;
      this.replace(list, outcome.value);
    };
    await Promise.all([
      this.requestGroups(personId, search).then(searched("groups", groups)),
      this.requestChats(personId, search).then(searched("chats", chats)),
    ]);
  }

  /** The search box gained or lost the focus: the tab bar gives way to an open keyboard. */
  override keyboardCheck(): number {
    this.bottomMargin = super.keyboardCheck();
    return this.bottomMargin;
  }

  /** Voice search: the first phrase heard becomes the search text; the next key release sends it. */
  listen(): Promise<void> {
    return listenForSearch(this.platform.speech, {
      toast: (message) => this.gFn.presentToast(message),
      heard: (phrase) => {
        this.searchText = phrase;
        this.keyboardCheck();
      },
    });
  }

  clearsearch(): void {
    // Empties the box only when it holds exactly "Search"; other text survives the tap.
    if (this.searchText === "Search") this.searchText = "";
  }

  tryAgain(): void {
    this.run(this.getDefaultData(true));
  }

  /** Near the end of what is drawn: 40 more rows of each section. */
  private nearEnd(metrics: ScrollMetrics): void {
    // The rest below the view is the full height less the scrolled and the visible part: 2000 -
    // 1100 - 700 = 200 px is within 300 and draws more, while 2000 - 900 - 700 = 400 px does
    // nothing.
    if (metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight > NEAR_END_PX) return;
    // A limit grows only while rows are waiting: with 65 groups it goes from 40 to 80 and stops
    // there. The slice in renderGroups accepts a limit past the end.
    if (this.groupLimit < this.chatGroups.length) this.groupLimit += SECTION_WINDOW;
    if (this.chatLimit < this.chats.length) this.chatLimit += SECTION_WINDOW;
  }

  // ---- opening ----

  private highlight(key: string): void {
    this.highlighted = key;
    this.ctx.timers.setTimeout(() => {
      // Comparing the key keeps an earlier tap from ending a later highlight. With row A tapped at
      // 0 ms and row B at 300 ms, the timer at 500 ms finds B and leaves it, and the one at 800 ms
      // clears it.
      if (this.highlighted === key) this.highlighted = null;
    }, HIGHLIGHT_MS);
  }

  viewGroupChat(row: PlainRecord, key: string): void {
    this.highlight(key);
    // Discussions of the chat list are opened here too, so the group type decides which function
    // builds the data for the shared page.
    const data = looseEquals(row.groupType, 3)
      ? chatOfDiscussionRow(this.person, row)
      : chatOfGroupRow(this.person, row);
    void this.ctx.nav.push("GroupChatViewPage", { data });
  }

  viewChat(row: PlainRecord, key: string): void {
    this.highlight(key);
    void this.ctx.nav.push("ChatViewPage", { data: chatOfChatRow(this.person, row) });
  }

  goToNewDiscussionCreatePage(): void {
    void this.ctx.nav.push("NewDiscussionListPage");
  }

  goToChooseTeamsPage(): void {
    void this.ctx.nav.push("ChooseTeamProfilePage");
  }

  toggleOverview(): void {
    this.showHideOverview = this.showHideOverview === "none" ? "" : "none";
  }

  // ---- discussions ----

  slidingOnOff(fraction: number): void {
    // Only a full drag counts: 0.6 gives false, 1 and -1 give true. Dragging back below that lets
    // the poll load again.
    this.slidingEvent = fraction >= 1 || fraction <= -1;
  }

  /**
   * Uses the ids of the row and the person of the last load. The row is not taken out here; it
   * stays drawn until a later load brings a list without it.
   */
  async leaveDiscussion(group_id: unknown, groupContactId: unknown): Promise<void> {
    const outcome = await this.busy(() =>
      this.global_api.call(removePlayerFromGroup, {
        groupContactId,
        clientId: this.person?.CLIENT_ID,
        selectedTeam: this.person?.SELECTEDTEAM,
        groupId: group_id,
      }),
    );
    if (outcome.kind === "offline") this.gFn.presentToast("Connection problem");
    else if (outcome.kind === "refused") this.gFn.presentToast("Problem in group Leave.");
    else {
      // The row may still be dragged open, which would hold off the very poll that is to remove
      // it.
      this.slidingEvent = false;
      this.gFn.presentToast("Group leave successful.");
    }
  }

  /**
   * Success makes the chat page the new root instead of taking the row out of chats; after a
   * failure the page stays and a toast tells why.
   */
  async deletedDiscussionGroup(group_id: unknown): Promise<void> {
    const outcome = await this.busy(() => this.global_api.call(deleteChatGroup, { groupId: group_id }));
    if (outcome.kind === "offline") this.gFn.presentToast("Connection problem");
    else if (outcome.kind === "refused") this.gFn.presentToast("Problem in group delete");
    else await this.ctx.nav.setRoot("ChatDashboardPage");
  }

  // ---- the group picture ----

  settingGroupIcon(group_id: unknown): void {
    const groupId = text(group_id);
    this.groupId = groupId;
    // The callback holds its own groupId, so tapping another group before a source is chosen does
    // not send this picture to that group.
    this.askPictureSource((source) => this.takePicture(source, groupId));
  }

  /**
   * Reaches uploadPhoto only if the camera gave a file and the file could be read. Either failure
   * is shown to the person and sends nothing.
   */
  async takePicture(source: PictureSource, groupId: string = this.groupId): Promise<void> {
    const outcome = await this.platform.camera.getPicture({
      source,
      quality: 30,
      correctOrientation: true,
      saveToPhotoAlbum: false,
    });
    if (!outcome.ok) {
      this.gFn.presentToast(outcome.message);
      return;
    }
    this.groupImage = outcome.file.name;
    const dataUrl = await outcome.file.readAsDataUrl();
    if (dataUrl === null) {
      this.gFn.presentAlert("Error", "Sorry, image upload error.");
      return;
    }
    await this.uploadPhoto(bareBase64(dataUrl), groupId);
  }

  /**
   * Drops the file name before sending. The lists are not reloaded here, so a new picture can
   * appear only with a later load.
   */
  async uploadPhoto(image: string, groupId: string = this.groupId): Promise<void> {
    this.groupImage = "";
    const outcome = await this.busy(() => this.global_api.call(groupChatImageUpload, { groupId, image }));
    if (outcome.kind === "offline") this.gFn.presentAlert("Error", "Sorry, image upload error.");
  }

  // ---- drawing ----

  private badge(value: unknown): ComponentChildren {
    // Counts are drawn as pictures named by their number: 7 takes chat-counter/7.svg. The limit of
    // 99 in unreadBadge therefore also bounds which files are asked for.
    const badge = unreadBadge(value);
    if (badge === null) return null;
    if (badge === "99+") return <span class="chat-badge chat-badge-many">99+</span>;
    return (
      <img
        class="chat-badge"
        src={`${this.global.ImagesPath}chat-counter/${badge.count}.svg`}
        alt={`${badge.count} unread`}
      />
    );
  }

  private preview(line: ComponentChildren): ComponentChildren {
    return this.showHideOverview === "none" ? null : line;
  }

  private renderGroups(): ComponentChildren {
    const keys = new Set<string>();
    return this.chatGroups.slice(0, this.groupLimit).map((row, index) => {
      // Siblings need distinct keys, so a second row of group 5 at index 3 becomes g-5-3. The
      // letters g, d and p keep a group apart from a discussion or person with the same id,
      // because both lists share the one highlighted field.
      let key = `g-${text(row.group_id)}`;
      if (keys.has(key)) key = `${key}-${index}`;
      keys.add(key);
      // The general group icon steps in when pictureAddress gives null or undefined.
      const picture = pictureAddress(this.global.MESSAGEIMAGE, row.groupImage) ?? groupNameIcon;
      return (
        <li key={key} class={this.highlighted === key ? "chat-list-row highlighted" : "chat-list-row"}>
          <button
            type="button"
            class="chat-list-picture"
            aria-label={`Picture of ${text(row.group_name)}`}
            onClick={() => this.settingGroupIcon(row.group_id)}
          >
            <img src={picture} alt="" />
          </button>
          <button type="button" class="chat-list-open" onClick={() => this.viewGroupChat(row, key)}>
            <span class="chat-list-title">{text(row.group_name)}</span>
            <span class="chat-list-time">{text(row.chatDateTime)}</span>
            {this.preview(<span class="chat-list-message">{text(row.message)}</span>)}
            {this.badge(row.unReadChat)}
          </button>
        </li>
      );
    });
  }

  /**
   * An isBlocked that matches neither 1 nor 0 draws no line at all.
   */
  private renderChatLine(row: PlainRecord): ComponentChildren {
    if (looseEquals(row.isBlocked, 1))
      return <span class="chat-list-message chat-list-blocked">Sender blocked</span>;
    if (looseEquals(row.isBlocked, 0)) return <span class="chat-list-message">{text(row.message)}</span>;
    return null;
  }

  private renderChats(): ComponentChildren {
    const keys = new Set<string>();
    return this.chats.slice(0, this.chatLimit).map((row, index) => {
      const discussion = looseEquals(row.groupType, 3);
      // A discussion is known by its group and a one-to-one chat by its person; a repeated key
      // gets the index added, as in renderGroups.
      let key = discussion ? `d-${text(row.group_id)}` : `p-${text(row.personId)}`;
      if (keys.has(key)) key = `${key}-${index}`;
      keys.add(key);
      const role = text(row.role);
      // Built once for both shapes of a row: inside a DragRow for a discussion, and bare for a
      // one-to-one chat, which offers neither LEAVE nor DELETE.
      const open = (
        <button
          type="button"
          class="chat-list-open"
          onClick={() => (discussion ? this.viewGroupChat(row, key) : this.viewChat(row, key))}
        >
          {discussion ? (
            <DiscussionEmblem name={row.photoPath} look="grey" />
          ) : (
            <PersonAvatar
              baseUrl={this.global.PROFILEIMAGEURL}
              photo={row.photoPath}
              firstName={row.chat_name}
              lastName={row.lastName}
              noName=" N N "
            />
          )}
          <span class="chat-list-title">
            {text(row.chat_name)}
            {!discussion && role !== "" ? <span class="chat-list-role"> {role}</span> : null}
          </span>
          <span class="chat-list-time">{text(row.chatDateTime)}</span>
          {this.preview(this.renderChatLine(row))}
          {this.badge(row.unReadChat)}
        </button>
      );
      return (
        <li key={key} class={this.highlighted === key ? "chat-list-row highlighted" : "chat-list-row"}>
          {discussion ? (
            <DragRow
              start={{
                label: "LEAVE",
                onTap: () => this.run(this.leaveDiscussion(row.group_id, row.groupContactId)),
              }}
              end={{
                label: "DELETE",
                look: "danger",
                onTap: () => this.run(this.deletedDiscussionGroup(row.group_id)),
              }}
              onDrag={(fraction) => this.slidingOnOff(fraction)}
            >
              {open}
            </DragRow>
          ) : (
            open
          )}
        </li>
      );
    });
  }

  private renderSkeleton(): ComponentChildren {
    return (
      <LoadingSkeleton class="chat-skeleton">
        <SkeletonBar size="field" />
        <SkeletonBar width={30} size="title" />
        {[0, 1, 2, 3].map((index) => (
          <SkeletonRow key={`a${index}`} />
        ))}
        <SkeletonBar width={30} size="title" />
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <SkeletonRow key={`b${index}`} />
        ))}
      </LoadingSkeleton>
    );
  }

  private renderLists(): ComponentChildren {
    return (
      <div style={{ paddingBottom: `${this.bottomMargin}px` }}>
        <input
          class="chat-search"
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={this.searchText}
          onInput={(event) => {
            // Typing changes only the text. The key release comes after the input event, so search
            // already reads the new value.
            this.searchText = event.currentTarget.value;
          }}
          onKeyUp={(event) => this.run(this.search(event))}
          onClick={() => this.clearsearch()}
          onFocus={() => this.keyboardCheck()}
          onBlur={() => this.keyboardCheck()}
        />
        {this.chatGroups.length > 0 ? <h2 class="chat-section">GROUP</h2> : null}
        <ul class="chat-list chat-groups">{this.renderGroups()}</ul>
        <h2 class="chat-section">CHAT</h2>
        {this.chats.length === 0 ? (
          <p class="chat-empty">No Discussion List Found</p>
        ) : (
          <ul class="chat-list chat-chats">{this.renderChats()}</ul>
        )}
      </div>
    );
  }

  override pageClass(): string {
    return "chat-dashboard";
  }

  /**
   * Offline is tested first, so its panel takes the place of the skeleton as well as of loaded
   * lists. The button for a new chat needs the lists on screen, while the filter button stays even
   * when offline.
   */
  render() {
    const filter = this.list.filter;
    return (
      <div class="chat-dashboard-page">
        <header class="chat-dashboard-bar">
          <h1 class="chat-dashboard-title">CHAT</h1>
          {this.staffView && this.isLoaded ? (
            <TeamFilterButton active={filter.active} onTap={() => this.list.showFilter()} />
          ) : null}
        </header>
        <ScrollArea
          class="chat-dashboard-content"
          locked={filter.isOpen}
          onScrollEnd={(metrics) => this.nearEnd(metrics)}
        >
          {this.isOffline ? (
            <OfflinePanel look="grey" onRetry={() => this.tryAgain()} />
          ) : this.isLoaded ? (
            this.renderLists()
          ) : (
            this.renderSkeleton()
          )}
        </ScrollArea>
        {this.isLoaded && !this.isOffline ? (
          <button
            type="button"
            class="chat-new"
            aria-label="New chat"
            onClick={() => this.goToNewDiscussionCreatePage()}
          >
            <img src={chatIcon} alt="" />
          </button>
        ) : null}
        <TeamFilterOverlay panel={this.list}>
          {this.staffView ? (
            <label class="chat-hide-teams">
              <span>Hide team chats</span>
              <input
                type="checkbox"
                role="switch"
                aria-checked={this.hideTeamChats}
                checked={this.hideTeamChats}
                onChange={(event) => {
                  // Sends nothing by itself; the next group request, from the poll, a filter
                  // change or a search, carries the new value.
                  this.hideTeamChats = event.currentTarget.checked;
                }}
              />
            </label>
          ) : null}
        </TeamFilterOverlay>
      </div>
    );
  }
}
