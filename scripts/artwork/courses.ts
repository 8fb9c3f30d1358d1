// Class pictures (800x600): one scene per kind of class.
import { figure } from './figure.ts';
import { randomLook } from './looks.ts';
import { C, shade } from './palette.ts';
import { POSES } from './poses.ts';
import {
  ball,
  barbell,
  bench,
  bottle,
  clock,
  confetti,
  dumbbell,
  dumbbellRack,
  foamRoller,
  groundShadow,
  kettlebell,
  mat,
  musicNote,
  plant,
  punchingBag,
  ring,
  sparkle,
  spinBike,
} from './props.ts';
import { makeRng, type Rng } from './rng.ts';
import { ROOMS, studio, type Room } from './studio.ts';
import { g, line, svgDoc, translate } from './svg.ts';

/**
 * Builds one class picture per kind by laying a scene's props and figures over a studio backdrop.
 * A table pairs each kind with its room and a scene function, and the exported function looks the
 * pair up. Backdrop and scene share a single random source seeded from the kind, so a picture
 * repeats exactly from run to run, and the order in which the two consume it affects the outfits.
 */
const W = 800;
const H = 600;
const FLOOR = 470;
/**
 * Figures and props stand here, 70 below the FLOOR line given to the backdrop, so they appear on
 * the floor and not at its far edge.
 */
const GROUND = 540;

/**
 * The strokes share their right end and shorten by 8 per row: with the defaults they are 40, 32
 * and 24 long. At a length of 40 a sixth row would shrink to nothing and later ones would point
 * the other way.
 */
const motion = (x: number, y: number, color: string, n = 3, len = 40): string =>
  Array.from({ length: n }, (_, i) =>
    line(x, y + i * 16, x - len + i * 8, y + i * 16, color, 5, { opacity: 0.6 }),
  ).join('');

type Scene = (rng: Rng, room: Room) => string;

/**
 * Within a scene, later strings cover earlier ones, which is why mats and shadows precede the
 * figures. Props held by a figure are placed by hand: in strength the barbell's y is the figure's
 * y minus 192 times its scale, 536 - 297.6 = 238.4, so a change to that figure's position or its
 * 1.55 scale must be made in both places.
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
      // The constant assertion keeps the hair names as literals, which the look's hairStyle needs;
      // plain strings would not type-check.
      const riders = [
        [200, C.orange, 'ponytail'],
        [540, C.teal, 'short'],
      ] as const;
      // Bike and rider are both drawn at the origin at scale 1, and the surrounding group moves
      // and enlarges them together by 1.75. That keeps the rider seated at any x. Shadow and
      // motion lines stay outside the group and use picture coordinates.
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
  zumba: [
    ROOMS.pink,
    (rng) =>
      [
        groundShadow(300, GROUND, 80),
        figure(
          POSES.dance,
          randomLook(rng, { hairStyle: 'long', shirt: '#D65CA0', pants: C.navy }),
          300,
          GROUND - 4,
          1.8,
        ),
        groundShadow(520, GROUND, 80),
        figure(
          POSES.dance,
          randomLook(rng, { hairStyle: 'curly', shirt: C.gold, pants: C.brand, shorts: true, mirror: true }),
          520,
          GROUND - 4,
          1.8,
        ),
        musicNote(120, 220, 1.5, '#D65CA0'),
        musicNote(650, 160, 1.2, C.orange),
        musicNote(700, 320, 0.9, C.teal),
        confetti(rng, W, 420, 10, [C.orange, C.gold, C.teal, '#D65CA0'], { x: 200, y: 80, w: 420, h: 420 }),
      ].join(''),
  ],
  strength: [
    ROOMS.stone,
    (rng) =>
      [
        dumbbellRack(480, FLOOR + 10, 240, C.brand, [C.orange, C.teal, C.navy]),
        bench(160, GROUND, 170, C.navy),
        groundShadow(380, GROUND, 90),
        figure(
          POSES.press,
          randomLook(rng, { hairStyle: 'short', shirt: C.orange, pants: C.brand, shorts: true }),
          380,
          GROUND - 4,
          1.55,
        ),
        barbell(380, GROUND - 4 - 192 * 1.55, 300, C.slate, C.brand),
        kettlebell(700, GROUND, 64, C.orange),
      ].join(''),
  ],
  stretching: [
    ROOMS.mint,
    (rng) =>
      [
        mat(230, GROUND, 300, '#7C6BD6'),
        groundShadow(380, GROUND, 90),
        figure(
          POSES.sideBend,
          randomLook(rng, { hairStyle: 'ponytail', shirt: C.teal, pants: C.navy }),
          390,
          GROUND - 6,
          1.8,
        ),
        foamRoller(620, GROUND, 130, C.orange),
        plant(110, GROUND - 10, 1.2, C.gold, '#5DAE6B'),
        bottle(720, GROUND, 1.1, C.teal),
        sparkle(560, 170, 14, shade('#5DAE6B', -0.1)),
      ].join(''),
  ],
};

/**
 * The literal types here restrict what callers may ask for. SCENES is keyed by plain string, so a
 * kind added here without a scene there is not caught by its type and fails when the pair is
 * unpacked.
 */
export const COURSE_KINDS = [
  'yoga',
  'spinning',
  'boxing',
  'pilates',
  'hiit',
  'zumba',
  'strength',
  'stretching',
] as const;

export function courseImage(kind: (typeof COURSE_KINDS)[number]): string {
  const rng = makeRng(`course-${kind}`);
  const [room, scene] = SCENES[kind];
  // The left operand runs first, so the studio takes its random numbers before the scene does, and
  // its markup lies underneath.
  return svgDoc(W, H, studio(rng, W, H, FLOOR, room) + scene(rng, room));
}
