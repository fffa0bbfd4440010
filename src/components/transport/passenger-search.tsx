import type { Log } from "../../platform/log";
import type { Speech } from "../../platform/speech";
import type { Timers } from "../../platform/timers";
import {
  EMPTY_SELECTION,
  type FilterKey,
  filterIconAnswer,
  PassengerFilterPanel,
  PassengerSearch,
  type PassengerSelection,
  toggled,
} from "./passenger-filter";
import { listenForSearch } from "./speech-search";
import { type FilterListsState, NO_FILTER_LISTS, type TransportFilterLists } from "./transport-rows";

// The name search and the filter selection of a passenger list, shared by the
// lists that narrow a roll call's passengers. The screen loads the filter
// lists and the passengers; this keeps what is chosen and asks the screen to
// load again after each change.

export interface PassengerSearchHost {
  readonly speech: Speech;
  readonly log: Log;
  /** The screen's timers that stop when it is left. */
  readonly timers: Timers;
  toast(message: string): void;
  /** Loads the passengers again with the current selection. */
  reload(): void;
}

export class PassengerSearchState {
  /** The search field's text. */
  nameFilter = "";
  selection: PassengerSelection = EMPTY_SELECTION;
  lists: TransportFilterLists = NO_FILTER_LISTS;
  listsState: FilterListsState = "0";
  open = false;

  constructor(private readonly host: PassengerSearchHost) {}

  search(value: string): void {
    this.nameFilter = value;
    this.selection = { ...this.selection, nameFilter: value };
    this.host.reload();
  }

  toggle(key: FilterKey, value: unknown): void {
    this.selection = toggled(this.selection, key, value);
    this.host.reload();
  }

  tapFilterIcon(): void {
    const answer = filterIconAnswer(this.listsState);
    if (answer === "toggle") this.open = !this.open;
    else this.host.toast(answer);
  }

  async listen(): Promise<void> {
    const { host } = this;
    await listenForSearch({
      speech: host.speech,
      log: host.log,
      timers: host.timers,
      toast: (message) => host.toast(message),
      search: (phrase) => this.search(phrase),
    });
  }
}

export interface PassengerSearchAreaProps {
  readonly state: PassengerSearchState;
  /** Starts listening through the screen, so that a failure is the screen's. */
  readonly onListen: () => void;
}

/** The search field, and below it the filter panel while it is open. */
export function PassengerSearchArea({ state, onListen }: PassengerSearchAreaProps) {
  return (
    <>
      <PassengerSearch
        value={state.nameFilter}
        onInput={(value) => state.search(value)}
        onListen={onListen}
        filterOpen={state.open}
        onFilter={() => state.tapFilterIcon()}
      />
      {state.open ? (
        <PassengerFilterPanel
          lists={state.lists}
          selection={state.selection}
          onToggle={(key, value) => state.toggle(key, value)}
        />
      ) : null}
    </>
  );
}
