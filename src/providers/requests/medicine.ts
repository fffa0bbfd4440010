import { firstQueryRow, type QueryRow } from "../query";
import { endpoint } from "./endpoint";

// The medicine controller: the club's names of the medicines.

/**
 * Row "0" of `QMEDICINE`, which maps each medicine key to its name: null when
 * the list has no row, undefined when the answer holds no list at all.
 */
export const Medicine = endpoint("medicine/Medicine", {
  body: () => ({}),
  read: (answer, events): QueryRow | null | undefined =>
    answer.QMEDICINE === undefined ? undefined : firstQueryRow(events, answer.QMEDICINE),
});
