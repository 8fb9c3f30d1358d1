// The brand mark: a "T" whose crossbar is a dumbbell, and the icon tiles built from it.
import { C } from './palette.ts';
import { circle, g, rect, rrect, svgDoc, translate } from './svg.ts';

/** The mark drawn in a 100x100 box. */
export function mark(light: string = C.offWhite, accent: string = C.orange): string {
  return g([
    rrect(16, 24, 68, 13, 6.5, light),
    rrect(11, 12, 13, 37, 6.5, accent),
    rrect(76, 12, 13, 37, 6.5, accent),
    rrect(2, 18, 11, 25, 5.5, light),
    rrect(87, 18, 11, 25, 5.5, light),
    rrect(40.5, 28, 19, 62, 9.5, light),
  ]);
}

export function placeMark(cx: number, cy: number, size: number, light?: string, accent?: string): string {
  return g(mark(light, accent), { transform: translate(cx - size / 2, cy - size / 2, size / 100) });
}

function tileBody(size: number, radius: number): string {
  const s = size;
  return [
    rrect(0, 0, s, s, radius, C.brand),
    // A soft disc behind the mark gives the flat tile some depth.
    circle(s * 0.5, s * 0.5, s * 0.36, C.brandSoft, { opacity: 0.55 }),
    placeMark(s * 0.5, s * 0.5, s * 0.56),
  ].join('');
}

/** Rounded-square tile with transparent corners. */
export function iconTile(size: number): string {
  return svgDoc(size, size, tileBody(size, size * 0.22));
}

/** Full-bleed square for platforms that crop or mask the icon themselves. */
export function iconSquare(size: number, markScale = 0.56): string {
  const s = size;
  return svgDoc(
    s,
    s,
    [
      rect(0, 0, s, s, C.brand),
      circle(s * 0.5, s * 0.5, s * 0.36 * (markScale / 0.56), C.brandSoft, { opacity: 0.55 }),
      placeMark(s * 0.5, s * 0.5, s * markScale),
    ].join(''),
  );
}

// A code symbol in a 100x100 box: three finder squares and a scatter of modules, one of them in the accent.
function codeGlyph(light: string, accent: string): string {
  const finder = (x: number, y: number) => [
    rrect(x, y, 30, 30, 5, light),
    rrect(x + 6, y + 6, 18, 18, 3, C.brand),
    rrect(x + 10, y + 10, 10, 10, 2, light),
  ];
  const modules: [number, number][] = [
    [42, 6],
    [54, 6],
    [42, 18],
    [66, 42],
    [42, 42],
    [54, 54],
    [6, 42],
    [18, 54],
    [42, 66],
    [66, 66],
    [78, 54],
    [54, 78],
  ];
  return g([
    ...finder(4, 4),
    ...finder(66, 4),
    ...finder(4, 66),
    ...modules.map(([x, y]) => rrect(x, y, 10, 10, 2, light)),
    rrect(74, 74, 22, 22, 4, accent),
  ]);
}

/** The tile of the entrance-code shortcut: the app's tile with a code symbol instead of the mark. */
export function shortcutCodeTile(size: number): string {
  const s = size;
  const glyph = s * 0.5;
  return svgDoc(
    s,
    s,
    [
      rrect(0, 0, s, s, s * 0.22, C.brand),
      g(codeGlyph(C.offWhite, C.orange), { transform: translate(s * 0.25, s * 0.25, glyph / 100) }),
    ].join(''),
  );
}
