// Head-and-shoulders portraits with simple friendly faces, drawn in a 200x200 box.
import { C, shade } from './palette.ts';
import { circle, ellipse, g, path, rect, stroke, translate } from './svg.ts';

/**
 * A style added here without a case in hairBack and hairTop gets the shared cap and nothing behind
 * the head.
 */
export type PortraitHair = 'short' | 'side' | 'long' | 'bun' | 'curly' | 'buzz' | 'ponytail';

export interface PortraitLook {
  skin: string;
  hair: string;
  hairStyle: PortraitHair;
  shirt: string;
  glasses?: boolean;
  beard?: boolean;
  /**
   * A colour that doubles as a switch: leaving it out omits the band. The lanyard works the same
   * way.
   */
  headband?: string;
  lanyard?: string;
  vNeck?: boolean;
}

/**
 * Hair that hangs behind the head. It has to be painted before everything else, so that the
 * shoulders, neck and face cover its inner part.
 */
function hairBack(l: PortraitLook): string {
  switch (l.hairStyle) {
    case 'long':
      return path('M58 86 Q56 40 100 40 Q144 40 142 86 L146 150 Q100 166 54 150 Z', l.hair);
    case 'bun':
      return circle(100, 46, 18, l.hair);
    case 'ponytail':
      return path('M128 70 Q162 78 154 128 Q150 146 140 150 Q146 118 124 96 Z', l.hair);
    default:
      return '';
  }
}

/**
 * Hair that lies over the skull, painted after the face oval so it covers the forehead.
 */
function hairTop(l: PortraitLook): string {
  switch (l.hairStyle) {
    // Ten overlapping circles of radius 15 merge into one bumpy outline.
    case 'curly':
      return g(
        [
          [66, 84],
          [68, 66],
          [80, 54],
          [96, 48],
          [114, 50],
          [128, 58],
          [134, 72],
          [134, 88],
          [88, 60],
          [108, 62],
        ].map(([x, y]) => circle(x, y, 15, l.hair)),
      );
    case 'buzz':
      return path('M66 88 Q64 52 100 52 Q136 52 134 88 Q128 70 100 68 Q72 70 66 88 Z', l.hair);
    case 'side':
      return path('M64 96 Q58 50 100 48 Q142 50 136 96 Q132 76 124 70 Q96 80 70 70 Q66 80 64 96 Z', l.hair);
    default:
      // short, long, bun and ponytail share a cap with a soft swept fringe.
      return path('M64 94 Q60 48 102 48 Q140 50 136 92 Q130 74 118 68 Q100 84 76 76 Q68 82 64 94 Z', l.hair);
  }
}

/**
 * Paints from back to front, so the order of the pushes decides what hides what. x and y are the
 * top left corner of the box, not its centre.
 */
export function portrait(l: PortraitLook, x: number, y: number, size: number): string {
  const parts: string[] = [];
  parts.push(hairBack(l));
  // Shoulders and shirt.
  parts.push(path('M24 200 Q26 156 64 146 L136 146 Q174 156 176 200 Z', l.shirt));
  // The neck and the collar opening share one darker skin tone, so they read as a single piece.
  // The head, reaching down to y 134, hides the top of the neck.
  parts.push(rect(86, 112, 28, 40, shade(l.skin, -0.12), { rx: 10 }));
  parts.push(
    l.vNeck
      ? path('M84 146 L100 172 L116 146 Z', shade(l.skin, -0.12))
      : path('M84 146 Q100 162 116 146 Z', shade(l.skin, -0.12)),
  );
  if (l.lanyard) {
    parts.push(
      stroke(
        [
          [86, 150],
          [100, 182],
          [114, 150],
        ],
        l.lanyard,
        4,
      ),
    );
    // The badge covers the point of the strap at y 182.
    parts.push(rect(93, 178, 14, 10, C.slate, { rx: 3 }));
  }
  // The ears are centred almost on the edge of the head, which spans x 65 to 135, so the head must
  // come after them to hide their inner halves.
  parts.push(circle(66, 98, 9, shade(l.skin, -0.06)));
  parts.push(circle(134, 98, 9, shade(l.skin, -0.06)));
  parts.push(ellipse(100, 94, 35, 40, l.skin));
  // After the head but before the mouth, which would otherwise disappear under the beard.
  if (l.beard)
    parts.push(path('M66 100 Q70 140 100 140 Q130 140 134 100 Q128 124 100 124 Q72 124 66 100 Z', l.hair));
  parts.push(hairTop(l));
  // Painted over the hair, or the fringe would hide it.
  if (l.headband) parts.push(path('M65 82 Q100 64 135 82 L136 92 Q100 74 64 92 Z', l.headband));
  // Face.
  parts.push(circle(86, 98, 4.2, C.brand), circle(114, 98, 4.2, C.brand));
  parts.push(
    stroke(
      [
        [79, 87],
        [86, 84],
        [92, 86],
      ],
      shade(l.hair, 0.1),
      3,
    ),
  );
  // The left brow mirrored about x 100: 79 becomes 121, 86 becomes 114 and 92 becomes 108.
  parts.push(
    stroke(
      [
        [108, 86],
        [114, 84],
        [121, 87],
      ],
      shade(l.hair, 0.1),
      3,
    ),
  );
  parts.push(
    circle(77, 112, 6, C.orangeSoft, { opacity: 0.45 }),
    circle(123, 112, 6, C.orangeSoft, { opacity: 0.45 }),
  );
  parts.push(
    path('M90 114 Q100 124 110 114', 'none', {
      stroke: C.brand,
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }),
  );
  // The lenses share their centres with the eyes. With radius 11 their inner edges lie at 97 and
  // 103, which is where the bridge starts and ends.
  if (l.glasses) {
    parts.push(circle(86, 98, 11, 'none', { stroke: C.brand, 'stroke-width': 3 }));
    parts.push(circle(114, 98, 11, 'none', { stroke: C.brand, 'stroke-width': 3 }));
    parts.push(
      stroke(
        [
          [97, 97],
          [103, 97],
        ],
        C.brand,
        3,
      ),
    );
  }
  // The scale is size / 200, so a size of 100 halves every coordinate and stroke width.
  return g(parts, { transform: translate(x, y, size / 200) });
}
