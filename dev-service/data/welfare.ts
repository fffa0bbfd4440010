// Who has answered an event's welfare questions: in the sample club these
// players have answered for every event that asks the questions.

export const WELFARE_ANSWERED: readonly string[] = ["211", "213", "216", "221", "224", "231", "234", "241"];
