/*
 * Loads the survey for five ids, draws a control per question and saves the answers together.
 * Loading fills the question list and the answers on show, and decides whether the page can be
 * edited. The controls report through answer, which feeds both the drawing and the set of given
 * answers; save merges that set with the defaults for untouched questions. Until a load succeeds
 * the page stays locked.
 */
import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { LoadingOverlay } from "../../components/loading-overlay/loading-overlay";
import type { PageContext } from "../../platform/ui/page";
import { getSurveyQuestion, type SurveyIds, saveSurvey } from "../../providers/requests/players";
import { looseEquals, type PlainRecord, text } from "../../providers/values";
import {
  alreadyFilled,
  answerValues,
  optionsOf,
  QUESTION_TYPES,
  questionType,
  wholeNumber,
} from "./survey-answers";
import "../../components/form-save/form-save.css";
import "./survey.css";

// An event's survey, answered once: the questions with any stored answers;
// a survey with an answer, or one just saved, is read-only.

const FIXED_DATE = "TODAY AT 12:00 PM";
/**
 * Both fixed lines stay on show unless readEventLines finds a stored event that matches.
 */
const FIXED_TITLE = "Home game vs Riverside School";

export class SurveyPage extends AppPage {
  /**
   * Whole numbers read from the page parameters; 0 means that a parameter was missing or did not
   * start with a digit.
   */
  readonly ids: SurveyIds;
  /**
   * The position in this list links a question to its entries in currentAnswers and
   * surveyAnswerList, so its order must not change after loading.
   */
  surveyQuestionList: PlainRecord[] = [];
  /** The current answers by question position: the stored ones, then what the controls set. */
  currentAnswers: unknown[] = [];
  /** The answers the person gave, by question position. */
  surveyAnswerList = new Map<number, unknown>();
  /**
   * Starts as true so that nothing can be edited or sent before the questions are there, or when
   * loading them fails.
   */
  alreadySaved = true;
  /**
   * Kept apart from alreadySaved, which is also true before loading and after a save, when the
   * "already filled" line would be wrong.
   */
  showFilled = false;
  /**
   * Blocks a second save while one is under way, and disables the button.
   */
  saving = false;
  eventDetails: unknown = null;
  private dateLine = FIXED_DATE;
  private titleLine = FIXED_TITLE;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.gFn.hideMenuIcon();
    // A value such as "900abc" gives 900, and an empty one gives 0.
    const id = (name: string) => wholeNumber(ctx.params.get<unknown>(name));
    this.ids = {
      surveyId: id("surveyId"),
      eventId: id("eventId"),
      personId: id("personId"),
      clientId: id("clientId"),
      clubDivisionId: id("clubDivisionId"),
    };
  }

  override onLoaded(): void {
    this.gFn.hideFormAccessoryBar(false);
    this.run(this.load());
  }

  /**
   * The constructor hid the menu strip, so it has to come back whichever way the page is left.
   */
  override onLeaving(): void {
    this.gFn.showMenuIcon();
  }

  /**
   * Reads the event's lines first, so that they can appear even when the questions then fail to
   * load.
   */
  private async load(): Promise<void> {
    await this.readEventLines();
    // One missing id is enough to stop: the request needs all five.
    if (Object.values(this.ids).some((id) => id === 0)) {
      void this.ctx.ui.plainAlert("Data not found or Connection issue.");
      return;
    }
    const outcome = await this.global_api.call(getSurveyQuestion, this.ids);
    // Returning here leaves alreadySaved true and the list empty, so the page shows no questions
    // and no SAVE button.
    if (outcome.kind === "offline" || !outcome.value) return;
    this.eventDetails = outcome.value.eventInfo;
    this.surveyQuestionList = outcome.value.questions;
    // Stored answers go into the drawn values but not into surveyAnswerList, which holds what the
    // person gives in this visit.
    this.currentAnswers = this.surveyQuestionList.map((question) => question.ANSWERVALUE ?? "");
    this.alreadySaved = alreadyFilled(this.surveyQuestionList);
    this.showFilled = this.alreadySaved;
  }

  /** The event's own date and name when the stored event is this survey's. */
  private async readEventLines(): Promise<void> {
    const [event, details] = await Promise.all([
      this.stored.get("UpcomingSingleEvent"),
      this.stored.get("EventDetails"),
    ]);
    const first = details[0];
    // The stored event may belong to another survey, so its lines are used only when its id equals
    // this survey's. An id of 0 stands for none and never matches.
    if (!first || !looseEquals(event?.event_id, this.ids.eventId) || this.ids.eventId === 0) return;
    // For example "Sat", "20", "Dec" and "10:00 AM" become "SAT 20 DEC AT 10:00 AM". Trimming
    // removes the blanks left in front when the first parts are empty.
    this.dateLine =
      `${text(first.week)} ${text(first.days)} ${text(first.months)} AT ${text(first.time_started)}`
        .trim()
        .toUpperCase();
    this.titleLine = text(first.name);
  }

  backArrow(): void {
    this.gFn.showMenuIcon();
    void this.ctx.nav.pop();
  }

  /**
   * The map records that an answer was given at all, so an emptied text still counts as the
   * person's own. The array entry is what the control shows at the next drawing.
   */
  answer(position: number, value: unknown): void {
    this.surveyAnswerList.set(position, value);
    this.currentAnswers[position] = value;
  }

  save(): void {
    // Checked here as well as on the button, since a second tap can arrive before the button is
    // redrawn as disabled.
    if (this.saving || this.alreadySaved) return;
    this.saving = true;
    const overlay = LoadingOverlay.show(this.ctx.ui);
    this.run(
      this.global_api
        .call(saveSurvey, {
          ids: this.ids,
          questionIds: this.surveyQuestionList.map((question) => question.SURVEYQUESTIONID),
          answerValues: answerValues(this.surveyQuestionList, this.surveyAnswerList),
        })
        .then(async (outcome) => {
          this.saving = false;
          await overlay.dismiss();
          if (outcome.kind === "ok") this.alreadySaved = true;
          else this.gFn.presentToast("Connection problem");
        }),
    );
  }

  override pageClass(): string {
    return "survey";
  }

  /**
   * Draws by question type, where a missing type reads as 0, the slider. The position k is passed
   * to answer, so it must be the question's place in the list.
   */
  private renderQuestion(question: PlainRecord, k: number) {
    const disabled = this.alreadySaved;
    const label = text(question.QUESTION);
    const current = this.currentAnswers[k];
    const options = optionsOf(question);
    switch (questionType(question)) {
      case QUESTION_TYPES.slider: {
        // An untouched slider shows SCALEFROM, the same value that save sends for it.
        const shown = text(current) !== "" ? text(current) : text(question.SCALEFROM);
        return (
          <div class="survey-question">
            <div class="survey-question-head">
              <span>{label}</span>
              <span class="survey-scale">{`${shown} / ${options.length}`}</span>
            </div>
            <input
              type="range"
              aria-label={label}
              min={1}
              max={options.length}
              step={1}
              value={shown}
              disabled={disabled}
              onInput={(event) => this.answer(k, Number(event.currentTarget.value))}
            />
            <span class="survey-scale-value">{shown}</span>
          </div>
        );
      }
      case QUESTION_TYPES.dropDown:
        return (
          <label class="survey-question">
            <span>{label}</span>
            <select
              value={text(current)}
              disabled={disabled}
              onChange={(event) => this.answer(k, event.currentTarget.value)}
            >
              {/* Unanswered until the person chooses; every browser then shows the same blank. */}
              <option value="" />
              {options.map((option, n) => (
                <option key={n} value={text(option.OPTIONVALUE)}>
                  {text(option.OPTIONVALUE)}
                </option>
              ))}
            </select>
          </label>
        );
      case QUESTION_TYPES.text:
        return (
          <label class="survey-question">
            <span>{label}</span>
            <input
              type="text"
              value={text(current)}
              disabled={disabled}
              onInput={(event) => this.answer(k, event.currentTarget.value)}
            />
          </label>
        );
      case QUESTION_TYPES.toggle:
        return (
          <label class="survey-question survey-toggle">
            <span>{label}</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={looseEquals(current, 1)}
              checked={looseEquals(current, 1)}
              disabled={disabled}
              onChange={(event) => this.answer(k, event.currentTarget.checked ? 1 : 0)}
            />
          </label>
        );
      // Another type draws nothing, yet its position still goes out with an empty answer, so ids
      // and answers stay aligned.
      default:
        return null;
    }
  }

  /**
   * The position is part of each question's key, so two questions with the same id still get
   * separate controls.
   */
  render() {
    return (
      <>
        <header class="survey-bar">
          <button type="button" class="survey-back" onClick={() => this.backArrow()}>
            SURVEY
          </button>
        </header>
        <p class="survey-date">{this.dateLine}</p>
        <p class="survey-title">{this.titleLine}</p>
        <hr />
        {this.showFilled ? <p class="survey-filled">You have already filled the survey</p> : null}
        {this.surveyQuestionList.map((question, k) => (
          <div key={`${text(question.SURVEYQUESTIONID)}:${k}`}>{this.renderQuestion(question, k)}</div>
        ))}
        {this.alreadySaved ? null : (
          <button
            type="button"
            class="form-save survey-save"
            disabled={this.saving}
            onClick={() => this.save()}
          >
            SAVE
          </button>
        )}
      </>
    );
  }
}
