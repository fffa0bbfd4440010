/*
 * Shows one injury report as an editable form and sends the edited values back in a single save.
 * Opening the page reads the stored event, person and event details, loads the report, then loads
 * three area groups whose requests carry the incident id from that report. Ticks, picker results
 * and drop-down choices meet in `changes`, a pair of lists of area ids and their data, while
 * texts, time and status live in their own fields. The picker page gets these lists as JSON and
 * answers through a callback; the drop-down choices are merged in when the save starts.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import {
  type ChangeLists,
  type CountEntry,
  chooseArea,
  countsOfReport,
  isTicked,
  NO_CHANGES,
  parseChangeLists,
  parseCounts,
  storedChoice,
  tapArea,
} from "../../components/incident-areas/incident-areas";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import { titleCase } from "../../components/title-case";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import { getIncidentAreas, getIncidentReport, saveIncidentData } from "../../providers/requests/incidents";
import { isRecord, looseEquals, type PlainRecord, recordList, text } from "../../providers/values";
import "../../components/form-save/form-save.css";
import "./injury-incident-report.css";

// One player's injury incident report for the current event: the emergency
// information, the incident's details, the treatment and the injury status.
// Lists of areas are ticked in the area picker, which hands the changes back;
// nothing is saved before "RECORD INJURY".

const TIME = /^([01]\d|2[0-3]):[0-5]\d/;

/** The loaded time as the time field shows it: its "HH:mm" start, else nothing. */
export function shownTime(loaded: unknown): string {
  // The pattern is anchored at the start only, so "14:05:30" gives "14:05", while "9:30" and
  // "24:00" give an empty field because the hour needs two digits from 00 to 23.
  const match = TIME.exec(text(loaded));
  return match ? match[0] : "";
}

/** The drop-downs' option texts by area position. */
const RECURRENT_OPTIONS = ["No", "Yes"];
/**
 * An option's position is also the position of the loaded row it stands for, so the order here
 * must match the order in which the rows arrive.
 */
const COLLISION_OPTIONS = ["No", "Yes, with another team mates", "Yes, with the ball"];
/**
 * The first part is the value kept in `incident` and sent by the save; it is text because a select
 * element works with strings.
 */
const STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ["0", "Not Injured"],
  ["1", "Injured"],
  ["2", "Cleared from Injury"],
];

/** The pickers by their field: title, group, and the count entry they show. */
const PICKERS = {
  cause: { title: "CAUSE OF INJURY", group: 16 },
  body: { title: "BODY PARTS", group: 6 },
  nature: { title: "NATURE OF INJURY", group: 8 },
  when: { title: "When did the injury occur?", group: 11 },
  treatment: { title: "TREATMENT / ACTION TAKEN", group: 14 },
  referral: { title: "Referral for further treatment", group: 15 },
} as const;

/**
 * Derived from the table above, so a picker name without a title and group does not compile.
 */
type PickerName = keyof typeof PICKERS;

/** The season the save names: the opener's, else the event details', else the person's. */
export function seasonOfSave(
  given: unknown,
  details: readonly PlainRecord[],
  person: PlainRecord | null,
): unknown {
  // Only undefined, null and the empty string count as not given, so a season of 0 is kept. With
  // "" given and details of [{ season_id: 12 }] the result is 12; with no details either, the
  // person's season is used, or undefined when there is no person.
  if (given !== undefined && given !== null && given !== "") return given;
  const fromDetails = details[0]?.season_id;
  if (fromDetails !== undefined && fromDetails !== null && fromDetails !== "") return fromDetails;
  return person?.SEASON_ID;
}

export class InjuryIncidentReportPage extends AppPage {
  readonly injuredPersonId: unknown;
  private readonly seasonGiven: unknown;
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  /**
   * These three come from storage in `load` and are sent along with later requests; they stay
   * empty until then.
   */
  private event: PlainRecord | null = null;
  private person: PlainRecord | null = null;
  private details: PlainRecord[] = [];

  /**
   * The form is drawn only in the "ready" state, which `loadReport` sets after filling the fields
   * below.
   */
  loadState: "loading" | "failed" | "ready" = "loading";
  /**
   * Holds at most one incident, the one being edited; `incidentRecord` reads it from here.
   */
  GETINCIDENT: PlainRecord[] = [];
  GETPERSONDETAILS: PlainRecord[] = [];
  incidentactivity = "";
  incident_time = "";
  /** The time the person picked, "HH:mm"; null while the field is untouched. */
  timeSet: string | null = null;
  incidentwitnesses = "";
  followuptreatment = "";
  /**
   * Kept as 1 or 0 rather than a boolean, since this is the value the save sends.
   */
  relativeInformed = 0;
  /**
   * One of the values in STATUS_OPTIONS, so the status drop-down has an option to show.
   */
  incident = "0";
  /**
   * Area ids and their data, as changed since the page opened; the same lists go to the picker and
   * into the save.
   */
  changes: ChangeLists = NO_CHANGES;
  /**
   * Starts from the counts of an empty answer, so `countOf` has a list to search before the report
   * arrives.
   */
  dropdownValues: CountEntry[] = countsOfReport({});
  OccuredatClub: PlainRecord | null = null;
  CausedbyCollision: PlainRecord[] = [];
  RecurrentInjury: PlainRecord[] = [];
  /**
   * The chosen row's position as text, "" while nothing is chosen. `RecurrentOption` works the
   * same way.
   */
  CollisionReason = "";
  RecurrentOption = "";
  saving = false;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.injuredPersonId = ctx.params.get<unknown>("injured_person_id");
    this.seasonGiven = ctx.params.get<unknown>("season_id");
    this.gFn.hideMenuIcon();
    this.gFn.hideFormAccessoryBar();
    // The back button is bound once the platform is ready, and then does the same as the CLOSE
    // button.
    this.run(
      this.platform.ready().then(() => {
        ctx.backButton.register(() => this.close());
      }),
    );
  }

  override onLoaded(): void {
    // The rights are read apart from the report, so either may arrive first; until they do,
    // UNKNOWN_RIGHTS applies.
    this.run(
      this.stored.get("FunctionAccess").then((access) => {
        this.FunctionAccess = access;
      }),
    );
    this.run(this.load());
  }

  override onLeft(): void {
    // The constructor hides the menu icon on each opening, but it is brought back here only for
    // people whose injury right is "self".
    if (this.FunctionAccess.value("event_Injury") === "self") this.gFn.showMenuIcon();
  }

  private get incidentRecord(): PlainRecord | null {
    // Null until a report is loaded. The area requests, the picker and the save take the incident
    // from here, which is why the report has to be loaded before them.
    return this.GETINCIDENT[0] ?? null;
  }

  private async load(): Promise<void> {
    // Storage is read first because the report request sends the event and the person, and the
    // area requests send the person's selected team.
    this.event = await this.stored.get("UpcomingSingleEvent");
    this.person = await this.stored.get("loggedInUserData");
    this.details = await this.stored.get("EventDetails");
    const overlay = LoadingOverlay.show(this.ctx.ui);
    try {
      if (!(await this.loadReport())) {
        // The overlay is taken down before the alert is raised; leaving that to the finally block
        // would let the alert open while the overlay is still up.
        await overlay.dismiss();
        void this.ctx.ui.plainAlert("Data not found or Connection issue.");
        return;
      }
      const club = await this.areas("13");
      // Null means the request failed, and the remaining groups are then not asked for. An empty
      // list is a normal answer and the loading goes on.
      if (club === null) return;
      // This group serves a single checkbox, so just its first row is used; without a row the
      // checkbox is left out of the form.
      this.OccuredatClub = club[0] ?? null;
      const collision = await this.areas("12");
      if (collision === null) return;
      this.CausedbyCollision = collision;
      // Preselects the drop-down from what the rows already store.
      this.CollisionReason = storedChoice(collision);
      // This group is not awaited, so the overlay can go while it is still on its way. Until it
      // arrives the recurrent drop-down offers nothing but "Select".
      this.run(
        this.areas("9").then((recurrent) => {
          if (recurrent === null) return;
          this.RecurrentInjury = recurrent;
          this.RecurrentOption = storedChoice(recurrent);
        }),
      );
    } finally {
      await overlay.dismiss();
    }
  }

  /** The report; false when it failed or carries no incident to edit. */
  private async loadReport(): Promise<boolean> {
    const outcome = await this.global_api.call(getIncidentReport, {
      person: this.person,
      injuredPersonId: this.injuredPersonId,
      event: this.event,
    });
    if (outcome.kind === "offline" || !outcome.value) return false;
    const answer = outcome.value;
    // The incident may come as a list or as a bare record; of a list, the first entry is taken.
    const incident: unknown = Array.isArray(answer.GETINCIDENT) ? answer.GETINCIDENT[0] : answer.GETINCIDENT;
    // Checked before any field is filled, so an answer without an incident leaves the page's
    // values as they were.
    if (!isRecord(incident)) {
      this.loadState = "failed";
      return false;
    }
    this.dropdownValues = countsOfReport(answer);
    this.GETPERSONDETAILS = recordList(answer.GETPERSONDETAILS);
    this.GETINCIDENT = [incident];
    this.incidentactivity = text(incident.incidentactivity);
    this.incident_time = text(incident.incident_time);
    this.incidentwitnesses = text(incident.incidentwitnesses);
    this.followuptreatment = text(incident.followuptreatment);
    // Anything that does not equal 1 loosely becomes 0, so the checkbox has just two states to
    // handle.
    this.relativeInformed = looseEquals(incident.relativeInformed, 1) ? 1 : 0;
    // A status that matches no option falls back to "0". The trimmed text is kept because the
    // select compares its value with the option values as strings.
    this.incident = STATUS_OPTIONS.some(([value]) => looseEquals(value, incident.injury_status))
      ? text(incident.injury_status).trim()
      : "0";
    this.loadState = "ready";
    return true;
  }

  /** The areas of one group; null when the request failed. */
  private async areas(groupId: string): Promise<PlainRecord[] | null> {
    const outcome = await this.global_api.call(getIncidentAreas, {
      order: "report",
      groupId,
      incidentId: this.incidentRecord?.incident_id,
      selectedTeam: this.person?.SELECTEDTEAM,
    });
    // Keeps a failed request (null) apart from an answer without rows (an empty list), a
    // difference `load` relies on.
    if (outcome.kind === "offline") return null;
    return outcome.value ?? [];
  }

  close(): void {
    void this.ctx.nav.pop();
  }

  AddIncidentId(areaId: unknown, stored: unknown): void {
    // `tapArea` gets the area's stored data beside its id, and its resulting lists replace the old
    // ones, keeping ids and datas in step.
    this.changes = tapArea(this.changes, areaId, stored).lists;
  }

  parentsCalled(): void {
    // At level 4 the tap changes nothing, and the checkbox keeps following `relativeInformed`.
    if (this.FunctionAccess.level === 4) return;
    this.relativeInformed = this.relativeInformed === 1 ? 0 : 1;
  }

  /**
   * Opens the shared picker page for one group. It is given the changes and counts so far, so that
   * ticks made in an earlier visit or on this form are known there, and it reports back through
   * `myCallbackFunction`.
   */
  gotoSelectDropView(picker: PickerName): void {
    const { title, group } = PICKERS[picker];
    void this.ctx.nav.push("InjuryCausePage", {
      Data: title,
      group_id: String(group),
      SELECTEDTEAM: this.person?.SELECTEDTEAM,
      incident_id: this.incidentRecord?.incident_id,
      injured_person_id: this.injuredPersonId,
      incident_area_ids: JSON.stringify(this.changes.ids),
      incident_area_datas: JSON.stringify(this.changes.datas),
      dropdownValues: JSON.stringify(this.dropdownValues),
      callback: (record: unknown) => this.myCallbackFunction(record),
    });
  }

  myCallbackFunction(record: unknown): void {
    // An answer that is no record is ignored and the present changes stay.
    if (!isRecord(record)) return;
    // The lists are replaced, not merged, so the picker has to hand back the earlier changes
    // together with its own.
    this.changes = parseChangeLists(record.incident_area_ids, record.incident_area_datas);
    const counts = parseCounts(record.dropdownValues);
    // An empty or unreadable list of counts would turn the pickers' labels to "0 selected", so the
    // old counts are kept in that case.
    if (counts.length > 0) this.dropdownValues = counts;
  }

  private countOf(group: number): number {
    // The comparison is strict, so group ids in the entries must be numbers; a group without an
    // entry counts as 0.
    return this.dropdownValues.find((entry) => entry.groupId === group)?.count ?? 0;
  }

  /**
   * Merges the two drop-down choices into the changes, then sends the whole form. It does nothing
   * while a save is running or when no incident is loaded.
   */
  RecordInjury(): void {
    if (this.saving) return;
    const record = this.incidentRecord;
    if (!record) return;
    // The test for "" matters because Number("") is 0, which would pick the first row although
    // nothing was chosen. A choice of "2" picks the third row, shown as "Yes, with the ball".
    if (this.CollisionReason !== "") {
      this.changes = chooseArea(this.changes, this.CausedbyCollision, Number(this.CollisionReason));
    }
    // Builds on the lists that the collision choice has just produced, so both choices end up in
    // the same save.
    if (this.RecurrentOption !== "") {
      this.changes = chooseArea(this.changes, this.RecurrentInjury, Number(this.RecurrentOption));
    }
    // Set before the request starts, so a second tap is turned away by the check at the top. An
    // untouched time is sent as it was loaded: "14:05:30" shows as "14:05" but is saved whole. A
    // cleared time is "" rather than null, so it is sent as empty.
    this.saving = true;
    this.run(
      this.global_api
        .call(saveIncidentData, {
          injuredPersonId: this.injuredPersonId,
          event: this.event,
          person: this.person,
          incident: record,
          incidentactivity: this.incidentactivity,
          incident_time: this.timeSet ?? this.incident_time,
          relativeInformed: this.relativeInformed,
          incidentwitnesses: this.incidentwitnesses,
          followuptreatment: this.followuptreatment,
          areaIds: this.changes.ids,
          areaDatas: this.changes.datas,
          seasonId: seasonOfSave(this.seasonGiven, this.details, this.person),
          injuryStatus: this.incident,
        })
        .then((outcome) => {
          // Released for either outcome, so after a refused save the entries are still there and
          // the button can be pressed again.
          this.saving = false;
          if (outcome.kind === "ok") {
            this.gFn.presentToast("Saved Successfully", "toast-success");
            this.gFn.gotoHome();
          } else {
            void this.ctx.ui.plainAlert("Record cannot be update");
          }
        }),
    );
  }

  override pageClass(): string {
    return "injury-incident-report";
  }

  /**
   * The count beside the label comes from `dropdownValues`, so it changes when the picker hands
   * back new counts.
   */
  private pickerField(picker: PickerName, label: string) {
    return (
      <button type="button" class="incident-picker" onClick={() => this.gotoSelectDropView(picker)}>
        <span class="incident-label">{label}</span>
        <span class="incident-count">{`${this.countOf(PICKERS[picker].group)} selected`}</span>
      </button>
    );
  }

  /**
   * The loaded text doubles as the placeholder, so it shows through faintly once the field is
   * emptied, though the value saved is then "". More than one line gives a textarea instead of a
   * single-line input.
   */
  private textField(label: string, value: string, stored: unknown, set: (value: string) => void, lines = 1) {
    const input = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) =>
      set(event.currentTarget.value);
    return (
      <div class="incident-field">
        <span class="incident-label" aria-hidden="true">
          {label}
        </span>
        {lines > 1 ? (
          <textarea
            aria-label={label}
            rows={lines}
            value={value}
            placeholder={text(stored)}
            onInput={input}
          />
        ) : (
          <input type="text" aria-label={label} value={value} placeholder={text(stored)} onInput={input} />
        )}
      </div>
    );
  }

  /**
   * The value of an option is its position as text. Options beyond the loaded rows are left out,
   * since `chooseArea` would have no row for them: with two rows, three collision options shrink
   * to "No" and "Yes, with another team mates".
   */
  private dropDown(
    label: string,
    rows: readonly PlainRecord[],
    options: readonly string[],
    value: string,
    set: (value: string) => void,
  ) {
    return (
      <label class="incident-field">
        <span class="incident-label">{label}</span>
        <select value={value} onChange={(event) => set(event.currentTarget.value)}>
          <option value="">Select</option>
          {options.map((option, k) =>
            k < rows.length ? (
              <option key={k} value={String(k)}>
                {option}
              </option>
            ) : null,
          )}
        </select>
      </label>
    );
  }

  private renderForm(record: PlainRecord) {
    const person = this.GETPERSONDETAILS[0];
    const contacts = recordList(person?.emergency_contacts);
    const condition = text(person?.medical_condition);
    // Held in a constant so that the null check made before drawing the checkbox also holds inside
    // its click handler.
    const club = this.OccuredatClub;
    return (
      <>
        <div class="incident-person">
          <img src={builtInPicture("test-user.svg")} alt="" />
          <p class="incident-name">{`${text(person?.first_name)} ${text(person?.last_name)}`}</p>
          <p class="incident-date">{text(record.date_started)}</p>
        </div>
        <section class="incident-section">
          <h3>EMERGENCY INFORMATION</h3>
          <p class="incident-label">Medical Conditions:</p>
          <p class="incident-condition">{condition !== "" ? condition : "No medical conditions recorded"}</p>
          <p class="incident-label">Emergency contact:</p>
          <ul class="incident-contacts">
            {contacts.map((contact, k) => (
              <li key={k}>{`${titleCase(contact.parentName)} : ${text(contact.phone_mobile)}`}</li>
            ))}
          </ul>
        </section>
        <section class="incident-section">
          <h3>INCIDENT DETAILS</h3>
          {this.textField(
            "Activity involved in:",
            this.incidentactivity,
            record.incidentactivity,
            (value) => {
              this.incidentactivity = value;
            },
            6,
          )}
          <label class="incident-field">
            <span class="incident-label">Time of incident:</span>
            <input
              type="time"
              value={this.timeSet ?? shownTime(this.incident_time)}
              onInput={(event) => {
                // From the first input on, this value replaces the loaded time, both in the field
                // and in the save.
                this.timeSet = event.currentTarget.value;
              }}
            />
          </label>
          {this.pickerField("cause", "Cause of injury:")}
          <label class="incident-check">
            <input
              type="checkbox"
              checked={this.relativeInformed === 1}
              onClick={() => this.parentsCalled()}
            />
            <span>Parents called:</span>
          </label>
          {club ? (
            <label class="incident-check">
              <input
                type="checkbox"
                checked={isTicked(this.changes, club.INCIDENT_AREA_ID, club.AREA_DATA)}
                onClick={() => this.AddIncidentId(club.INCIDENT_AREA_ID, club.AREA_DATA)}
              />
              <span>Occurred at the club:</span>
            </label>
          ) : null}
          {this.textField("Witness", this.incidentwitnesses, record.incidentwitnesses, (value) => {
            this.incidentwitnesses = value;
          })}
        </section>
        <section class="incident-section">
          <h3>INCIDENT DETAILS</h3>
          {this.pickerField("body", "Body part:")}
          {this.pickerField("nature", "Nature:")}
          {this.pickerField("when", "When did the injury occur?")}
          {this.dropDown(
            "Recurrent injury:",
            this.RecurrentInjury,
            RECURRENT_OPTIONS,
            this.RecurrentOption,
            (v) => {
              // Only the position is remembered here; the lists of changes are not touched until
              // the save, so switching back and forth leaves no traces in them.
              this.RecurrentOption = v;
            },
          )}
          {this.dropDown(
            "Caused by collision:",
            this.CausedbyCollision,
            COLLISION_OPTIONS,
            this.CollisionReason,
            (v) => {
              this.CollisionReason = v;
            },
          )}
        </section>
        <section class="incident-section">
          <h3>TREATMENT</h3>
          {this.pickerField("treatment", "Nature:")}
          {this.pickerField("referral", "Referral for further treatment")}
          {this.textField("Follow up:", this.followuptreatment, record.followuptreatment, (value) => {
            this.followuptreatment = value;
          })}
          <label class="incident-field">
            <span class="incident-label">Incident:</span>
            <select
              value={this.incident}
              onChange={(event) => {
                this.incident = event.currentTarget.value;
              }}
            >
              {STATUS_OPTIONS.map(([value, label]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </label>
        </section>
        <button
          type="button"
          class="form-save incident-record"
          disabled={this.saving}
          onClick={() => this.RecordInjury()}
        >
          RECORD INJURY
        </button>
      </>
    );
  }

  /**
   * The bar with CLOSE is drawn in every state, so the page can be left while loading or after a
   * failed load.
   */
  render() {
    const record = this.incidentRecord;
    return (
      <>
        <header class="incident-bar">
          <button type="button" class="incident-close" onClick={() => this.close()}>
            <img src={builtInPicture("close.svg")} alt="" />
            CLOSE
          </button>
        </header>
        <h2 class="incident-heading">INCIDENT REPORT</h2>
        {this.loadState === "ready" && record ? this.renderForm(record) : null}
      </>
    );
  }
}
