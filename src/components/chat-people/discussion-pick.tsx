import closeIcon from "../../assets/images/chat-svg/close-black.svg";
import groupNameIcon from "../../assets/images/chat-svg/group-name.svg";
import { type PlainRecord, text } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";

// One person or group chosen for a new discussion, and its chip. Ids keep
// the form the service sent them in and are compared exactly.

export interface DiscussionPick {
  readonly id: unknown;
  readonly discussionName: unknown;
  readonly image: unknown;
  readonly imageFrom?: "group";
}

export function personPick(row: PlainRecord): DiscussionPick {
  return { id: row.char_Person_id, discussionName: row.chat_person_name, image: row.photoPath };
}

export function groupPick(row: PlainRecord): DiscussionPick {
  const keys = Object.fromEntries(Object.entries(row).map(([key, value]) => [key.toLowerCase(), value]));
  return { id: keys.group_id, discussionName: keys.group_name, image: "", imageFrom: "group" };
}

/** The picks as a page parameter: only the whole list of records, anything else is none. */
export function readPicks(value: unknown): DiscussionPick[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (pick): pick is DiscussionPick => typeof pick === "object" && pick !== null && "id" in pick,
  );
}

export function readIds(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The lists after a chip tap: each loses the picks of the chip's own kind with its id. */
export function withoutPick(
  picks: readonly DiscussionPick[],
  gruopsIds: readonly unknown[],
  personIds: readonly unknown[],
  chip: DiscussionPick,
): { picks: DiscussionPick[]; gruopsIds: unknown[]; personIds: unknown[] } {
  const group = chip.imageFrom === "group";
  return {
    picks: picks.filter((pick) => !(pick.id === chip.id && (pick.imageFrom === "group") === group)),
    gruopsIds: group ? gruopsIds.filter((id) => id !== chip.id) : [...gruopsIds],
    personIds: group ? [...personIds] : personIds.filter((id) => id !== chip.id),
  };
}

export function PickChip({
  pick,
  baseUrl,
  onTap,
}: {
  pick: DiscussionPick;
  baseUrl: string;
  onTap: () => void;
}) {
  const name = text(pick.discussionName);
  return (
    <li class="discussion-chip">
      <button
        type="button"
        class="discussion-chip-button"
        aria-label={`Remove ${name}`}
        onClick={() => onTap()}
      >
        <span class="discussion-chip-picture">
          {pick.imageFrom === "group" ? (
            <img class="person-avatar" src={groupNameIcon} alt="" />
          ) : (
            <PersonAvatar baseUrl={baseUrl} photo={pick.image} withoutPhoto="picture" />
          )}
          <img class="discussion-chip-close" src={closeIcon} alt="" />
        </span>
        <span class="discussion-chip-name">{name}</span>
      </button>
    </li>
  );
}
