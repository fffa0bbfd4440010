import { type PlainRecord, text } from "../../providers/values";
import {
  EMPTY_SLOTS,
  marksFromRows,
  type SlotNumber,
  type Slots,
  slotsFromRows,
  tapMarks,
  tapSlots,
  type VoteMarks,
} from "./vote-model";

// One voter's votes as a screen holds them: the team mates listed, the slot
// state that goes to the service, and the lit buttons the person sees.

export class VoteBoard {
  /** The rows listed, in answer order. */
  players: PlainRecord[] = [];
  slots: Slots = EMPTY_SLOTS;
  marks: VoteMarks = new Map();

  /** Takes the rows of an answer: the list, the slots and the lit buttons. */
  take(rows: readonly PlainRecord[]): void {
    this.players = [...rows];
    this.slots = slotsFromRows(rows);
    this.marks = marksFromRows(rows);
  }

  /** A tap on button `n` of `personId`'s row; the slots to send. */
  tap(personId: unknown, n: SlotNumber): Slots {
    this.slots = tapSlots(this.slots, personId, n);
    this.marks = tapMarks(this.marks, personId, n);
    return this.slots;
  }

  isLit(personId: unknown, n: SlotNumber): boolean {
    return this.marks.get(text(personId))?.includes(n) ?? false;
  }
}
