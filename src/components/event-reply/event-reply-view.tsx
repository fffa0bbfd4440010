/*
 * Draws the reply controls and the note link of an event's card from props alone. Taps go out
 * through the callbacks, and the row changes when a new CardReply comes in. Since reply.open holds
 * a single value, at most one of the two reason lists is drawn.
 */
import type { CardReply, ReasonOption } from "./event-reply";
import "./event-reply.css";

// The reply row and the note line of an event's card. Reasons and notes come
// from the service and are drawn as text.

export interface ReplyRowProps {
  /**
   * Its confirmHighlight lights the tick on "Y" and the cross on "N"; another value, such as an
   * empty status, lights neither.
   */
  readonly reply: CardReply;
  readonly onToggle: () => void;
  readonly onTick: () => void;
  readonly onCross: () => void;
  /**
   * Serves both reason lists, so the receiver tells coming from not coming by the option's
   * confirm_reason, not by which list was tapped.
   */
  readonly onChoose: (option: ReasonOption) => void;
}

/**
 * Rows are keyed by index, which suits buttons that hold no state of their own and does not
 * require reasons to be unique.
 */
function Reasons({
  options,
  onChoose,
  label,
}: {
  options: readonly ReasonOption[];
  onChoose: (option: ReasonOption) => void;
  label: string;
}) {
  return (
    <ul class="card-reply-reasons" aria-label={label}>
      {options.map((option, index) => (
        <li key={index}>
          <button type="button" class="card-reply-reason" onClick={() => onChoose(option)}>
            {option.reason_display}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The lists check reply.shown as well as reply.open, so a folded row shows no reasons even if open
 * is still set. The reason arrives already cut to 7 characters: "Running late" is drawn as
 * "Running...", and an empty reason as just "...".
 */
export function ReplyRow({ reply, onToggle, onTick, onCross, onChoose }: ReplyRowProps) {
  return (
    <div class="card-reply">
      <div class="card-reply-bar">
        <button type="button" class="card-reply-toggle" aria-expanded={reply.shown} onClick={onToggle}>
          STILL COMING?
        </button>
        {reply.shown ? (
          <>
            <span class="card-reply-reason-selected">{`${reply.ReasonSelected}...`}</span>
            <button
              type="button"
              class={`card-reply-tick${reply.confirmHighlight === "Y" ? " highlighted" : ""}`}
              aria-label="Coming"
              aria-pressed={reply.confirmHighlight === "Y"}
              aria-expanded={reply.open === "coming"}
              onClick={onTick}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" />
              </svg>
            </button>
            <button
              type="button"
              class={`card-reply-cross${reply.confirmHighlight === "N" ? " highlighted" : ""}`}
              aria-label="Not coming"
              aria-pressed={reply.confirmHighlight === "N"}
              aria-expanded={reply.open === "notComing"}
              onClick={onCross}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" />
              </svg>
            </button>
          </>
        ) : null}
      </div>
      {reply.shown && reply.open === "coming" ? (
        <Reasons options={reply.PlayerAttending} onChoose={onChoose} label="Reasons for coming" />
      ) : null}
      {reply.shown && reply.open === "notComing" ? (
        <Reasons options={reply.PlayerNotAttending} onChoose={onChoose} label="Reasons for not coming" />
      ) : null}
    </div>
  );
}

/** A staff member's note link: the note, or "Create note" without one. */
export function NoteLink({
  notes,
  onTap,
  empty = "Create note",
}: {
  /**
   * Only an empty text brings up the fallback wording; a note made of blanks is drawn as it is.
   */
  notes: string;
  onTap: () => void;
  empty?: string;
}) {
  return (
    <button type="button" class="card-note-link" onClick={onTap}>
      {notes !== "" ? notes : empty}
    </button>
  );
}
