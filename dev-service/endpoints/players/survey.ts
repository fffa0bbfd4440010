/*
 * Reads and writes one list of answers per survey, event and person, kept in the order of
 * SURVEY_QUESTIONS. Saving sorts the sent values into that order by question id, and reading pairs
 * them with the questions by position, so both sides depend on the same question array and the
 * same key. An unknown client or event is refused before the answers are touched.
 */
import { SURVEY_QUESTIONS, surveyKey } from "../../data/surveys";
import { endpoint, refuse } from "../../endpoint";
import { findEvent } from "../events/details";

// players/getSurveyQuestion and saveSurvey: the game survey's questions with
// the person's answers, and the save of one answer per question.

const IDS = ["surveyId", "eventId", "personId", "clientId", "clubDivisionId"] as const;

export const getSurveyQuestion = endpoint(IDS, ({ body, data }) => {
  if (body.get("clientId") !== data.client.CLIENT_ID) return refuse("No such client.");
  const event = findEvent(data, body.get("eventId"));
  if (!event) return refuse("No such event.");
  const answers =
    data.surveys.answers[surveyKey(body.get("surveyId") ?? "", event.EVENT_ID, body.get("personId") ?? "")] ??
    [];
  return {
    SUCCESS: true,
    SURVEYQUESTION: SURVEY_QUESTIONS.map((question, k) => ({ ...question, ANSWERVALUE: answers[k] ?? "" })),
    EVENTINFO: { EVENT_ID: event.EVENT_ID, EVENT_NAME: event.EVENT_NAME },
  };
});

export const saveSurvey = endpoint([...IDS, "questionIds", "answerValues"], ({ body, data }) => {
  if (body.get("clientId") !== data.client.CLIENT_ID) return refuse("No such client.");
  const event = findEvent(data, body.get("eventId"));
  if (!event) return refuse("No such event.");
  let ids: unknown;
  let values: unknown;
  try {
    ids = JSON.parse(body.get("questionIds") ?? "");
    values = JSON.parse(body.get("answerValues") ?? "");
  } catch {
    return refuse("The answers are not readable.");
  }
  // Equal lengths guarantee that an index found in ids also exists in values.
  if (!Array.isArray(ids) || !Array.isArray(values) || ids.length !== values.length) {
    return refuse("The answers do not match their questions.");
  }
  const answers = SURVEY_QUESTIONS.map((question) => {
    // Ids may arrive as numbers or texts, so both sides are compared as text. With ids [613,611]
    // and values ["Corners",4], question 611 finds index 1 and gets "4", while 612 is not found
    // and gets "". Of a repeated id the first counts, and ids of no question are dropped.
    const k = ids.findIndex((id) => String(id) === String(question.SURVEYQUESTIONID));
    return k < 0 ? "" : String(values[k] ?? "");
  });
  // The whole list is replaced, so a question left out of a later save loses its earlier answer.
  data.surveys.answers[surveyKey(body.get("surveyId") ?? "", event.EVENT_ID, body.get("personId") ?? "")] =
    answers;
  return { SUCCESS: true };
});
