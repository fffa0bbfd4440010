import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { NoteDialog, NoteEditor } from "../../components/note-dialog/note-dialog";
import type { PageContext } from "../../platform/ui/page";
import { saveAttendanceNote } from "../../providers/requests/players";
import { text } from "../../providers/values";

// A staff member's note on one attendee's answer for one event. It closes with
// the saved text, empty text after a removal, and nothing otherwise.

const NOTE_LIMIT = 250;

export class EventAttendanceNotePage extends AppPage {
  readonly eventId: unknown;
  readonly personId: unknown;
  readonly editor: NoteEditor;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.eventId = ctx.params.get("eventId");
    this.personId = ctx.params.get("personId");
    this.editor = new NoteEditor(
      text(ctx.params.get("note")),
      {
        ui: ctx.ui,
        dismiss: (data) => ctx.view.dismiss(data),
        save: (note) =>
          this.global_api.call(saveAttendanceNote, { note, eventId: this.eventId, personId: this.personId }),
      },
      NOTE_LIMIT,
    );
  }

  render() {
    return <NoteDialog heading="Add Note" editor={this.editor} run={(work) => this.run(work)} />;
  }
}
