/*
 * Loads a player's welfare questions and sore muscles in two parallel requests, lets the answers
 * be edited in place, and sends them back together. The stored event and person are read first
 * because the requests carry them. The answers live in saveQuestionDetails, which the exertion and
 * general controls write by index and the body map reaches through a callback. Rendering follows
 * flags set as the two answers come, so the questions can show while the muscles are still
 * pending. After a successful save the stored rights decide whether the page pops or goes on to
 * another.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import { PersonAvatar } from "../../components/person-avatar/person-avatar";
import { lowerCaseKeys } from "../../components/player-card/medical";
import type { PageContext } from "../../platform/ui/page";
import { type Rights, UNKNOWN_RIGHTS } from "../../providers/access";
import {
  getMusclesWithSoreness,
  getWelfareInfoData,
  saveWalfareInfoData,
} from "../../providers/requests/welfares";
import { isRecord, looseEquals, type PlainRecord, text } from "../../providers/values";
import { BodyMap } from "./body-map";
import { BodyOutline, outlineGender } from "./body-outlines";
import {
  type AnswerLists,
  GENERAL_TYPES,
  optionsOf,
  picturesOf,
  saveQuestionDetails,
  typeOf,
} from "./question-details";
import "../../components/form-save/form-save.css";
import "./player-question.css";

// One player's welfare questions for the current event, filled with what was
// saved before: the exertion slider and its time, the general questions, and
// the muscle-soreness body map. One "SAVE" sends everything.

/** A number field's text as held: a number where it reads as one. */
function numberOf(value: string): unknown {
  // Blank text has to be caught apart, since Number("") is 0 and would turn a cleared field into
  // an answer of zero. "7" becomes 7; "1e999" reads as Infinity and stays text.
  const number = Number(value);
  return value.trim() !== "" && Number.isFinite(number) ? number : value;
}

/** The caption of the option a value stands for, counting from `first`; "" for a value that names none. */
export function captionOf(options: readonly PlainRecord[], value: unknown, first: 0 | 1): string {
  const shown = text(value).trim();
  // Plain digits alone pass, so "", "-1" and "2.5" give no caption. With `first` 1 the value 2
  // names options[1]; with `first` 0 it names options[2]. A value past either end finds no option,
  // and the optional chain keeps that from throwing.
  if (!/^\d+$/.test(shown)) return "";
  return text(options[Number(shown) - first]?.question_option);
}

export class PlayerQuestionPage extends AppPage {
  readonly Player_detail: PlainRecord;
  FunctionAccess: Rights = UNKNOWN_RIGHTS;
  personDetail: PlainRecord | null = null;
  private event: PlainRecord | null = null;
  readonly PhotoApiUrl: string;

  RPE_QuestionDetails: PlainRecord[] = [];
  All_QuestionDetails: PlainRecord[] = [];
  muscle_QuestionDetails: PlainRecord[] = [];
  /**
   * The inputs write straight into these lists, and the whole object can be replaced when the
   * question answer arrives, so don't keep a reference to it across that moment.
   */
  saveQuestionDetails: AnswerLists = [[], [], []];
  rpe_time: unknown = "";
  /** The picture chosen on each picture question during the visit, by its index in the lists. */
  readonly chosenPicture = new Map<number, number>();
  /**
   * Turns true for an answer with at least one row; SAVE and the body map wait for it.
   */
  questionsArrived = false;
  /**
   * True even after an empty answer; mapShown checks separately that there is something to draw.
   */
  musclesArrived = false;
  saving = false;
  /**
   * The map gets a getter rather than the lists, because QuestionsDetails can swap in a new object
   * and the map must then see the new one.
   */
  readonly map = new BodyMap(() => this.saveQuestionDetails);

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
    const given = ctx.params.get<unknown>("Player_detail");
    // Lower-cased keys let the page read person_id, gender or uniform_id whatever case the opener
    // used. A parameter that is not a record becomes an empty one, so those reads give undefined
    // instead of throwing.
    this.Player_detail = lowerCaseKeys(isRecord(given) ? given : {});
    this.PhotoApiUrl = this.global.PROFILEIMAGEURL;
  }

  override onLoaded(): void {
    this.run(this.load());
  }

  private async load(): Promise<void> {
    this.FunctionAccess = await this.stored.get("FunctionAccess");
    this.event = await this.stored.get("UpcomingSingleEvent");
    this.personDetail = await this.stored.get("loggedInUserData");
    // The overlay covers the sending of both requests only; each block shows once its answer comes.
    const overlay = LoadingOverlay.show(this.ctx.ui);
    // Both calls start before either is awaited, so they run side by side. Their promises are kept
    // for the Promise.all below, which waits for the answers after the overlay has gone.
    const questions = this.QuestionsDetails();
    const muscles = this.getBodyPartsDetails();
    await overlay.dismiss();
    await Promise.all([questions, muscles]);
  }

  private get playerId(): unknown {
    return this.Player_detail.person_id;
  }

  async QuestionsDetails(): Promise<void> {
    const outcome = await this.global_api.call(getWelfareInfoData, {
      playerId: this.playerId,
      event: this.event,
      person: this.personDetail,
    });
    // Leaving here keeps questionsArrived false, so without a connection the page offers no SAVE
    // button.
    if (outcome.kind === "offline") return;
    const rows = outcome.value ?? [];
    // The question arrays and the answer lists come from one pass over the rows, because a control
    // finds its answer by its question's position.
    const details = saveQuestionDetails(rows);
    this.RPE_QuestionDetails = details.RPE_QuestionDetails;
    this.All_QuestionDetails = details.All_QuestionDetails;
    this.muscle_QuestionDetails = details.muscle_QuestionDetails;
    // A muscle re-selected before the answer came may have started the lists.
    if (this.saveQuestionDetails[0].length === 0) this.saveQuestionDetails = details.saveQuestionDetails;
    this.rpe_time = details.rpe_time;
    this.questionsArrived = rows.length > 0;
  }

  async getBodyPartsDetails(): Promise<void> {
    const outcome = await this.global_api.call(getMusclesWithSoreness, {
      playerId: this.playerId,
      event: this.event,
    });
    // An offline outcome leaves the map hidden, while questions that did arrive can still be
    // answered and saved.
    if (outcome.kind === "offline") return;
    this.map.load(outcome.value ?? [], this.Player_detail.gender);
    this.musclesArrived = true;
  }

  /**
   * The map needs rows for both sides, because a flip shows the other one, plus the soreness
   * question for its slider and a gender that has an outline. If one is missing, the whole section
   * stays away.
   */
  private get mapShown(): boolean {
    return (
      this.musclesArrived &&
      this.muscle_QuestionDetails.length > 0 &&
      this.map.FrontData.length > 0 &&
      this.map.BackData.length > 0 &&
      outlineGender(this.Player_detail.gender) !== null
    );
  }

  backArrow(): void {
    // Undoes the constructor's hideMenuIcon before the page goes; save does the same ahead of its
    // own pop.
    this.gFn.showMenuIcon();
    void this.ctx.nav.pop();
  }

  gotoPage(): void {
    void this.ctx.nav.push("EventWelfarePage");
  }

  modal(id: "RPE" | "Muscle"): void {
    void this.ctx.ui.modal("RatedPerceivedPage", { id }).present();
  }

  btnChange(index: number, position: number, option: PlainRecord): void {
    // One tap is recorded twice: the position, counted from 0, drives the highlight, while the
    // option's own value goes into the lists to be sent and is read by the caption as counting
    // from 1.
    this.chosenPicture.set(index, position);
    this.saveQuestionDetails[1][index] = option.question_option_value;
  }

  save(): void {
    // The button is disabled during a save too; this guard also stops a second call that comes
    // before the page is redrawn.
    if (this.saving) return;
    // Runs before `saving` is set, so an exception here would not leave the button disabled.
    const { muscleIds, sorenesses } = this.map.settled();
    this.saving = true;
    this.run(
      this.global_api
        .call(saveWalfareInfoData, {
          event: this.event,
          person: this.personDetail,
          playerId: this.playerId,
          rpeTime: this.rpe_time,
          lists: this.saveQuestionDetails,
          muscleIds,
          sorenesses,
        })
        .then((outcome) => {
          // Cleared before the outcome is looked at, so SAVE can be pressed again after a failure,
          // with the edited answers still in the lists.
          this.saving = false;
          if (outcome.kind !== "ok") {
            this.gFn.presentToast("Connection problem");
            return;
          }
          // A welfare right of "self" returns to the page underneath; other values go on to the
          // event's welfare page.
          if (this.FunctionAccess.value("event_Welfare") === "self") {
            this.gFn.showMenuIcon();
            void this.ctx.nav.pop();
          } else {
            this.gotoPage();
          }
        }),
    );
  }

  override pageClass(): string {
    return "player-question";
  }

  private counter(value: unknown, count: number) {
    return (
      <span class="question-counter">
        <span class="question-value">{text(value)}</span>
        {` / ${count}`}
      </span>
    );
  }

  private renderExertion() {
    return (
      <section class="question-block question-exertion">
        {this.RPE_QuestionDetails.map((question, i) => {
          // This slider counts from 0: with 11 options it runs from 0 to 10, and the value 3 shows
          // options[3]. Exertion rows without options were already dropped by saveQuestionDetails.
          const options = optionsOf(question);
          const value = this.saveQuestionDetails[1][i];
          const label = text(question.question);
          return (
            <div key={i} class="question">
              <h3>{label}</h3>
              {this.counter(value, options.length)}
              <input
                type="range"
                aria-label={label}
                min={0}
                max={Math.max(options.length - 1, 0)}
                step={1}
                value={text(value)}
                onInput={(event) => {
                  this.saveQuestionDetails[1][i] = Number(event.currentTarget.value);
                }}
              />
              <p class="question-option">{captionOf(options, value, 0)}</p>
              <label class="question-field">
                <span>Time</span>
                <input
                  type="number"
                  value={text(this.rpe_time)}
                  onInput={(event) => {
                    // Held as the field's text, unlike the general number answers, which numberOf
                    // converts.
                    this.rpe_time = event.currentTarget.value;
                  }}
                />
              </label>
            </div>
          );
        })}
      </section>
    );
  }

  private renderGeneral(question: PlainRecord, i: number) {
    // Without the offset the first general control would overwrite the exertion answer or its
    // placeholder at index 0.
    const index = i + 1;
    const label = text(question.question);
    const options = optionsOf(question);
    // Sliders and pictures use the option list, number and text fields the answer list; the
    // question's type decides which of the two is edited.
    const option = this.saveQuestionDetails[1][index];
    const answer = this.saveQuestionDetails[2][index];
    switch (typeOf(question)) {
      // Counts from 1, unlike the exertion slider: with 5 options it runs from 1 to 5, and 1 shows
      // options[0]. That leaves 0 free to mean no option, as heldOption treats it.
      case GENERAL_TYPES.slider:
        return (
          <div class="question">
            <h3>{label}</h3>
            {this.counter(option, options.length)}
            <input
              type="range"
              aria-label={label}
              min={1}
              max={options.length}
              step={1}
              value={text(option)}
              onInput={(event) => {
                this.saveQuestionDetails[1][index] = Number(event.currentTarget.value);
              }}
            />
            <p class="question-option">{captionOf(options, option, 1)}</p>
          </div>
        );
      case GENERAL_TYPES.number:
        return (
          <label class="question question-field">
            <h3>{label}</h3>
            <input
              type="number"
              value={text(answer)}
              onInput={(event) => {
                // A cleared field is held as "" rather than 0, so it can be emptied before a new
                // number is typed.
                this.saveQuestionDetails[2][index] = numberOf(event.currentTarget.value);
              }}
            />
          </label>
        );
      case GENERAL_TYPES.text:
        return (
          <label class="question question-field">
            <h3>{label}</h3>
            <input
              type="text"
              value={text(answer)}
              onInput={(event) => {
                this.saveQuestionDetails[2][index] = event.currentTarget.value;
              }}
            />
          </label>
        );
      case GENERAL_TYPES.pictures:
        return this.renderPictures(question, index, label, options, option);
      // A question of another type draws nothing but keeps its place in the lists, so the indexes
      // of the questions after it stay right.
      default:
        return null;
    }
  }

  private renderPictures(
    question: PlainRecord,
    index: number,
    label: string,
    options: PlainRecord[],
    option: unknown,
  ) {
    // Without a usable short name the options are drawn as text alone and can still be chosen.
    const short = picturesOf(question.question_short);
    const chosen = this.chosenPicture.get(index);
    // An equal share less one percentage point: four options take 24% each, leaving 4% of the row
    // free.
    const width = { width: `${100 / options.length - 1}%` };
    return (
      <div class="question">
        <h3>{label}</h3>
        <ul class="question-pictures" aria-label={label}>
          {options.map((entry, j) => {
            // A tap during this visit wins over the saved answer, which is matched by option id.
            // The test is against undefined because position 0 is a valid choice.
            const active =
              chosen !== undefined
                ? chosen === j
                : looseEquals(entry.option_id, entry.question_ans_option_id);
            // Picture files are numbered from 1: with the short name "mood", the third option (j =
            // 2) asks for mood_3.svg.
            const picture = short !== null ? builtInPicture(`welfare-emoji/${short}_${j + 1}.svg`) : "";
            return (
              <li key={j} style={width}>
                <button
                  type="button"
                  class={["question-picture", active ? "question-picture-active" : ""]
                    .filter(Boolean)
                    .join(" ")}
                  aria-pressed={active}
                  onClick={() => this.btnChange(index, j, entry)}
                >
                  {picture !== "" ? <img src={picture} alt="" /> : null}
                  <span>{text(entry.question_option)}</span>
                </button>
              </li>
            );
          })}
        </ul>
        <p class="question-option">{captionOf(options, option, 1)}</p>
      </div>
    );
  }

  private renderMap() {
    const gender = outlineGender(this.Player_detail.gender);
    const question = this.muscle_QuestionDetails[0];
    // mapShown has already checked both; the test here narrows their types for the code below.
    if (!gender || !question) return null;
    const map = this.map;
    const options = optionsOf(question);
    const side = map.SkeletonSide;
    const label = text(question.question);
    // BodyOutline draws and reports taps while BodyMap holds the selection. Rows are looked up for
    // the side now showing, so a flip needs no new request.
    return (
      <section class="question-block question-map">
        <button type="button" class="question-flip" onClick={() => map.flip_skeleton()}>
          <img src={builtInPicture("flip.svg")} alt="" />
          FLIP
        </button>
        <BodyOutline
          gender={gender}
          side={side}
          rowAt={(position) => map.rowAt(side, position)}
          lookOf={(key, row) => map.lookOf(key, row)}
          onTap={(row, key) => map.tap(row, key)}
        />
        <p class="question-muscle">{map.muscleName}</p>
        <h3>{label}</h3>
        <p class="question-counts">
          <span>{`Front : ${map.injuredFrontPart.length} selected`}</span>
          <span>{`Back  : ${map.injuredBackPart.length} selected`}</span>
        </p>
        <input
          type="range"
          aria-label={label}
          min={0}
          max={Math.max(options.length - 1, 0)}
          step={1}
          value={map.sorenessPrev}
          onInput={(event) => map.sliderMoved(Number(event.currentTarget.value))}
        />
        <p class="question-option">{captionOf(options, map.sorenessPrev, 0)}</p>
      </section>
    );
  }

  render() {
    const player = this.Player_detail;
    const uniform = text(player.uniform_id);
    // Exertion and general questions need rows of their own, while the map and SAVE wait for
    // questionsArrived. The position in a general question's key keeps two rows with the same
    // question_id distinct.
    return (
      <>
        <header class="question-bar">
          <button type="button" class="question-back" aria-label="Back" onClick={() => this.backArrow()} />
        </header>
        <div class="question-player">
          <PersonAvatar
            baseUrl={this.PhotoApiUrl}
            photo={player.photopath}
            firstName={player.first_name}
            lastName={player.last_name}
          />
          {this.personDetail ? (
            <p class="question-name">
              {`${text(player.first_name)} ${text(player.last_name)}`.toUpperCase()}
            </p>
          ) : null}
          {uniform !== "" ? <p class="question-number">{`#${uniform}`}</p> : null}
        </div>
        {this.RPE_QuestionDetails.length > 0 ? this.renderExertion() : null}
        {this.All_QuestionDetails.length > 0 ? (
          <section class="question-block question-general">
            {this.All_QuestionDetails.map((question, i) => (
              <div key={`${text(question.question_id)}:${i}`}>{this.renderGeneral(question, i)}</div>
            ))}
          </section>
        ) : null}
        {this.questionsArrived && this.mapShown ? this.renderMap() : null}
        {this.questionsArrived ? (
          <button
            type="button"
            class="form-save question-save"
            disabled={this.saving}
            onClick={() => this.save()}
          >
            SAVE
          </button>
        ) : null}
      </>
    );
  }
}
