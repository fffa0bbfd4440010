import type { PlainRecord } from "../../providers/values";
import { text } from "../../providers/values";
import type { Side } from "./body-map";

// Our own outlines of a body seen from the front and from the back, 270 units
// wide, in a male and a female form. Each area is drawn on the drawing's left
// and mirrored to its right; a region is one muscle of the service's list, by
// its position in the list of that gender and side.

export type Shape = {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r?: number;
};

const WIDTH = 270;
const HEIGHT = 534;

/** The shapes of each area on the drawing's left. */
const FRONT_AREAS: Readonly<Record<string, readonly Shape[]>> = {
  neck: [{ x: 104, y: 84, w: 24, h: 12, r: 6 }],
  shoulder: [
    { x: 72, y: 96, w: 26, h: 16, r: 8 },
    { x: 66, y: 112, w: 22, h: 16, r: 8 },
  ],
  chest: [{ x: 98, y: 100, w: 35, h: 48, r: 8 }],
  upperArm: [
    { x: 58, y: 132, w: 12, h: 54, r: 6 },
    { x: 70, y: 132, w: 12, h: 54, r: 6 },
  ],
  forearm: [
    { x: 44, y: 192, w: 13, h: 60, r: 6 },
    { x: 57, y: 192, w: 13, h: 60, r: 6 },
  ],
  flank: [
    { x: 92, y: 154, w: 15, h: 36, r: 6 },
    { x: 94, y: 192, w: 15, h: 30, r: 6 },
  ],
  groin: [
    { x: 110, y: 240, w: 23, h: 14, r: 5 },
    { x: 116, y: 254, w: 17, h: 12, r: 5 },
  ],
  innerThigh: [{ x: 122, y: 272, w: 11, h: 62, r: 5 }],
  thigh: [
    { x: 96, y: 272, w: 13, h: 80, r: 6 },
    { x: 109, y: 272, w: 13, h: 80, r: 6 },
  ],
  outerThigh: [{ x: 84, y: 272, w: 12, h: 76, r: 6 }],
  innerLeg: [{ x: 111, y: 372, w: 14, h: 100, r: 6 }],
  outerLeg: [{ x: 96, y: 372, w: 15, h: 100, r: 6 }],
};

/** Eight shapes across the middle of the trunk, both sides in one region. */
const ABDOMEN: readonly Shape[] = [0, 1, 2, 3].flatMap((row) => [
  { x: 110, y: 152 + row * 21, w: 24, h: 19, r: 5 },
  { x: 136, y: 152 + row * 21, w: 24, h: 19, r: 5 },
]);

const BACK_AREAS: Readonly<Record<string, readonly Shape[]>> = {
  upperBack: [
    { x: 116, y: 88, w: 18, h: 26, r: 5 },
    { x: 116, y: 114, w: 18, h: 30, r: 5 },
  ],
  backShoulder: [{ x: 70, y: 98, w: 28, h: 22, r: 9 }],
  shoulderBlade: [{ x: 94, y: 118, w: 22, h: 34, r: 7 }],
  upperArm: [{ x: 58, y: 130, w: 22, h: 56, r: 8 }],
  middleBack: [{ x: 104, y: 152, w: 30, h: 36, r: 6 }],
  forearm: FRONT_AREAS.forearm!,
  lowerFlank: [
    { x: 92, y: 190, w: 12, h: 20, r: 5 },
    { x: 92, y: 210, w: 12, h: 22, r: 5 },
  ],
  lowerBack: [{ x: 106, y: 190, w: 28, h: 42, r: 6 }],
  buttock: [{ x: 96, y: 240, w: 38, h: 46, r: 14 }],
  innerThigh: [{ x: 122, y: 292, w: 11, h: 60, r: 5 }],
  backThigh: [
    { x: 90, y: 292, w: 16, h: 70, r: 6 },
    { x: 106, y: 292, w: 16, h: 70, r: 6 },
  ],
  calf: [
    { x: 95, y: 376, w: 15, h: 96, r: 7 },
    { x: 110, y: 376, w: 15, h: 96, r: 7 },
  ],
};

/** Each outline's areas with the positions of the drawing's left and right; null on the right for one region across. */
type Binding = readonly [area: string, left: number, right: number | null];

const MALE_FRONT: readonly Binding[] = [
  ["neck", 18, 19],
  ["shoulder", 11, 0],
  ["chest", 3, 2],
  ["upperArm", 12, 1],
  ["forearm", 13, 14],
  ["flank", 15, 16],
  ["abdomen", 4, null],
  ["groin", 20, 26],
  ["innerThigh", 7, 21],
  ["thigh", 7, 22],
  ["outerThigh", 8, 23],
  ["innerLeg", 9, 24],
  ["outerLeg", 10, 25],
];

const MALE_BACK: readonly Binding[] = [
  ["upperBack", 3, 0],
  ["backShoulder", 18, 1],
  ["shoulderBlade", 22, 7],
  ["upperArm", 5, 4],
  ["middleBack", 9, 8],
  ["forearm", 2, 17],
  ["lowerFlank", 23, 29],
  ["lowerBack", 16, 15],
  ["buttock", 10, 24],
  ["innerThigh", 13, 27],
  ["backThigh", 12, 26],
  ["calf", 14, 28],
];

const FEMALE_FRONT: readonly Binding[] = [
  ["neck", 13, 12],
  ["shoulder", 0, 9],
  ["chest", 11, 10],
  ["upperArm", 3, 5],
  ["forearm", 4, 6],
  ["flank", 15, 16],
  ["abdomen", 14, null],
  ["groin", 7, 21],
  ["innerThigh", 17, 23],
  ["thigh", 8, 22],
  ["outerThigh", 18, 24],
  ["innerLeg", 19, 25],
  ["outerLeg", 20, 20],
];

const FEMALE_BACK: readonly Binding[] = [
  ["upperBack", 8, 10],
  ["backShoulder", 0, 12],
  ["shoulderBlade", 1, 13],
  ["upperArm", 15, 14],
  ["middleBack", 2, 6],
  ["forearm", 16, 17],
  ["lowerFlank", 4, 5],
  ["lowerBack", 9, 25],
  ["buttock", 3, 7],
  ["innerThigh", 18, 21],
  ["backThigh", 19, 22],
  ["calf", 20, 23],
];

export type Gender = "M" | "F";

const BINDINGS: Readonly<Record<Gender, Readonly<Record<Side, readonly Binding[]>>>> = {
  M: { Front: MALE_FRONT, Back: MALE_BACK },
  F: { Front: FEMALE_FRONT, Back: FEMALE_BACK },
};

export function outlineGender(gender: unknown): Gender | null {
  const value = text(gender);
  return value === "M" || value === "F" ? value : null;
}

const mirror = (shape: Shape): Shape => ({ ...shape, x: WIDTH - shape.x - shape.w });

export interface Region {
  /** Unique on its outline: the area and the side of the drawing. */
  readonly key: string;
  readonly position: number;
  readonly shapes: readonly Shape[];
}

/** The regions of one outline, each with its position in the list of that side. */
export function regionsOf(gender: Gender, side: Side): Region[] {
  const areas = side === "Front" ? FRONT_AREAS : BACK_AREAS;
  return BINDINGS[gender][side].flatMap(([area, left, right]) => {
    if (right === null) return [{ key: `${side}:${area}`, position: left, shapes: ABDOMEN }];
    const shapes = areas[area] ?? [];
    return [
      { key: `${side}:${area}:left`, position: left, shapes },
      { key: `${side}:${area}:right`, position: right, shapes: shapes.map(mirror) },
    ];
  });
}

/**
 * The pieces of the frame drawn as rounded boxes: knees, feet, hands and the
 * neck's base. Each fills a gap between muscles and reaches under none, so
 * that no dark piece shows around them; nothing is drawn across the hips.
 */
export function frameShapes(side: Side): Shape[] {
  // The back of the thigh ends lower than its front.
  const knee = side === "Front" ? { y: 352, h: 20 } : { y: 362, h: 14 };
  return [
    { x: 98, ...knee, w: 30, r: 7 },
    { x: 142, ...knee, w: 30, r: 7 },
    { x: 92, y: 472, w: 34, h: 22, r: 9 },
    { x: 144, y: 472, w: 34, h: 22, r: 9 },
    { x: 40, y: 252, w: 28, h: 30, r: 12 },
    { x: 202, y: 252, w: 28, h: 30, r: 12 },
    { x: 124, y: 70, w: 22, h: 14, r: 6 },
  ];
}

/** Parts of the drawing that stand for no muscle: head, neck, hands, knees and feet. */
function Frame({ gender, side }: { gender: Gender; side: Side }) {
  const fixed = frameShapes(side);
  return (
    <g class="body-frame">
      <circle cx={135} cy={44} r={28} fill="#2a374f" />
      {gender === "F" ? (
        <path d="M105 44 Q135 -4 165 44 L168 78 Q150 60 135 62 Q120 60 102 78 Z" fill="#404c62" />
      ) : null}
      {side === "Back" ? <circle cx={135} cy={44} r={18} fill="#404c62" /> : null}
      {fixed.map((shape, k) => (
        <rect key={k} x={shape.x} y={shape.y} width={shape.w} height={shape.h} rx={shape.r} fill="#2a374f" />
      ))}
    </g>
  );
}

export interface BodyOutlineProps {
  readonly gender: Gender;
  readonly side: Side;
  readonly rowAt: (position: number) => PlainRecord | undefined;
  readonly lookOf: (key: string, row: PlainRecord | undefined) => string;
  readonly onTap: (row: PlainRecord, key: string) => void;
}

export function BodyOutline(props: BodyOutlineProps) {
  const label = `${props.gender === "M" ? "Male" : "Female"} ${props.side === "Front" ? "front" : "back"}`;
  return (
    <svg class="body-outline" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} data-outline={label}>
      <title>{label}</title>
      <Frame gender={props.gender} side={props.side} />
      {regionsOf(props.gender, props.side).map((region) => {
        const row = props.rowAt(region.position);
        const look = props.lookOf(region.key, row);
        const shapes = region.shapes.map((shape, k) => (
          <rect key={k} x={shape.x} y={shape.y} width={shape.w} height={shape.h} rx={shape.r ?? 4} />
        ));
        if (!row) {
          return (
            <g key={region.key} class={`body-region ${look}`} data-position={region.position}>
              {shapes}
            </g>
          );
        }
        return (
          // biome-ignore lint/a11y/useSemanticElements: an SVG group has no button element to stand for it.
          <g
            key={region.key}
            class={`body-region ${look}`}
            data-position={region.position}
            role="button"
            tabIndex={0}
            aria-label={text(row.tissue_name)}
            onClick={() => props.onTap(row, region.key)}
            onKeyDown={(event) => {
              if (event.key === "Enter" || event.key === " ") props.onTap(row, region.key);
            }}
          >
            {shapes}
          </g>
        );
      })}
    </svg>
  );
}
