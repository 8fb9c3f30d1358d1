// The welcome pictures of the booking, member and messages tabs (800x600, transparent).
import { figure } from './figure.ts';
import { placeMark } from './mark.ts';
import { C, shade } from './palette.ts';
import { POSES } from './poses.ts';
import {
  blob,
  bottle,
  clock,
  confetti,
  dumbbell,
  groundShadow,
  kettlebell,
  plant,
  sparkle,
} from './props.ts';
import { makeRng } from './rng.ts';
import { circle, g, path, rect, rrect, stroke, svgDoc } from './svg.ts';

const W = 800;
const H = 600;

/**
 * The generator is returned after blobs and confetti have received it, so a caller's own draws
 * come later and leave the backdrop as it is. The base belongs first in the caller's body, because
 * whatever precedes it would be covered.
 */
function backdrop(seed: string): { rng: ReturnType<typeof makeRng>; base: string } {
  const rng = makeRng(seed);
  const base = [
    blob(rng, 400, 320, 345, 240, C.cream),
    blob(rng, 610, 170, 90, 80, C.orangePale),
    confetti(rng, W, H, 14, [C.orange, C.teal, C.gold, C.slate], { x: 140, y: 90, w: 560, h: 460 }),
  ].join('');
  return { rng, base };
}

export function bookImage(): string {
  const { rng, base } = backdrop('book-image');
  const x = 280;
  const y = 120;
  const w = 330;
  const h = 330;
  // The header is a rounded box 78 high; the plain rect from 50 to 78 squares off its lower
  // corners so that it meets the white page in a straight line. The two rings come last and
  // straddle the top edge.
  const cal: string[] = [
    rrect(x + 10, y + 14, w, h, 24, C.brand, { opacity: 0.08 }),
    rrect(x, y, w, h, 24, C.white),
    rrect(x, y, w, 78, 24, C.brand),
    rect(x, y + 50, w, 28, C.brand),
    placeMark(x + 46, y + 40, 40),
    rrect(x + 82, y + 30, 120, 12, 6, C.offWhite),
    rrect(x + 82, y + 50, 70, 8, 4, C.slate),
    rrect(x + 80, y - 20, 16, 44, 8, C.slate),
    rrect(x + w - 96, y - 20, 16, 44, 8, C.slate),
  ];
  const cell = 36;
  // Seven cells and six gaps fill the width left by margins of 20: (330 - 40 - 252) / 6 is about
  // 6.33, so the last column ends at x + 310.
  const gap = (w - 40 - cell * 7) / 6;
  // These are zero-based cell indexes, row * 7 + column, not day numbers: 9 is the third cell of
  // the second row.
  const booked = new Set([9, 12, 17, 23, 26]);
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 7; c++) {
      const i = r * 7 + c;
      // Stops after 32 cells, leaving four in the fifth row.
      if (i > 31) continue;
      const cx = x + 20 + c * (cell + gap);
      const cy = y + 96 + r * (cell + 11);
      if (booked.has(i)) {
        const col = i === 17 ? C.teal : C.orange;
        cal.push(rrect(cx, cy, cell, cell, 10, col));
        cal.push(
          stroke(
            [
              [cx + 10, cy + 19],
              [cx + 16, cy + 25],
              [cx + 27, cy + 12],
            ],
            C.white,
            4,
          ),
        );
      } else if (i === 20) {
        // A stroke is centred on its outline, so an inset of 1.5 with a stroke of 3 makes the
        // outer edge match the 36 wide filled cells.
        cal.push(
          rrect(cx + 1.5, cy + 1.5, cell - 3, cell - 3, 9, 'none', { stroke: C.orange, 'stroke-width': 3 }),
        );
      } else {
        cal.push(rrect(cx, cy, cell, cell, 10, c >= 5 ? shade(C.grey, -0.04) : C.grey));
      }
    }
  }
  // The skin pick is the one random draw made here after the backdrop, so the seed fixes it along
  // with the confetti. The feet position nearly matches the shadow at (200, 548); move both
  // together.
  const person = figure(
    POSES.point,
    {
      skin: rng.pick(['#EDBF9B', '#D89E76']),
      hair: C.brand,
      hairStyle: 'ponytail',
      shirt: C.orange,
      pants: C.brand,
      shoes: C.navy,
      facing: 1,
    },
    196,
    545,
    1.72,
  );
  return svgDoc(
    W,
    H,
    [
      base,
      groundShadow(450, 470, 170, 0.08),
      ...cal,
      clock(612, 128, 46, C.white, C.teal),
      groundShadow(200, 548, 80),
      person,
      groundShadow(650, 548, 70),
      kettlebell(626, 548, 60, C.brand),
      plant(700, 548, 0.95, C.orange),
    ].join(''),
  );
}

export function memberImage(): string {
  const { rng, base } = backdrop('member-image');
  // Both cards turn around the fixed point (490, 280), about the centre of the unshifted card, so
  // dx and dy are applied before the rotation. The closure shares rng, and only the rich card
  // draws from it; a second rich card would get a different dot pattern.
  const card = (fill: string, angle: number, dx: number, dy: number, rich: boolean): string => {
    const x = 320 + dx;
    const y = 175 + dy;
    const parts = [rrect(x, y, 340, 212, 24, fill)];
    if (rich) {
      // The last curve repeats the card's corner of radius 24 (340 - 24 = 316, 212 - 24 = 188),
      // which keeps the orange shape inside the rounded edge. Changing the card's size or radius
      // means changing these numbers too.
      parts.push(
        path(
          `M${x + 150} ${y + 212} Q${x + 250} ${y + 120} ${x + 340} ${y + 130} L${x + 340} ${y + 188} Q${x + 340} ${y + 212} ${x + 316} ${y + 212} Z`,
          C.orange,
          {
            opacity: 0.95,
          },
        ),
        placeMark(x + 56, y + 54, 58),
        rrect(x + 250, y + 34, 60, 44, 9, C.gold),
        stroke(
          [
            [x + 262, y + 56],
            [x + 298, y + 56],
          ],
          shade(C.gold, -0.25),
          3,
        ),
        rrect(x + 30, y + 120, 150, 14, 7, C.offWhite),
        rrect(x + 30, y + 148, 100, 11, 5.5, C.slate),
      );
      // Seven modules of 9 make 63, and the white plate adds 8 on each side for 79, ending at x +
      // 311 on a card 340 wide.
      const q = 9;
      const qx = x + 240;
      const qy = y + 118;
      parts.push(rrect(qx - 8, qy - 8, q * 7 + 16, q * 7 + 16, 8, C.white));
      for (let r = 0; r < 7; r++)
        for (let c = 0; c < 7; c++) {
          // Three 2x2 corners are always filled. The short-circuit means those 12 cells take no
          // random number, so the remaining 37 cells use one draw each and a changed corner rule
          // would shift the whole pattern.
          const finder = (r < 2 && c < 2) || (r < 2 && c > 4) || (r > 4 && c < 2);
          if (finder || rng.next() < 0.45) parts.push(rect(qx + c * q, qy + r * q, q, q, C.brand));
        }
    }
    return g(parts, { transform: `rotate(${angle} 490 280)` });
  };
  const person = figure(
    POSES.wave,
    {
      skin: '#F2C9A9',
      hair: '#5A3825',
      hairStyle: 'short',
      shirt: C.teal,
      pants: C.navy,
      shoes: C.brand,
      facing: 1,
    },
    190,
    545,
    1.72,
  );
  // The plain card is painted before the rich one, so it shows only where its offset of (26, 18)
  // and its opposite tilt let it stick out.
  return svgDoc(
    W,
    H,
    [
      base,
      card(C.slate, 4, 26, 18, false),
      groundShadow(490, 470, 170, 0.07),
      card(C.brand, -7, 0, 0, true),
      sparkle(680, 140, 16, C.gold),
      sparkle(300, 150, 10, C.orange),
      groundShadow(195, 548, 80),
      person,
      groundShadow(600, 546, 90),
      dumbbell(600, 528, 96, 0, C.slate, C.orange),
      bottle(690, 548, 1, C.teal),
    ].join(''),
  );
}

export function messageImage(): string {
  const { base } = backdrop('message-image');
  // The whole bell tilts around (400, 290) as one group. The clapper starts at y 388, 2 units
  // above the rim's lower edge at 390, so the two stay joined.
  const bell = g(
    [
      circle(400, 168, 16, shade(C.gold, -0.2)),
      path('M318 372 Q334 346 334 286 Q334 190 400 184 Q466 190 466 286 Q466 346 482 372 Z', C.gold),
      path('M356 330 Q358 290 360 262 Q364 222 390 210', 'none', {
        stroke: shade(C.gold, 0.45),
        'stroke-width': 12,
        'stroke-linecap': 'round',
      }),
      rrect(296, 362, 208, 28, 14, shade(C.gold, -0.2)),
      circle(400, 408, 20, C.orange),
    ],
    { transform: 'rotate(-10 400 290)' },
  );
  // Each pair is a radius and an opacity, the outer arc being fainter. For 130 the left arc runs
  // from (283, 231.5) to (283, 348.5). The sweep flag is 0 on the left and 1 on the right, which
  // makes both bulge away from the bell; swapping them would bend the arcs inwards.
  const waves = [
    [130, 0.9],
    [165, 0.55],
  ]
    .map(([r, o]) =>
      [
        path(
          `M${400 - r * 0.9} ${290 - r * 0.45} A${r} ${r} 0 0 0 ${400 - r * 0.9} ${290 + r * 0.45}`,
          'none',
          {
            stroke: C.orange,
            'stroke-width': 9,
            'stroke-linecap': 'round',
            opacity: o,
          },
        ),
        path(
          `M${400 + r * 0.9} ${290 - r * 0.45} A${r} ${r} 0 0 1 ${400 + r * 0.9} ${290 + r * 0.45}`,
          'none',
          {
            stroke: C.orange,
            'stroke-width': 9,
            'stroke-linecap': 'round',
            opacity: o,
          },
        ),
      ].join(''),
    )
    .join('');
  // The flap's tip and the orange seal share the point (88, 70), so the seal, painted last, hides
  // the tip.
  const envelope = g(
    [
      rrect(6, 10, 176, 118, 16, C.brand, { opacity: 0.08 }),
      rrect(0, 0, 176, 118, 16, C.white),
      path('M8 10 L88 70 L168 10', 'none', {
        stroke: C.greyMid,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }),
      path('M8 110 L64 60 M168 110 L112 60', 'none', {
        stroke: C.grey,
        'stroke-width': 5,
        'stroke-linecap': 'round',
      }),
      circle(88, 70, 15, C.orange),
    ],
    { transform: 'translate(104 392) rotate(-12)' },
  );
  // The tail has the same teal as the box and begins at y 86 to 90, above the lower edge at 96, so
  // the two merge into one outline.
  const bubble = g(
    [
      rrect(0, 0, 160, 96, 32, C.teal),
      path('M112 90 L140 122 L138 86 Z', C.teal),
      circle(46, 48, 9, C.white),
      circle(80, 48, 9, C.white),
      circle(114, 48, 9, C.white),
    ],
    { transform: 'translate(548 392) rotate(6)' },
  );
  // The waves lie under the bell, and the orange dot over it. The dot stays outside the bell's
  // group, so its position is not affected by the tilt; its white stroke separates it from the
  // gold.
  return svgDoc(
    W,
    H,
    [
      base,
      waves,
      groundShadow(400, 470, 130, 0.1),
      bell,
      circle(478, 190, 32, C.orange, { stroke: C.white, 'stroke-width': 8 }),
      envelope,
      bubble,
      sparkle(210, 170, 14, C.teal),
      sparkle(620, 250, 10, C.gold),
    ].join(''),
  );
}
