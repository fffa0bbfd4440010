import type { Ui } from "../../platform/ui/ui";
import type { CallOutcome } from "../../providers/requests/endpoint";
import "./note-dialog.css";

// The two note dialogs (a note on one attendee's answer, the event's own note)
// share one shape and one set of rules; each screen only says how its note is
// stored.

/** What the editor needs of the dialog's screen. */
export interface NoteDialogHost {
  readonly ui: Ui;
  /** Closes the dialog, handing `data` to its opener. */
  dismiss(data?: unknown): Promise<boolean>;
  /** Sends the note; empty text removes it. */
  save(note: string): Promise<CallOutcome<unknown>>;
}

const TOAST_MS = 2000;

/** Spaces, tabs and line breaks are no note. */
export function isBlankNote(note: string): boolean {
  return note.replace(/\s/g, "") === "";
}

export class NoteEditor {
  /** The text in the box. */
  note: string;
  /** The note the dialog opened with; only decides whether "Remove" is offered. */
  readonly event_notes: string;
  private saving = false;

  constructor(
    initial: string,
    private readonly host: NoteDialogHost,
    /** The most characters the box takes, or none. */
    readonly maxLength?: number,
  ) {
    this.note = initial;
    this.event_notes = initial;
  }

  get offersRemove(): boolean {
    return this.event_notes !== "";
  }

  edit(value: string): void {
    this.note = this.maxLength === undefined ? value : value.slice(0, this.maxLength);
  }

  /** "Send" (`remove` false) or "Remove" (`remove` true); a tap while a save runs does nothing. */
  async send(remove: boolean): Promise<void> {
    if (this.saving) return;
    // Checked for "Remove" too, on whatever the box holds now.
    if (isBlankNote(this.note)) {
      this.presentToastWithOptions("Empty Text Not Allowed");
      return;
    }
    const note = remove ? "" : this.note;
    this.saving = true;
    let outcome: CallOutcome<unknown>;
    try {
      outcome = await this.host.save(note);
    } finally {
      this.saving = false;
    }
    if (outcome.kind === "ok") {
      this.presentToastWithOptions(remove ? "Note Removed" : "Note Updated");
      await this.host.dismiss(note);
    } else if (outcome.kind === "refused") {
      await this.host.dismiss();
      await this.host.ui.plainAlert("Note cannot be submitted");
    }
    // A failed request leaves the dialog open with its text, so the user may try again.
  }

  close(): void {
    void this.host.dismiss();
  }

  presentToastWithOptions(message: string): void {
    void this.host.ui.toast({ message, duration: TOAST_MS, position: "top" }).present();
  }
}

export interface NoteDialogProps {
  readonly heading: string;
  readonly editor: NoteEditor;
  /** Starts a tap's work so that its errors are reported. */
  readonly run: (work: Promise<unknown>) => void;
}

export function NoteDialog({ heading, editor, run }: NoteDialogProps) {
  const remove = editor.offersRemove;
  return (
    <section class="note-dialog" aria-labelledby="note-dialog-heading">
      <h2 id="note-dialog-heading" class="note-heading">
        {heading}
      </h2>
      <textarea
        class="note-text"
        aria-label="Note"
        rows={6}
        maxLength={editor.maxLength}
        value={editor.note}
        onInput={(event) => editor.edit(event.currentTarget.value)}
      />
      <div class={`note-buttons ${remove ? "note-buttons-three" : "note-buttons-two"}`}>
        <button type="button" class="note-close" onClick={() => editor.close()}>
          Close
        </button>
        {remove ? (
          <button type="button" class="note-remove" onClick={() => run(editor.send(true))}>
            Remove
          </button>
        ) : null}
        <button type="button" class="note-send" onClick={() => run(editor.send(false))}>
          Send
        </button>
      </div>
    </section>
  );
}
