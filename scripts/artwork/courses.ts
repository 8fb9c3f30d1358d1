// Class pictures (800x600): one scene per course of the seed, showing what is done in it.
import { figure } from './figure.ts';
import { randomLook } from './looks.ts';
import { C } from './palette.ts';
import { POSES } from './poses.ts';
import {
  ball,
  bottle,
  clock,
  dumbbell,
  groundShadow,
  kettlebell,
  mat,
  plant,
  punchingBag,
  ring,
  sparkle,
  spinBike,
} from './props.ts';
import { makeRng, type Rng } from './rng.ts';
import { ROOMS, studio, type Room } from './studio.ts';
import { g, line, path, rrect, svgDoc, translate } from './svg.ts';

/**
 * Builds each course picture by looking up a room and a scene function by kind, drawing the studio
 * backdrop and painting the scene's SVG fragments over it. One generator, seeded from the kind,
 * runs through both steps, so their order decides which random values each receives. Scenes place
 * props and figures from shared canvas constants, and some work out hand positions from the pose
 * data so that equipment meets the figure.
 */
const W = 800;
const H = 600;
const FLOOR = 470;
/**
 * The baseline that figures and props stand on. SVG y grows downward, so 540 lies 70 units below
 * `FLOOR`, which is only passed to the backdrop.
 */
const GROUND = 540;

/**
 * Speed strokes that share the right end `x`, while each left end starts 8 units further right
 * than the one above. The defaults give lengths of 40, 32 and 24. With `len` at 40 a sixth stroke
 * would have no length, and later ones would point the other way.
 */
const motion = (x: number, y: number, color: string, n = 3, len = 40): string =>
  Array.from({ length: n }, (_, i) =>
    line(x, y + i * 16, x - len + i * 8, y + i * 16, color, 5, { opacity: 0.6 }),
  ).join('');

/**
 * Returns a fragment, not a full document. The order of its strings is the paint order, so shadows
 * come before the figures they belong to.
 */
type Scene = (rng: Rng, room: Room) => string;

/**
 * Every entry of `COURSE_KINDS` needs a key here: the string-keyed record type does not make the
 * compiler report a missing one, and `courseImage` destructures the result directly. Fields fixed
 * through `randomLook` still use up their random picks, because the picks run before the overrides
 * are spread, so fixing one more field leaves later draws unchanged.
 */
const SCENES: Record<string, [Room, Scene]> = {
  yoga: [
    ROOMS.teal,
    (rng) =>
      [
        plant(90, GROUND - 10, 1.3, C.orange),
        mat(180, GROUND, 230, C.orange),
        mat(450, GROUND, 230, '#7C6BD6'),
        groundShadow(290, GROUND, 70),
        figure(
          POSES.tree,
          randomLook(rng, { hairStyle: 'bun', shirt: C.teal, pants: C.brand, shorts: false }),
          290,
          GROUND - 6,
          1.75,
        ),
        groundShadow(560, GROUND, 110),
        figure(
          POSES.warrior,
          randomLook(rng, { hairStyle: 'ponytail', shirt: C.gold, pants: C.navy }),
          560,
          GROUND - 6,
          1.6,
        ),
        plant(720, GROUND - 10, 1, C.teal, '#5DAE6B'),
      ].join(''),
  ],
  spinning: [
    ROOMS.lavender,
    (rng) => {
      // `as const` keeps each row a tuple. Without it every element would be typed as a number or
      // a string, and the arithmetic on `x` below would not compile.
      const riders = [
        [200, C.orange, 'ponytail'],
        [540, C.teal, 'short'],
      ] as const;
      // Bike and rider are both drawn at the origin at scale 1 and then moved and enlarged as one
      // group, which keeps the rider on the saddle. For the first rider the saddle point (-10,
      // -96) lands at (182.5, 372). The shadow and speed strokes stay outside the group and use
      // canvas units.
      return riders
        .map(([x, shirt, hair]) =>
          [
            groundShadow(x + 10, GROUND, 130),
            g(
              [
                spinBike(0, 0, C.brand, C.orange),
                figure(
                  POSES.cycle,
                  randomLook(rng, { shirt, hairStyle: hair, pants: C.navy, shorts: true }),
                  0,
                  0,
                  1,
                ),
              ],
              { transform: translate(x, GROUND, 1.75) },
            ),
            motion(x - 110, GROUND - 250, '#7C6BD6'),
          ].join(''),
        )
        .join('')
        .concat(
          sparkle(700, 120, 18, C.gold),
          sparkle(90, 160, 12, C.orange),
          bottle(380, GROUND, 1.2, C.teal),
        );
    },
  ],
  boxing: [
    ROOMS.peach,
    (rng) =>
      [
        punchingBag(560, 150, 230, C.brand),
        groundShadow(560, GROUND, 60),
        groundShadow(380, GROUND, 80),
        figure(
          POSES.punch,
          randomLook(rng, {
            hairStyle: 'buzz',
            shirt: C.navy,
            pants: C.brand,
            shorts: true,
            gloves: C.orange,
          }),
          370,
          GROUND - 4,
          1.9,
        ),
        motion(640, 230, C.orange),
        g([sparkle(520, 260, 20, C.gold), sparkle(500, 300, 10, C.orange)]),
        bottle(150, GROUND, 1.3, C.orange),
      ].join(''),
  ],
  pilates: [
    ROOMS.butter,
    (rng) =>
      [
        mat(200, GROUND, 330, C.teal),
        groundShadow(370, GROUND, 150),
        figure(
          POSES.plank,
          randomLook(rng, { hairStyle: 'bun', shirt: '#E85D75', pants: C.navy }),
          360,
          GROUND - 6,
          1.9,
        ),
        ball(640, GROUND - 70, 70, C.orange),
        groundShadow(640, GROUND + 2, 70),
        ring(130, GROUND - 40, 34, '#7C6BD6', 10),
        plant(730, GROUND - 10, 0.9, C.teal, '#5DAE6B'),
      ].join(''),
  ],
  hiit: [
    ROOMS.rose,
    (rng) =>
      [
        groundShadow(380, GROUND, 80, 0.08),
        figure(
          POSES.star,
          randomLook(rng, { hairStyle: 'ponytail', shirt: C.orange, pants: C.brand, shorts: true }),
          380,
          GROUND - 40,
          1.85,
        ),
        sparkle(250, 190, 16, C.gold),
        sparkle(520, 160, 10, '#E85D75'),
        clock(140, 170, 64, C.white, '#E85D75'),
        kettlebell(610, GROUND, 78, C.brand),
        kettlebell(690, GROUND, 60, C.orange),
        dumbbell(150, GROUND - 18, 90, 0, C.slate, C.navy),
      ].join(''),
  ],
  aerial: [
    ROOMS.teal,
    (rng) => {
      // A silk hammock hung from one point of the ceiling, the member standing in its sling.
      const top = 0;
      // The sling's edge is at y 390. Its curve has a control point 60 lower, which pulls the
      // cloth down by half of that, to 420, so the figure's baseline at 414 rests just inside the
      // fold.
      const sling = GROUND - 150;
      const x = 400;
      // Dividing by 6 at the top brings the strands together: offsets of 70 either side at the
      // sling become about 11.7 at the ceiling.
      const silk = (dx: number) =>
        line(x + dx / 6, top, x + dx, sling, '#7C6BD6', 10, { 'stroke-linecap': 'round' });
      return [
        mat(260, GROUND, 280, C.orange),
        groundShadow(x, GROUND, 90, 0.12),
        silk(-70),
        silk(70),
        path(`M${x - 74} ${sling} Q${x} ${sling + 60} ${x + 74} ${sling} Z`, '#7C6BD6'),
        figure(
          POSES.tree,
          randomLook(rng, { hairStyle: 'bun', shirt: C.teal, pants: C.brand }),
          x,
          sling + 24,
          1.45,
        ),
        plant(110, GROUND - 10, 1.2, C.gold, '#5DAE6B'),
        plant(700, GROUND - 10, 1, C.teal, '#5DAE6B'),
        sparkle(620, 150, 16, C.gold),
      ].join('');
    },
  ],
  suspension: [
    ROOMS.stone,
    (rng) => {
      // Two straps from an anchor above, the member leaning back on their handles for a row.
      const x = 360;
      // The same `x`, `ground` and `s` must go to `figure` and into the hand positions below, or
      // the straps would end away from the hands.
      const s = 1.8;
      const ground = GROUND - 4;
      const anchor: [number, number] = [x + 230, 40];
      // Turns a pose coordinate into a canvas one by scaling it and adding the figure's origin. A
      // hand at (20, -60) in the pose would land at (396, 428).
      const handF: [number, number] = [x + POSES.row.handF[0] * s, ground + POSES.row.handF[1] * s];
      const handB: [number, number] = [x + POSES.row.handB[0] * s, ground + POSES.row.handB[1] * s];
      // The straps are painted before the figure and so pass behind it, while the handle comes
      // after it and covers the front hand.
      return [
        rrect(anchor[0] - 40, 24, 80, 22, 8, C.slate),
        line(anchor[0], anchor[1], handB[0], handB[1], C.gold, 8),
        line(anchor[0], anchor[1], handF[0], handF[1], C.gold, 8),
        groundShadow(x - 20, GROUND, 90),
        figure(
          POSES.row,
          randomLook(rng, { hairStyle: 'short', shirt: C.orange, pants: C.navy, shorts: true }),
          x,
          ground,
          s,
        ),
        rrect(handF[0] - 8, handF[1] - 14, 16, 28, 6, C.brand),
        kettlebell(680, GROUND, 56, C.orange),
        bottle(140, GROUND, 1.2, C.teal),
      ].join('');
    },
  ],
  kettlebell: [
    ROOMS.rose,
    (rng) => {
      const x = 380;
      const s = 1.7;
      const ground = GROUND - 4;
      // The same conversion as for the suspension straps, here to hang the weight from the front
      // hand.
      const hand: [number, number] = [x + POSES.curl.handF[0] * s, ground + POSES.curl.handF[1] * s];
      // The held kettlebell has a radius of 30 and its bottom 68 below the hand. That puts the top
      // of its handle 10 above the hand and the top of its body 8 below, so the hand falls inside
      // the loop.
      return [
        groundShadow(x, GROUND, 80),
        figure(
          POSES.curl,
          randomLook(rng, { hairStyle: 'ponytail', shirt: '#E85D75', pants: C.brand, shorts: true }),
          x,
          ground,
          s,
        ),
        kettlebell(hand[0], hand[1] + 68, 60, C.brand),
        kettlebell(600, GROUND, 84, C.brand),
        kettlebell(690, GROUND, 66, C.orange),
        kettlebell(150, GROUND, 72, C.slate),
        sparkle(560, 170, 16, C.gold),
      ].join('');
    },
  ],
};

/** The picture of each seeded course, in the order of their pictures: course-1.png is the first course's. */
export const COURSE_KINDS = [
  'hiit', // 燃脂有氧
  'spinning', // 飛輪派對
  'yoga', // 哈達瑜珈
  'aerial', // 空中瑜珈
  'pilates', // 皮拉提斯核心
  'boxing', // 拳擊有氧
  'suspension', // TRX 懸吊訓練
  'kettlebell', // 壺鈴肌力
] as const;

export function courseImage(kind: (typeof COURSE_KINDS)[number]): string {
  // Seeding by kind gives each course its own random sequence, so reordering the list or adding a
  // course does not change the looks in the others.
  const rng = makeRng(`course-${kind}`);
  const [room, scene] = SCENES[kind];
  // The backdrop is evaluated first and painted underneath. Swapping the two calls, or changing
  // how many values the backdrop draws, could alter the figures' looks.
  return svgDoc(W, H, studio(rng, W, H, FLOOR, room) + scene(rng, room));
}
