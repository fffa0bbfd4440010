import { PERSON } from "./ids";

// The sample people's chat messages as far as the shell needs them: how many
// each person has not read yet. A person without an entry has read everything.

export interface MessageData {
  /** Unread chat messages by person id. */
  unread: Record<string, number>;
}

export function createMessageData(): MessageData {
  return {
    unread: {
      [PERSON.ann]: 3,
      [PERSON.carla]: 12,
      [PERSON.dylan]: 1,
      [PERSON.finn]: 2,
    },
  };
}
