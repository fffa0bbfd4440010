/*
 * Draws the search box and the rows of the people lists without keeping state of its own. Typed
 * text is written straight into the shared PeopleList, whose key handler then starts the search
 * from it. A row only reads its record and hands a tap to the caller, which decides whether that
 * opens a chat or picks the person.
 */
import type { ComponentChildren } from "preact";
import { type PlainRecord, text } from "../../providers/values";
import tickIcon from "../attendance/pictures/right-green.svg";
import { PersonAvatar } from "../person-avatar/person-avatar";
import type { PeopleList } from "./people-list";
import "./chat-people.css";

// The drawing of the people lists: the search box, and a row per person with
// their picture or initials, name, role and children's names.

export function PeopleSearch({ people }: { people: PeopleList }) {
  return (
    <input
      class="chat-people-search"
      type="search"
      placeholder="Search"
      aria-label="Search"
      value={people.searchText}
      onInput={(event) => {
        // The input event comes before the key release, so the search started by onKeyUp already
        // sees this text. Were it stored later, typing "a" into an empty box would load the full
        // list instead of searching for "a".
        people.searchText = event.currentTarget.value;
      }}
      onKeyUp={(event) => people.keyUp(event)}
      onClick={() => people.clearsearch()}
      onFocus={() => people.focusChanged()}
      onBlur={() => people.focusChanged()}
    />
  );
}

export interface PersonRowProps {
  readonly row: PlainRecord;
  readonly baseUrl: string;
  readonly onTap: () => void;
  readonly highlighted?: boolean;
  /** Picked on the discussion picker: a tick, and no taps. */
  readonly picked?: boolean;
  readonly tick?: ComponentChildren;
}

export function PersonRow({ row, baseUrl, onTap, highlighted = false, picked = false }: PersonRowProps) {
  // An empty name is drawn as "No Name", and then role and children's names are left out even if
  // the record has them.
  const name = text(row.chat_person_name);
  const role = text(row.role);
  const children = text(row.childNames);
  // Empty entries are filtered out before joining, so a picked row that is not highlighted gets
  // "chat-people-row picked" with a single space.
  const classes = ["chat-people-row", highlighted ? "highlighted" : "", picked ? "picked" : ""]
    .filter(Boolean)
    .join(" ");
  return (
    <li class={classes}>
      <button type="button" class="chat-people-open" disabled={picked} onClick={() => onTap()}>
        <span class="chat-people-picture">
          <PersonAvatar
            baseUrl={baseUrl}
            photo={row.photoPath}
            firstName={row.chat_person_name}
            lastName={row.lastName}
            noName="N N"
          />
          {picked ? <img class="chat-people-tick" src={tickIcon} alt="Picked" /> : null}
        </span>
        <span class="chat-people-text">
          {name === "" ? (
            <span class="chat-people-name">No Name</span>
          ) : (
            <span class="chat-people-name">
              {name}
              {role !== "" ? <span class="chat-people-role"> {role}</span> : null}
            </span>
          )}
          {name !== "" && children !== "" ? <span class="chat-people-children">{children}</span> : null}
        </span>
      </button>
    </li>
  );
}
