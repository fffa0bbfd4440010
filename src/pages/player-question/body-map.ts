import { looseEquals, type PlainRecord, text } from "../../providers/values";
import { type AnswerLists, ensurePlaceholder } from "./question-details";

// The muscle-soreness map's state: which muscles the person tapped during the
// visit with their levels, the current region and its level, and the look
// class of every drawn region.

export type Side = "Front" | "Back";

export const LOOKS = ["light-0", "light-meduim-1", "medium-2", "dark-meduim-3", "dark-4"] as const;
export const DEFAULT_LOOK = "grey-default";

/** The look of a saved level: 1 to 4 colour the region, anything else is the default. */
export function savedLook(soreness: unknown): string {
  const level = Number(text(soreness));
  return Number.isInteger(level) && level >= 1 && level <= 4 ? LOOKS[level]! : DEFAULT_LOOK;
}

function levelOf(value: unknown): number {
  const level = Number(text(value));
  return Number.isFinite(level) ? level : 0;
}

export function isSore(row: PlainRecord): boolean {
  return levelOf(row.soreness) >= 1;
}

/** The rows of one gender and side, in answer order. */
export function musclesOf(rows: readonly PlainRecord[], gender: unknown, side: 1 | 2): PlainRecord[] {
  return rows.filter(
    (row) => looseEquals(row.side, side) && looseEquals(row.gender, gender) && text(gender) !== "",
  );
}

export class BodyMap {
  FrontData: PlainRecord[] = [];
  BackData: PlainRecord[] = [];
  /** The muscles tapped during the visit, each once, and their levels (maybe one shorter). */
  skeletonSelected: [unknown[], number[]] = [[], []];
  sorenessPrev = 0;
  sorenessPrevIndex = -1;
  /** The region tapped last, by its key. */
  Target: string | null = null;
  lastSelectedPath: string | null = null;
  selectDeselect = 0;
  muscleName = "";
  SkeletonSide: Side = "Front";
  /** Look classes of the regions painted since load, by key. */
  private readonly painted = new Map<string, string>();

  constructor(
    /** The questionnaire's answer lists, which a re-selected muscle may start. */
    private readonly answerLists: () => AnswerLists,
  ) {}

  load(rows: readonly PlainRecord[], gender: unknown): void {
    this.FrontData = musclesOf(rows, gender, 1);
    this.BackData = musclesOf(rows, gender, 2);
  }

  get injuredFrontPart(): PlainRecord[] {
    return this.FrontData.filter(isSore);
  }

  get injuredBackPart(): PlainRecord[] {
    return this.BackData.filter(isSore);
  }

  /** The row at a region's position on a side; undefined past the list. */
  rowAt(side: Side, position: number): PlainRecord | undefined {
    return (side === "Front" ? this.FrontData : this.BackData)[position];
  }

  /** The look of a region: painted during the visit, else its row's saved level. */
  lookOf(key: string, row: PlainRecord | undefined): string {
    return this.painted.get(key) ?? (row ? savedLook(row.soreness) : DEFAULT_LOOK);
  }

  flip_skeleton(): void {
    this.SkeletonSide = this.SkeletonSide === "Front" ? "Back" : "Front";
  }

  /** Paints the current region in the look of the current level; a level without a look changes nothing. */
  skeletonColorChange(): void {
    const look = LOOKS[this.sorenessPrev];
    if (this.Target === null || look === undefined) return;
    this.painted.set(this.Target, look);
  }

  /** The person moved the slider. */
  sliderMoved(level: number): void {
    this.sorenessPrev = level;
    this.skeletonColorChange();
  }

  /** Records the level still pending on the slider, as a tap elsewhere or a save does. */
  private settle(): boolean {
    const [ids, levels] = this.skeletonSelected;
    if (levels.length === ids.length - 1) {
      levels.push(this.sorenessPrev);
      this.sorenessPrev = 0;
    }
    if (this.sorenessPrevIndex === -1) return false;
    levels[this.sorenessPrevIndex] = this.sorenessPrev;
    this.sorenessPrevIndex = -1;
    return true;
  }

  /** The pending level settled, without painting: what the save sends. */
  settled(): { muscleIds: unknown[]; sorenesses: number[] } {
    this.settle();
    return { muscleIds: [...this.skeletonSelected[0]], sorenesses: [...this.skeletonSelected[1]] };
  }

  /** A tap on a region: its row, its key, and `selectDeselect` as the tap found it. */
  skeletonSelectedData(row: PlainRecord, key: string, v: number): void {
    if (this.sorenessPrev === 0 && this.lastSelectedPath !== null) {
      this.painted.set(this.lastSelectedPath, DEFAULT_LOOK);
    }
    if (v === 0) this.selectDeselect = 1;
    this.Target = key;
    this.lastSelectedPath = key;
    this.muscleName = text(row.tissue_name);
    if (this.settle() && v === 1) {
      this.painted.set(key, DEFAULT_LOOK);
      this.selectDeselect = 0;
    }
    const [ids, levels] = this.skeletonSelected;
    const position = ids.findIndex((id) => looseEquals(id, row.muscle_id));
    if (position < 0) {
      this.sorenessPrev = levelOf(row.soreness);
      ids.push(row.muscle_id);
    } else {
      const lists = this.answerLists();
      if (lists.every((list) => list.length === 0)) ensurePlaceholder(lists);
      this.sorenessPrev = levels[position] ?? 0;
      this.sorenessPrevIndex = position;
    }
    if (this.selectDeselect === 1) this.skeletonColorChange();
  }

  /** A tap as the person makes it. */
  tap(row: PlainRecord, key: string): void {
    this.skeletonSelectedData(row, key, this.selectDeselect);
  }
}
