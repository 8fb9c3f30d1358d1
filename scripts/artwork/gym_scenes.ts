// Gym floor pictures (1000x600) for the information pages.
import { figure } from './figure.ts';
import { randomLook } from './looks.ts';
import { placeMark } from './mark.ts';
import { C, shade } from './palette.ts';
import { POSES } from './poses.ts';
import {
  ball,
  bench,
  dumbbellRack,
  groundShadow,
  kettlebell,
  mat,
  plant,
  treadmill,
  windowPane,
} from './props.ts';
import { makeRng, type Rng } from './rng.ts';
import { circle, g, path, rect, rrect, svgDoc, translate } from './svg.ts';

/**
 * Composes three gym interiors, chosen by number. Each scene function lays a common room of wall,
 * floor and lamps, then adds wall fittings, equipment and people in paint order. A single random
 * source seeded from the number is passed through the scene, feeding the floor seams and the
 * outfits, so the order of calls is part of what makes a picture repeatable.
 */
const W = 1000;
const H = 600;
const FLOOR = 430;

function room(rng: Rng, wall: string, floor: string): string {
  const parts = [
    rect(0, 0, W, H, wall),
    rect(0, FLOOR, W, H - FLOOR, floor),
    rect(0, FLOOR, W, 10, shade(floor, -0.15)),
  ];
  // Floor tiles in perspective-free bands.
  for (let y = FLOOR + 50; y < H; y += 56) parts.push(rect(0, y, W, 3, shade(floor, -0.06)));
  // The first seam starts at a random x, which takes one number from the shared source before
  // anything drawn later in the caller.
  for (let x = rng.range(30, 90); x < W; x += 140) parts.push(rect(x, FLOOR + 10, 3, H, shade(floor, -0.05)));
  // Ceiling lights.
  for (let x = 120; x < W; x += 250) {
    parts.push(rect(x + 38, 0, 4, 36, C.slate));
    parts.push(path(`M${x} 60 Q${x + 40} 22 ${x + 80} 60 Z`, C.brand));
    parts.push(
      path(`M${x + 10} 60 L${x - 20} 150 L${x + 100} 150 L${x + 70} 60 Z`, C.white, { opacity: 0.18 }),
    );
  }
  return g(parts);
}

/**
 * x and y are the top left corner of the panel; the mark is centred on half its height, 32 of 64.
 */
function wallSign(x: number, y: number): string {
  return g([
    rrect(x, y, 150, 64, 14, C.brand),
    placeMark(x + 38, y + 32, 40),
    rrect(x + 68, y + 24, 62, 8, 4, C.offWhite),
    rrect(x + 68, y + 38, 40, 6, 3, C.orange),
  ]);
}

function cardio(rng: Rng): string {
  const sky = '#CFE3F1';
  // Pairs of horizontal offset and building height. Buildings grow upwards from y 332: a height of
  // 140 starts at y 192.
  const city = [
    [40, 90],
    [110, 140],
    [170, 70],
    [240, 120],
    [300, 100],
  ];
  const windows = [70, 350, 630].map((x) =>
    g([
      windowPane(x, 110, 250, 230, C.brandSoft, sky),
      ...city.map(([dx, h]) => rect(x + 8 + dx * 0.75, 332 - h, 36, h, shade(sky, -0.15))),
      rect(x + 8, 326, 234, 6, shade(sky, -0.2)),
    ]),
  );
  // Gives y 560. The runner's y is 560 - 17 + 24.8 = 567.8; the 24.8 cancels the foot's height of
  // 16 at scale 1.55, leaving the foot at 543. Changing the scale means changing both uses of
  // 1.55.
  const ground = FLOOR + 130;
  const runners = [180, 480, 780].map((x, i) =>
    [
      groundShadow(x, ground + 4, 130, 0.08),
      g(treadmill(0, 0, C.brand), { transform: translate(x, ground, 1.4) }),
      // The lower foot lands on the belt, about 16 above the floor at this size.
      figure(
        POSES.run,
        randomLook(rng, { shorts: true, hairStyle: (['ponytail', 'short', 'bun'] as const)[i] }),
        x - 14,
        ground - 17 + 16 * 1.55,
        1.55,
      ),
    ].join(''),
  );
  // The runners were built above, so their outfits use the random source before the room does,
  // although the room is painted first. Moving the room call ahead would change both.
  return [
    room(rng, '#F1ECE6', '#DCCFC0'),
    ...windows,
    ...runners,
    plant(950, FLOOR + 150, 1.3, C.orange),
  ].join('');
}

function weights(rng: Rng): string {
  const mirror = rrect(80, 90, 520, 300, 8, '#E2EBF1', { stroke: C.greyMid, 'stroke-width': 8 });
  const shine = path('M140 360 L260 110 M200 380 L300 170', 'none', {
    stroke: C.white,
    'stroke-width': 18,
    opacity: 0.5,
    'stroke-linecap': 'round',
  });
  // Weights in the hands are separate groups tied to the figures by arithmetic. The curl dumbbell
  // lands at x 570 + 30 * 1.75 = 622.5 and y 566 - 128 * 1.75 = 342, and the press bar at y 578 -
  // 192 * 1.55 = 280.4. Move or rescale a figure and its weight must follow.
  return [
    room(rng, '#ECEFF2', '#C9CFD6'),
    mirror,
    shine,
    wallSign(720, 90),
    g(dumbbellRack(0, 0, 300, C.brand, [C.orange, C.teal, C.navy, C.gold]), {
      transform: translate(650, FLOOR + 80, 1.1),
    }),
    groundShadow(230, FLOOR + 142, 170, 0.1),
    g(bench(0, 0, 220, C.navy), { transform: translate(230, FLOOR + 140, 1.25) }),
    groundShadow(570, FLOOR + 142, 90, 0.1),
    figure(
      POSES.curl,
      randomLook(rng, { hairStyle: 'buzz', shirt: C.orange, pants: C.brand, shorts: true }),
      570,
      FLOOR + 136,
      1.75,
    ),
    g(
      [
        rrect(-20, -5, 40, 10, 5, C.slate),
        rrect(-24, -16, 10, 32, 4, C.brand),
        rrect(14, -16, 10, 32, 4, C.brand),
      ],
      { transform: translate(570 + 30 * 1.75, FLOOR + 136 - 128 * 1.75, 1.2) },
    ),
    groundShadow(410, FLOOR + 150, 110, 0.08),
    figure(
      POSES.press,
      randomLook(rng, { hairStyle: 'ponytail', shirt: C.teal, pants: C.navy }),
      410,
      FLOOR + 148,
      1.55,
    ),
    g(
      [
        rrect(-60, -4, 120, 8, 4, C.slate),
        rrect(-66, -22, 12, 44, 5, C.gold),
        rrect(54, -22, 12, 44, 5, C.gold),
      ],
      { transform: translate(410, FLOOR + 148 - 192 * 1.55) },
    ),
    kettlebell(70, FLOOR + 162, 76, C.orange),
    kettlebell(150, FLOOR + 162, 60, C.brand),
    kettlebell(900, FLOOR + 160, 64, C.teal),
  ].join('');
}

function groupStudio(rng: Rng): string {
  const wood = '#E3C9A8';
  // Panels 250 wide placed 270 apart leave 20 between them, part of which their outlines take up.
  const mirrors = [60, 330, 600].map((x) =>
    rrect(x, 100, 250, 290, 10, '#E4EEF3', { stroke: C.sand, 'stroke-width': 8 }),
  );
  const barre = rrect(40, 300, 840, 10, 5, C.brandMid);
  // The shirt colour also tints the person's mat, so each pair matches.
  const people = [
    [230, POSES.tree, '#7C6BD6', 'bun'],
    [500, POSES.sideBend, C.teal, 'ponytail'],
    [760, POSES.warrior, C.orange, 'short'],
  ] as const;
  return [
    room(rng, '#F6EEE6', wood),
    ...mirrors,
    barre,
    circle(910, 170, 48, C.orangePale),
    placeMark(910, 170, 56, C.brand, C.orange),
    ...people.map(([x, pose, shirt, hair]) =>
      [
        mat(x - 120, FLOOR + 136, 240, shade(shirt, 0.25)),
        groundShadow(x, FLOOR + 136, 110, 0.08),
        figure(pose, randomLook(rng, { shirt, hairStyle: hair, pants: C.navy }), x, FLOOR + 130, 1.6),
      ].join(''),
    ),
    ball(930, FLOOR + 96, 56, C.gold),
    ball(60, FLOOR + 110, 44, C.teal),
  ].join('');
}

/**
 * Order maps numbers to scenes, starting at 1.
 */
const SCENES = [cardio, weights, groupStudio];

export function gymScene(n: number): string {
  const rng = makeRng(`gym-${n}`);
  // Numbers past 3 wrap but keep their own seed: 4 shows the cardio room again with its own random
  // draws. Zero has no scene.
  return svgDoc(W, H, SCENES[(n - 1) % SCENES.length](rng));
}
