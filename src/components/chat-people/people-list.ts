import type { Platform } from "../../platform/platform";
import { keyboardCheck, type MenuIcons, TAB_BAR_MARGIN_PX } from "../../providers/keyboard-check";
import { Latest } from "../../providers/latest";
import { getChatPlayerList } from "../../providers/requests/messages";
import { type PlainRecord, text } from "../../providers/values";
import { listenForSearch } from "../../providers/voice-search";
import { FilteredList, type ListServices } from "../filtered-list/filtered-list";

// The people a person may start a chat with, as the new chat list and the
// discussion picker show them: loaded for the filter's teams and roles and the
// search text, searched on every key release, and narrowed by the discussion
// filter panel. Requests are numbered, so an answer older than one already
// taken is dropped and a fast typist sees the list of the last text.

export interface PeopleListOptions extends ListServices {
  readonly platform: Pick<Platform, "log" | "scheduler" | "speech" | "keyboard">;
  /** The build's application identifier, sent as `app_name`. */
  readonly appId: string;
  readonly menu: MenuIcons;
  readonly toast: (message: string) => void;
  /** Runs work behind the busy overlay. */
  readonly busy: <T>(work: () => Promise<T>) => Promise<T>;
  /** Starts work nothing waits for, reporting its error. */
  readonly run: (work: Promise<unknown>) => void;
}

export class PeopleList {
  readonly list: FilteredList<PlainRecord>;
  /** The search box's text. */
  searchText = "";
  /** True once the search box has been emptied; only a load before that shows the busy overlay. */
  afterSearch = false;
  /** The person record as the last full load read it. */
  person: PlainRecord | null = null;
  /** The bottom margin of the content, by the keyboard's state. */
  bottomMargin = TAB_BAR_MARGIN_PX;

  private readonly asked = new Latest();

  constructor(private readonly options: PeopleListOptions) {
    this.list = new FilteredList<PlainRecord>({
      platform: options.platform,
      stored: options.stored,
      timers: options.timers,
      api: options.api,
      tabBar: options.tabBar,
      reload: () => this.getDefaultData(true),
      form: "discussion",
    });
  }

  get rows(): PlainRecord[] {
    return this.list.rows;
  }

  /** Reads the stored choice and the person, then loads the list and the filter's tree side by side. */
  async built(): Promise<void> {
    await this.list.readStored();
    const person = await this.list.readPerson();
    if (!person) return;
    this.person = person;
    this.options.run(this.getDefaultData(false));
    this.options.run(this.loadFilter());
  }

  private async loadFilter(): Promise<void> {
    await this.list.getFilterDetails();
    this.list.checkFilterIsActive();
  }

  private request(search: string) {
    const filter = this.list.filter;
    const number = this.asked.next();
    const sent = this.options.api.call(getChatPlayerList, {
      personId: this.person?.PERSON_ID,
      teamIds: filter.selectedTeams,
      roles: filter.roles,
      appName: this.options.appId,
      searchVal: search,
    });
    return sent.then((outcome) => ({ outcome, current: this.asked.take(number) }));
  }

  /** The full load: the person read afresh; the busy overlay only before the box was first emptied. */
  async getDefaultData(afterSearch: boolean): Promise<void> {
    this.person = await this.options.stored.get("loggedInUserData");
    const send = () => this.request(this.searchText);
    const { outcome, current } = afterSearch ? await send() : await this.options.busy(send);
    if (!current) return;
    if (outcome.kind === "ok") this.list.replace(outcome.value);
    else if (outcome.kind === "offline") this.options.toast("Connection problem");
  }

  /** A key release in the search box; Enter does nothing, an emptied box loads the full list. */
  async search(event: { readonly key?: string }): Promise<void> {
    if (event.key === "Enter") return;
    if (this.searchText === "") {
      this.afterSearch = true;
      await this.getDefaultData(true);
      return;
    }
    const { outcome, current } = await this.request(this.searchText);
    if (current && outcome.kind === "ok") this.list.replace(outcome.value);
  }

  /** The box's key release, as a flow nothing waits for. */
  keyUp(event: { readonly key?: string }): void {
    this.options.run(this.search(event));
  }

  clearsearch(): void {
    if (this.searchText === "Search") this.searchText = "";
  }

  /** The search box gained or lost the focus. */
  focusChanged(): void {
    this.bottomMargin = keyboardCheck(this.options.platform.keyboard, this.options.menu);
  }

  /** Voice search: the first phrase heard becomes the box's text; nothing is sent until the next key. */
  listen(): Promise<void> {
    return listenForSearch(this.options.platform.speech, {
      toast: this.options.toast,
      heard: (phrase) => {
        this.searchText = phrase;
        this.focusChanged();
      },
    });
  }

  /** The row's key: its person id, made unique where the service repeats one. */
  static keys(rows: readonly PlainRecord[]): string[] {
    const seen = new Set<string>();
    return rows.map((row, index) => {
      let key = `p-${text(row.char_Person_id)}`;
      if (seen.has(key)) key = `${key}-${index}`;
      seen.add(key);
      return key;
    });
  }
}
