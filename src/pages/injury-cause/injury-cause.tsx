/*
 * Shows the areas of one group as tick boxes and keeps the ticking as a set of changes against the
 * stored answers. The opener's lists and counts arrive as parameters and are parsed in the
 * constructor; the load then fetches the rows to draw. Each tap replaces the change lists and adds
 * to a running count, and neither touches the rows themselves. Leaving the page turns both into a
 * record of the form it was opened with, so a later visit can start from it.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import {
  addToCount,
  type ChangeLists,
  type CountEntry,
  isTicked,
  parseChangeLists,
  parseCounts,
  tapArea,
} from "../../components/incident-areas/incident-areas";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import type { PageContext } from "../../platform/ui/page";
import { getAllIncidentAreasGrouped, getIncidentAreas } from "../../providers/requests/incidents";
import { type PlainRecord, text } from "../../providers/values";
import "./injury-cause.css";

// The areas of one incident group to tick for the incident report. It saves
// nothing: when it is left it hands the report's change lists and counts back
// through the callback the report gave it.

const BODY_PARTS = "BODY PARTS";
/**
 * The group id picks the request and the shape of its answer, while the title picks the two-list
 * layout, so the opener must pass group 6 together with the title "BODY PARTS".
 */
const BODY_GROUP = 6;

/**
 * Lists and counts travel as JSON text, the form in which the page receives them. The ids and the
 * datas run in step: the value at position k belongs to the id at position k.
 */
export type PickerResult = {
  readonly injured_person_id: unknown;
  readonly incident_area_ids: string;
  readonly incident_area_datas: string;
  readonly group_id: number;
  readonly dropdownValues: string;
};

export class InjuryCausePage extends AppPage {
  readonly Data: string;
  readonly groupId: number;
  /**
   * Kept as unknown because it comes from loose parameters; handBack checks that it is a function
   * before calling it.
   */
  private readonly callback: unknown;
  private readonly selectedTeam: unknown;
  private readonly incidentId: unknown;
  private readonly injuredPersonId: unknown;
  /**
   * Holds only areas that differ from what is stored, including changes from earlier visits handed
   * in by the opener.
   */
  changes: ChangeLists;
  counts: CountEntry[];
  /** Two lists for the body parts, one otherwise. */
  Selectors: PlainRecord[][] = [[]];
  /**
   * Net change of this visit alone, so it starts at 0 even when change lists were handed in. It
   * goes below zero when stored ticks are removed.
   */
  CountValues = 0;
  private handedBack = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
    this.callback = ctx.params.get<unknown>("callback");
    this.Data = text(ctx.params.get<unknown>("Data"));
    // The text "8" becomes 8; missing or non-numeric text parses to NaN and becomes 0.
    this.groupId = Number.parseInt(text(ctx.params.get<unknown>("group_id")), 10) || 0;
    this.selectedTeam = ctx.params.get<unknown>("SELECTEDTEAM");
    this.incidentId = ctx.params.get<unknown>("incident_id");
    this.injuredPersonId = ctx.params.get<unknown>("injured_person_id");
    this.changes = parseChangeLists(
      ctx.params.get<unknown>("incident_area_ids"),
      ctx.params.get<unknown>("incident_area_datas"),
    );
    this.counts = parseCounts(ctx.params.get<unknown>("dropdownValues"));
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  /**
   * Leaving and destroying both hand back, so the report gets its record whichever comes first;
   * the flag in handBack stops the second.
   */
  override onLeft(): void {
    this.handBack();
  }

  override onDestroyed(): void {
    this.handBack();
  }

  private async load(): Promise<void> {
    const overlay = LoadingOverlay.show(this.ctx.ui);
    // Group 6 is asked for without a group id and answers with a list of lists. Other groups
    // answer with one flat list of rows.
    const outcome =
      this.groupId === BODY_GROUP
        ? await this.global_api.call(getAllIncidentAreasGrouped, {
            selectedTeam: this.selectedTeam,
            incidentId: this.incidentId,
          })
        : await this.global_api.call(getIncidentAreas, {
            order: "picker",
            groupId: String(this.groupId),
            incidentId: this.incidentId,
            selectedTeam: this.selectedTeam,
          });
    await overlay.dismiss();
    // The page stays open with its empty list, and going back still returns the lists and counts
    // as they came.
    if (outcome.kind === "offline") {
      void this.ctx.ui.plainAlert("Data not found or Connection issue.");
      return;
    }
    const value = outcome.value ?? [];
    // A flat list is wrapped so that Selectors is a list of lists in both cases and render can
    // read it in one way.
    this.Selectors = this.groupId === BODY_GROUP ? (value as PlainRecord[][]) : [value as PlainRecord[]];
  }

  /** The result the report takes back, with this visit's net change on the group's count. */
  result(): PickerResult {
    // Leaves the fields as they are. With counts of [{"groupId":8,"count":2}] and no taps,
    // dropdownValues comes out with the same 2.
    return {
      injured_person_id: this.injuredPersonId,
      incident_area_ids: JSON.stringify(this.changes.ids),
      incident_area_datas: JSON.stringify(this.changes.datas),
      group_id: this.groupId,
      dropdownValues: JSON.stringify(addToCount(this.counts, this.groupId, this.CountValues)),
    };
  }

  private handBack(): void {
    if (this.handedBack) return;
    // Set before the callback runs, so a second call cannot get through even if the callback
    // itself leads back here.
    this.handedBack = true;
    if (typeof this.callback === "function") (this.callback as (record: PickerResult) => void)(this.result());
  }

  close(): void {
    void this.ctx.nav.pop();
  }

  getIncidentDetails(areaId: unknown, stored: unknown): void {
    // The stored value is needed to tell a change from its undoing. Tapping an area stored as 1
    // gives a delta of -1, and tapping it again gives +1, which brings the count back.
    const tapped = tapArea(this.changes, areaId, stored);
    this.changes = tapped.lists;
    this.CountValues += tapped.delta;
  }

  override pageClass(): string {
    return "injury-cause";
  }

  /**
   * The tick is worked out from the change lists and the stored value at each drawing, so a change
   * from an earlier visit shows without the server knowing of it. The index in the key keeps
   * repeated ids apart.
   */
  private areaList(rows: readonly PlainRecord[], label: string) {
    return (
      <ul class="injury-cause-areas" aria-label={label}>
        {rows.map((row, k) => (
          <li key={`${text(row.INCIDENT_AREA_ID)}:${k}`}>
            <label class="injury-cause-area">
              <input
                type="checkbox"
                checked={isTicked(this.changes, row.INCIDENT_AREA_ID, row.AREA_DATA)}
                onClick={() => this.getIncidentDetails(row.INCIDENT_AREA_ID, row.AREA_DATA)}
              />
              <span>{text(row.INCIDENT_AREA)}</span>
            </label>
          </li>
        ))}
      </ul>
    );
  }

  render() {
    // The defaults cover an answer with fewer than two lists, which then draws as empty lists.
    const [first = [], second = []] = this.Selectors;
    return (
      <>
        <header class="injury-cause-bar">
          <button type="button" class="injury-cause-back" aria-label="Back" onClick={() => this.close()} />
        </header>
        <h2 class="injury-cause-title">{this.Data}</h2>
        {this.Data === BODY_PARTS ? (
          <>
            <h3 class="injury-cause-caption">Injured Body Part</h3>
            {this.areaList(first, "Injured Body Part")}
            <h3 class="injury-cause-caption">Side of body</h3>
            {this.areaList(second, "Side of body")}
          </>
        ) : (
          this.areaList(first, this.Data)
        )}
      </>
    );
  }
}
