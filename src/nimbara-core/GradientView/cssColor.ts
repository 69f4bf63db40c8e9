// The CSS colour keywords (CSS Color Module Level 4), lower case.
const NAMED_COLORS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// Only numbers, units, separators and "none" inside the parentheses: nothing that could close the
// function and start another value.
const FUNCTIONAL = /^(?:rgba?|hsla?)\(\s*[-+0-9.%a-z\s,/]*\)$/i;
const ARGUMENT_WORDS = /[a-z]+/gi;
const ALLOWED_WORDS = new Set(['deg', 'rad', 'grad', 'turn', 'none', 'e']);

/**
 * Whether a colour from application data reads as a CSS colour: hex, rgb(a), hsl(a), a colour keyword
 * or "transparent". Gradients are written into a style text, so anything else is left out.
 */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (HEX.test(text)) return true;
  if (NAMED_COLORS.has(text.toLowerCase())) return true;
  if (!FUNCTIONAL.test(text)) return false;
  const inside = text.slice(text.indexOf('(') + 1, -1);
  return (inside.match(ARGUMENT_WORDS) ?? []).every((word) => ALLOWED_WORDS.has(word.toLowerCase()));
}
