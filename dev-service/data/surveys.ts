// The survey of the sample club's games: one question of each kind, and the
// answers people gave, kept per survey, event and person.

export const GAME_SURVEY_ID = 61;

export interface SurveyQuestion {
  SURVEYQUESTIONID: number;
  QUESTION: string;
  QUESTIONTYPE: 0 | 1 | 2 | 3;
  SCALEFROM: number;
  OPTIONLIST: { SURVEYOPTIONID: number; OPTIONVALUE: string }[];
}

const options = (first: number, values: readonly string[]) =>
  values.map((value, k) => ({ SURVEYOPTIONID: first + k, OPTIONVALUE: value }));

export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  {
    SURVEYQUESTIONID: 611,
    QUESTION: "How much did you enjoy the game?",
    QUESTIONTYPE: 0,
    SCALEFROM: 3,
    OPTIONLIST: options(6111, ["1", "2", "3", "4", "5"]),
  },
  {
    SURVEYQUESTIONID: 612,
    QUESTION: "Which part of the game went best?",
    QUESTIONTYPE: 1,
    SCALEFROM: 0,
    OPTIONLIST: options(6121, ["Attack", "Defence", "Set pieces"]),
  },
  {
    SURVEYQUESTIONID: 613,
    QUESTION: "What should we practise next?",
    QUESTIONTYPE: 2,
    SCALEFROM: 0,
    OPTIONLIST: [],
  },
  {
    SURVEYQUESTIONID: 614,
    QUESTION: "Would you like to play this team again?",
    QUESTIONTYPE: 3,
    SCALEFROM: 0,
    OPTIONLIST: [],
  },
];

export interface SurveyData {
  /** By "survey id:event id:person id": the answers in question order. */
  answers: Record<string, string[]>;
}

export function createSurveyData(): SurveyData {
  return { answers: {} };
}

export const surveyKey = (surveyId: string, eventId: string, personId: string) =>
  `${surveyId}:${eventId}:${personId}`;
