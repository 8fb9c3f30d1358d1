// The smaller app pictures (600x400, transparent): gym building, password lock, people count.
import { placeMark } from './mark.ts';
import { C, HAIRS, SHIRTS, SKINS, shade } from './palette.ts';
import { portrait, type PortraitHair } from './portrait.ts';
import { blob, confetti, groundShadow, sparkle } from './props.ts';
import { makeRng } from './rng.ts';
import { circle, g, path, rect, rrect, stroke, svgDoc, text } from './svg.ts';

const W = 600;
const H = 400;

/**
 * The tree is drawn with its trunk foot at the origin, then scaled and moved, so the foot lands on
 * (x, ground) whatever s is. The crown reaches 136 units up: with s 0.95 and ground 350 the top is
 * near y 221.
 */
function tree(x: number, ground: number, s: number, leaf: string): string {
  return g(
    [
      rrect(-7, -70, 14, 70, 5, C.brandMid),
      circle(0, -96, 40, leaf),
      circle(-24, -74, 26, shade(leaf, -0.1)),
      circle(24, -78, 28, shade(leaf, 0.1)),
    ],
    { transform: `translate(${x} ${ground}) scale(${s})` },
  );
}

export function gymImage(): string {
  const rng = makeRng('gym');
  const ground = 350;
  const glass = '#DCE7EF';
  const scallops: string[] = [];
  // The step of 29.5 is twice the radius, so neighbours just touch. The centres sit on the lower
  // edge of the orange strip (198 + 14 = 212): half of each disc hangs below it and the other half
  // colours the strip, so the scallops must be painted after it.
  for (let i = 0; i < 12; i++)
    scallops.push(circle(139 + i * 29.5, 212, 14.75, i % 2 ? C.offWhite : C.orange));
  // Equipment seen through the shop windows, as soft silhouettes.
  const inside = C.slate;
  // The shape spans x to x + 86, so 156 keeps it inside the window from 142 to 260. Opacity is set
  // on the group, which fades the merged shape; set on the parts it would darken their overlaps.
  const treadmillSeen = (x: number) =>
    g(
      [
        path(`M${x} 322 L${x + 80} 314 L${x + 84} 322 L${x + 2} 330 Z`, inside),
        stroke(
          [
            [x + 76, 316],
            [x + 70, 262],
          ],
          inside,
          6,
        ),
        rrect(x + 56, 252, 30, 14, 4, inside),
      ],
      { opacity: 0.45 },
    );
  // Items sink 2 units into their shelf (272 + 16 = 288 against a shelf top of 286), so no gap
  // shows. The last one ends by x + 83, clear of the right post at x + 88.
  const rackSeen = (x: number) =>
    g(
      [
        rect(x, 270, 6, 60, inside),
        rect(x + 88, 270, 6, 60, inside),
        rect(x, 286, 94, 5, inside),
        rect(x, 312, 94, 5, inside),
        ...[0, 1, 2, 3].map((i) => rrect(x + 10 + i * 20, 272, 12, 16, 3, inside)),
        ...[0, 1, 2, 3].map((i) => rrect(x + 10 + i * 20, 297, 13, 17, 3, inside)),
      ],
      { opacity: 0.45 },
    );
  // Array order is paint order. The panes come before the silhouettes and the pale glare strokes
  // after them, which puts the equipment behind the glass. Wall and door both end at y 350, the
  // value of ground.
  return svgDoc(
    W,
    H,
    [
      blob(rng, 300, 210, 270, 170, C.cream, 0.08),
      confetti(rng, W, H, 8, [C.orange, C.teal, C.gold], { x: 90, y: 60, w: 420, h: 320 }),
      rrect(36, ground - 4, 528, 12, 6, C.sand),
      tree(72, ground, 0.95, C.teal),
      tree(530, ground, 0.8, shade(C.teal, -0.1)),
      rect(124, 96, 352, 254, C.brand),
      rect(116, 88, 368, 16, C.brandSoft, { rx: 4 }),
      rrect(186, 118, 228, 52, 12, C.offWhite),
      placeMark(216, 144, 38, C.brand, C.orange),
      text(242, 152, 'Tovara Fitness', 21, C.brand, { 'font-weight': 700 }),
      rect(124, 198, 352, 14, C.orange),
      ...scallops,
      rrect(142, 236, 118, 104, 6, glass),
      rrect(340, 236, 118, 104, 6, glass),
      treadmillSeen(156),
      rackSeen(352),
      path('M156 330 L200 246', 'none', {
        stroke: C.white,
        'stroke-width': 10,
        opacity: 0.5,
        'stroke-linecap': 'round',
      }),
      path('M354 330 L398 246', 'none', {
        stroke: C.white,
        'stroke-width': 10,
        opacity: 0.5,
        'stroke-linecap': 'round',
      }),
      rrect(270, 246, 60, 104, 6, C.brandSoft),
      rrect(277, 254, 46, 90, 4, glass),
      rect(298, 254, 4, 90, C.brandSoft),
      rrect(288, 290, 5, 18, 2.5, C.gold),
      rrect(307, 290, 5, 18, 2.5, C.gold),
    ].join(''),
  );
}

export function passwordImage(): string {
  const rng = makeRng('password');
  // The shackle comes first so that the body, starting at y 176, hides the round ends of its legs
  // at y 190.
  const lock = [
    path('M270 190 L270 140 Q270 84 330 84 Q390 84 390 140 L390 190', 'none', {
      stroke: C.greyMid,
      'stroke-width': 26,
      'stroke-linecap': 'round',
    }),
    path('M282 150 Q284 104 322 98', 'none', {
      stroke: C.white,
      'stroke-width': 6,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
    rrect(242, 176, 176, 150, 28, C.brand),
    rrect(256, 190, 14, 100, 7, C.brandSoft),
    circle(330, 236, 20, C.orange),
    rrect(322, 244, 16, 40, 8, C.orange),
  ];
  // The field covers x 56 to 292 and so overlaps the lock body, which begins at 242; it has to be
  // painted after the lock to stand in front.
  const field = g(
    [
      rrect(6, 8, 236, 68, 18, C.brand, { opacity: 0.1 }),
      rrect(0, 0, 236, 68, 18, C.white),
      ...[0, 1, 2, 3, 4].map((i) => circle(34 + i * 32, 34, 9, C.brand)),
      rrect(196, 18, 5, 32, 2.5, C.orange),
    ],
    { transform: 'translate(56 268)' },
  );
  // Drawn around its own centre because the rotation is applied before the move: the tilt then
  // leaves the centre at (482, 132).
  const shield = g(
    [
      path('M0 -46 L40 -32 Q40 20 0 46 Q-40 20 -40 -32 Z', C.teal),
      stroke(
        [
          [-16, 0],
          [-4, 12],
          [18, -12],
        ],
        C.white,
        8,
      ),
    ],
    { transform: 'translate(482 132) rotate(8)' },
  );
  // The ring is centred on the origin and is the pivot of the tilt. Its stroke covers radii 17 to
  // 31, so a shaft starting at 20 joins it without a gap.
  const key = g(
    [
      circle(0, 0, 24, 'none', { stroke: C.gold, 'stroke-width': 14 }),
      rrect(20, -7, 92, 14, 7, C.gold),
      rect(82, 4, 12, 20, C.gold, { rx: 3 }),
      rect(100, 4, 10, 14, C.gold, { rx: 3 }),
    ],
    { transform: 'translate(456 306) rotate(-24)' },
  );
  return svgDoc(
    W,
    H,
    [
      blob(rng, 310, 210, 260, 170, C.cream, 0.1),
      confetti(rng, W, H, 9, [C.orange, C.teal, C.slate], { x: 60, y: 60, w: 480, h: 300 }),
      groundShadow(330, 336, 110, 0.08),
      ...lock,
      shield,
      key,
      field,
      sparkle(190, 110, 12, C.gold),
    ].join(''),
  );
}

export function populationImage(): string {
  const rng = makeRng('population');
  const hairs: PortraitHair[] = ['bun', 'short', 'long', 'curly', 'side'];
  // Shuffling once and indexing by slot avoids the repeats that separate picks could give. SKINS
  // needs at least five entries, or a later slot gets undefined.
  const skins = rng.shuffle(SKINS);
  const shirts = [C.teal, C.gold, C.orange, C.navy, '#7C6BD6'];
  // Listed back to front: later and larger portraits cover earlier ones. The index also selects
  // hair style, shirt, glasses and beard, so reordering the slots changes who wears what.
  const slots = [
    { x: 40, size: 150 },
    { x: 410, size: 150 },
    { x: 120, size: 176 },
    { x: 304, size: 176 },
    { x: 200, size: 200 },
  ];
  // The vertical position is 384 - size, which lines up all the bottoms at 384 (size 150 starts at
  // 234, size 200 at 184). Hair picks use the generator before blob and confetti receive it, so
  // changing the number of people can also alter the backdrop.
  const people = slots.map((s, i) =>
    portrait(
      {
        skin: skins[i],
        hair: i === 3 ? HAIRS[4] : rng.pick(HAIRS.slice(0, 4)),
        hairStyle: hairs[i],
        shirt: shirts[i] ?? rng.pick(SHIRTS),
        glasses: i === 1,
        beard: i === 4,
      },
      s.x,
      384 - s.size,
      s.size,
    ),
  );
  // SVG y grows downwards, so each bar starts at 116 - h to stand on a common base at 116; the 62
  // high bar starts at 54.
  const bars = [26, 38, 50, 62, 44].map((h, i) =>
    rrect(392 + i * 22, 116 - h, 14, h, 5, i === 3 ? C.orange : i === 4 ? C.greyMid : C.teal),
  );
  const badge = [
    rrect(222, 32, 290, 104, 24, C.brand, { opacity: 0.08, transform: 'translate(6 8)' }),
    rrect(222, 32, 290, 104, 24, C.white, { stroke: C.grey, 'stroke-width': 2 }),
    circle(282, 68, 16, C.orange),
    path('M254 118 Q254 90 282 90 Q310 90 310 118 Z', C.orange),
    circle(326, 75, 12, C.orangeSoft),
    path('M306 118 Q306 96 326 96 Q346 96 346 118 Z', C.orangeSoft),
    ...bars,
  ];
  return svgDoc(
    W,
    H,
    [
      blob(rng, 300, 205, 285, 190, C.cream, 0.08),
      confetti(rng, W, H, 6, [C.orange, C.teal, C.gold], { x: 20, y: 10, w: 560, h: 380 }),
      ...badge,
      ...people,
      rect(0, 384, W, 16, 'none'),
    ].join(''),
  );
}
