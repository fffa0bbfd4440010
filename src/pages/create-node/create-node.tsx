import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { NoteDialog, NoteEditor } from "../../components/note-dialog/note-dialog";
import type { PageContext } from "../../platform/ui/page";
import { updateEventsNotes } from "../../providers/requests/events";
import { text } from "../../providers/values";

// The event's own note, written or cleared from the event hub. It closes with
// the saved text, empty text after a removal, and nothing otherwise.

export class CreateNodePage extends AppPage {
  readonly event_id: unknown;
  readonly editor: NoteEditor;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.event_id = ctx.params.get("eventid");
    this.editor = new NoteEditor(text(ctx.params.get("event_notes")), {
      ui: ctx.ui,
      dismiss: (data) => ctx.view.dismiss(data),
      save: (note) => this.global_api.call(updateEventsNotes, { event_notes: note, event_id: this.event_id }),
    });
  }

  render() {
    return <NoteDialog heading="Create Note" editor={this.editor} run={(work) => this.run(work)} />;
  }
}
