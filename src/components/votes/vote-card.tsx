import type { ComponentChildren } from "preact";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { SLOT_BUTTONS, type SlotNumber } from "./vote-model";
import "./votes.css";

// One row of a vote list: the member's picture or initials, name and shirt
// number, and either the three vote buttons or a tick and a chevron.

/** A vote row's picture: the photo folder and the file name joined by exactly one "/". */
export function VotePicture(props: { profileUrl: string; row: PlainRecord }) {
  const { row } = props;
  return (
    <PersonAvatar
      class="vote-avatar"
      baseUrl={props.profileUrl.replace(/\/+$/, "")}
      separator="/"
      photo={text(row.photoPath ?? row.photopath).replace(/^\/+/, "")}
      firstName={row.first_name}
      lastName={row.last_name}
    />
  );
}

/** "#" and the shirt number, when there is one (`zeroIsNone`: 0 counts as none). */
export function uniformText(uniform: unknown, zeroIsNone = false): string {
  const shown = text(uniform).trim();
  if (shown === "" || (zeroIsNone && looseEquals(shown, 0))) return "";
  return `#${shown}`;
}

export interface VoteButtons {
  isLit(n: SlotNumber): boolean;
  /** The voter's own row: listed, but nobody votes for themselves. */
  readonly disabled: boolean;
  onVote(n: SlotNumber): void;
}

export interface VoteCardProps {
  readonly row: PlainRecord;
  readonly profileUrl: string;
  /** The name in capitals (the vote entry screen) or as sent. */
  readonly capitals?: boolean;
  readonly zeroUniformIsNone?: boolean;
  readonly buttons?: VoteButtons;
  /** Cards that open the vote entry screen: the tick of a voter who has voted, and the tap. */
  readonly tick?: boolean;
  readonly lit?: boolean;
  readonly onTap?: () => void;
}

export function VoteCard(props: VoteCardProps) {
  const { row, buttons } = props;
  const fullName = `${text(row.first_name)} ${text(row.last_name)}`;
  const name = props.capitals ? fullName.toUpperCase() : fullName;
  const uniform = uniformText(row.uniform_id, props.zeroUniformIsNone);
  const who: ComponentChildren = (
    <>
      <VotePicture profileUrl={props.profileUrl} row={row} />
      <span class="vote-who">
        <span class="vote-name">{name}</span>
        {uniform !== "" ? <span class="vote-uniform">{uniform}</span> : null}
      </span>
    </>
  );
  if (!buttons) {
    return (
      <li class={`vote-card${props.lit ? " vote-card-lit" : ""}`}>
        <button type="button" class="vote-card-open" onClick={() => props.onTap?.()}>
          {who}
          {props.tick ? <span class="vote-tick" role="img" aria-label="Voted" /> : null}
          <span class="vote-chevron" aria-hidden="true" />
        </button>
      </li>
    );
  }
  return (
    <li class="vote-card">
      <div class="vote-card-row">
        {who}
        <span class="vote-buttons">
          {SLOT_BUTTONS.map((n) => (
            <button
              key={n}
              type="button"
              class={`vote-button${buttons.isLit(n) ? " vote-button-lit" : ""}`}
              aria-pressed={buttons.isLit(n)}
              disabled={buttons.disabled}
              onClick={() => buttons.onVote(n)}
            >
              {String(n)}
            </button>
          ))}
        </span>
      </div>
    </li>
  );
}
