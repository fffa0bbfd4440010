/*
 * Draws the search controls of a passenger list and holds the pure functions that work out their
 * next state. A tick in the panel reaches the owner through `onToggle`; the owner stores what
 * `toggled` returns and passes it back as `selection`, from which the boxes are drawn again. A tap
 * on the filter icon takes its answer from how the filter lists loaded, so the panel opens only
 * once they have come. Nothing here keeps state or loads passengers.
 */
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import type { FilterListsState, TransportFilterLists } from "./transport-rows";
import "./transport.css";
import { MicrophoneIcon } from "./icons";

// The search field and the filter panel over a roll call's passengers. The
// selection is the screen's; these draw it and report taps.

export type FilterKey = "teamId" | "sportId" | "vehiclesId";

export interface PassengerSelection {
  readonly nameFilter: string;
  readonly teamId: readonly unknown[];
  readonly sportId: readonly unknown[];
  readonly vehiclesId: readonly unknown[];
  readonly rollcallStatusId: readonly unknown[];
  readonly staffId: readonly unknown[];
}

/**
 * Shared as a starting value, so it must not be changed in place; `toggled` builds a new object
 * and a new list for this reason.
 */
export const EMPTY_SELECTION: PassengerSelection = {
  nameFilter: "",
  teamId: [],
  sportId: [],
  vehiclesId: [],
  rollcallStatusId: [],
  staffId: [],
};

/**
 * Looks at the name and the three lists the panel can change; a selection with only
 * `rollcallStatusId` or `staffId` filled gives false. A name of blanks counts as a filter.
 */
export const isFilterEnabled = (selection: PassengerSelection) =>
  selection.nameFilter !== "" ||
  selection.teamId.length > 0 ||
  selection.sportId.length > 0 ||
  selection.vehiclesId.length > 0;

/** The selection with `value` added to the list `key`, or taken out when it is there. */
export function toggled(selection: PassengerSelection, key: FilterKey, value: unknown): PassengerSelection {
  const list = selection[key];
  const there = list.some((chosen) => looseEquals(chosen, value));
  // With `teamId` [4, 7], toggling 7 gives [4] and toggling 9 gives [4, 7, 9]. Removal drops every
  // match, so a value held twice goes in one tap.
  return {
    ...selection,
    [key]: there ? list.filter((chosen) => !looseEquals(chosen, value)) : [...list, value],
  };
}

/** What a tap on the filter icon does, by how the filter lists answered. */
export function filterIconAnswer(state: FilterListsState): "toggle" | string {
  if (state === "1") return "toggle";
  if (state === "2") return "Filters not found";
  // Reached by "0" (no answer yet) as well as "3" (failed request).
  return "Data Issue or Connection Issue found";
}

export interface SearchFieldProps {
  readonly value: string;
  readonly onInput: (value: string) => void;
  readonly onListen: () => void;
  readonly filterOpen: boolean;
  readonly onFilter: () => void;
}

export function PassengerSearch(props: SearchFieldProps) {
  return (
    <div class="transport-search">
      <div class="transport-search-field">
        <label>
          <span class="visually-hidden">Search</span>
          <input
            type="search"
            placeholder="Search"
            value={props.value}
            onInput={(event) => props.onInput((event.currentTarget as HTMLInputElement).value)}
          />
        </label>
        <button
          type="button"
          class="transport-search-mic"
          aria-label="Speak"
          onClick={() => props.onListen()}
        >
          <MicrophoneIcon />
        </button>
      </div>
      <button
        type="button"
        class={["transport-filter-icon", props.filterOpen ? "transport-filter-icon-open" : ""].join(" ")}
        aria-label="Filter"
        aria-expanded={props.filterOpen}
        onClick={() => props.onFilter()}
      />
    </div>
  );
}

export interface FilterPanelProps {
  readonly lists: TransportFilterLists;
  readonly selection: PassengerSelection;
  readonly onToggle: (key: FilterKey, value: unknown) => void;
}

export function PassengerFilterPanel({ lists, selection, onToggle }: FilterPanelProps) {
  // An empty list draws no section, title included. The tick uses the same `looseEquals` as
  // `toggled`, so a box shown ticked is one that a tap clears. The index in the row key keeps keys
  // distinct when ids repeat or are blank.
  const section = (title: string, key: FilterKey, rows: PlainRecord[], id: string, label: string) =>
    rows.length === 0 ? null : (
      <fieldset class="transport-filter-section" key={key}>
        <legend>{title}</legend>
        {rows.map((row, index) => (
          <label key={`${text(row[id])}-${index}`} class="transport-filter-item">
            <input
              type="checkbox"
              checked={selection[key].some((chosen) => looseEquals(chosen, row[id]))}
              onChange={() => onToggle(key, row[id])}
            />
            <span>{text(row[label])}</span>
          </label>
        ))}
      </fieldset>
    );
  // Each section pairs a selection key with the field its rows carry the id in, spelled as the
  // service sends it: `CLUBDIVISIONID` values land in `teamId`.
  return (
    <div class="transport-filter-panel">
      {section("Team", "teamId", lists.TEAMLIST, "CLUBDIVISIONID", "TEAMNAME")}
      {section("Sport", "sportId", lists.SPORTLIST, "SPORTID", "SPORTNAME")}
      {section("Previous Vehicle", "vehiclesId", lists.VEHICLELIST, "vehiclesId", "vehicleName")}
    </div>
  );
}
