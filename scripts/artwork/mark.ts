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
