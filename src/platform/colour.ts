// Whether a text from outside the app can be drawn as a colour. Colours come
// from the service (the club's theme and tiles), so a value that names an
// address, a variable or anything else but a colour must never reach a style.
// The browser's own parser judges; where it has none, a plain reading of the
// colour forms stands in.

export interface Colours {
  /** True when `value` is a colour the browser can draw and nothing more. */
  drawable(value: string): boolean;
}

/** The functions a colour may be written with; any other function (url, var, attr, image…) is refused. */
const COLOUR_FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
]);

const NAMED_COLOURS = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown " +
    "burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan " +
    "darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid " +
    "darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet " +
    "deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro " +
    "ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki " +
    "lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow " +
    "lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine " +
    "mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen " +
    "mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace " +
    "olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred " +
    "papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue " +
    "saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey " +
    "snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow " +
    "yellowgreen transparent currentcolor"
  ).split(" "),
);

/** Nothing but the characters colours are written with, and only colour functions. */
function plainlyWritten(value: string): boolean {
  if (value.length > 100 || !/^[#\w\s.,%()/+-]+$/.test(value)) return false;
  for (const call of value.matchAll(/([\w-]*)\s*\(/g)) {
    if (!COLOUR_FUNCTIONS.has((call[1] ?? "").toLowerCase())) return false;
  }
  return true;
}

/** A colour by its written form alone: a hex colour, a colour name, or a colour function of plain values. */
export function readsAsColour(value: string): boolean {
  const colour = value.trim().toLowerCase();
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(colour)) return true;
  if (NAMED_COLOURS.has(colour)) return true;
  return /^[a-z]+\(\s*[-+\w\s.,%/]*\)$/.test(colour) && COLOUR_FUNCTIONS.has(colour.split("(")[0] ?? "");
}

type Supports = (property: string, value: string) => boolean;

/**
 * The browser's judgement through `CSS.supports`, behind a check of the
 * written form: a browser also takes `var(…)` or `inherit` as a colour, which
 * would let a service text reach for something else.
 */
export function browserColours(supports: Supports | null = browserSupports()): Colours {
  return {
    drawable(value) {
      const colour = value.trim();
      if (colour === "" || !plainlyWritten(colour)) return false;
      if (/^(inherit|initial|unset|revert|revert-layer)$/i.test(colour)) return false;
      return supports ? supports("color", colour) : readsAsColour(colour);
    },
  };
}

/** Colours as a browser without a CSS parser of its own judges them: by their written form. */
export function plainColours(): Colours {
  return browserColours(null);
}

function browserSupports(): Supports | null {
  const css = (globalThis as { CSS?: { supports?: Supports } }).CSS;
  const supports = css?.supports;
  return supports ? (property, value) => supports.call(css, property, value) : null;
}
