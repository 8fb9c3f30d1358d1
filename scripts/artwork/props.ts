// Reusable flat props: gym equipment, plants, background shapes.
import { C, shade } from './palette.ts';
import type { Rng } from './rng.ts';
import { circle, ellipse, g, line, path, polygon, rect, rrect, stroke, translate, type Pt } from './svg.ts';

/**
 * A flat ellipse whose vertical radius is 14% of the horizontal one, so `rx` 70 gives a height of
 * 9.8 either side of `cy`. It is centred on the ground line and has to be painted before the
 * object standing on it.
 */
export const groundShadow = (cx: number, cy: number, rx: number, opacity = 0.1): string =>
  ellipse(cx, cy, rx, rx * 0.14, C.brand, { opacity });

/** A closed smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(pts: readonly Pt[]): string {
  // At least one point is required, since the path starts by reading the first. Each point opens
  // one segment, and the last segment returns to the start.
  const n = pts.length;
  let d = `M${pts[0][0].toFixed(1)} ${pts[0][1].toFixed(1)}`;
  for (let i = 0; i < n; i++) {
    // Neighbours wrap around the ends of the list. Adding `n` first matters because `%` keeps a
    // negative sign in JavaScript: for `i` 0 of 8 points this gives 7, not -1.
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    // The control point leaves `p1` parallel to the line between its neighbours, at a sixth of
    // that distance. For (0, 0), (60, 0), (60, 60) it is (70, 10). The segment before uses the
    // same direction for its second control point, so the joint has no corner.
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return d + ' Z';
}

/**
 * An irregular rounded shape: eight points around an ellipse, each pushed in or out at random,
 * then joined by `smoothClosed`. It calls the generator once for the rotation and once per point,
 * so changing the point count shifts whatever the caller draws next.
 */
export function blob(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  wobble = 0.12,
): string {
  const n = 8;
  const phase = rng.range(0, Math.PI);
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = phase + (i / n) * Math.PI * 2;
    // One factor scales both axes, so a point moves along its own ray from the centre and the
    // points keep their order. The default wobble keeps a radius of 100 between 88 and 112.
    const k = 1 + rng.range(-wobble, wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return path(smoothClosed(pts), fill);
}

/**
 * A four-pointed star with its tips at distance `s`. Control points close to the centre bend the
 * sides inward: for `s` 20 they sit 4.4 out on each axis, and the middle of a side passes 7.2 out
 * instead of the 10 of a straight edge.
 */
export function sparkle(x: number, y: number, s: number, color: string): string {
  const k = s * 0.22;
  return path(
    `M${x} ${y - s} Q${x + k} ${y - k} ${x + s} ${y} Q${x + k} ${y + k} ${x} ${y + s} Q${x - k} ${y + k} ${x - s} ${y} Q${x - k} ${y - k} ${x} ${y - s} Z`,
    color,
  );
}

/**
 * `s` is half the length of an arm pair, so the sign spans twice that.
 */
export const plus = (x: number, y: number, s: number, color: string, w = 4): string =>
  line(x - s, y, x + s, y, color, w) + line(x, y - s, x, y + s, color, w);

/**
 * The stroke is centred on the radius, so the ring reaches `w / 2` beyond it: radius 34 with width
 * 10 extends to 39.
 */
export const ring = (x: number, y: number, r: number, color: string, w = 4): string =>
  circle(x, y, r, 'none', { stroke: color, 'stroke-width': w });

/** Scattered small decorations (sparkles, rings, dots) away from a rectangle kept clear. */
export function confetti(
  rng: Rng,
  w: number,
  h: number,
  count: number,
  colors: readonly string[],
  keepClear?: { x: number; y: number; w: number; h: number },
): string {
  const out: string[] = [];
  let tries = 0;
  // Attempts are capped at 30 per wanted piece, so a clear area that covers nearly everything
  // cannot loop forever. The result may then hold fewer pieces than `count`.
  while (out.length < count && tries++ < count * 30) {
    const x = rng.range(w * 0.04, w * 0.96);
    const y = rng.range(h * 0.05, h * 0.9);
    // Tests the centre point only, so a piece may reach over the border by its own size; a caller
    // that needs a full gap should pass a larger rectangle. Rejected positions draw no colour,
    // kind or size.
    if (
      keepClear &&
      x > keepClear.x &&
      x < keepClear.x + keepClear.w &&
      y > keepClear.y &&
      y < keepClear.y + keepClear.h
    )
      continue;
    const color = rng.pick(colors);
    const kind = rng.int(0, 3);
    // Sizes are relative to a canvas 800 wide; at 1200 the range 5 to 10 becomes 7.5 to 15.
    const s = rng.range(5, 10) * (w / 800);
    out.push(
      kind === 0
        ? sparkle(x, y, s * 1.3, color)
        : kind === 1
          ? ring(x, y, s * 0.8, color, 3)
          : kind === 2
            ? circle(x, y, s * 0.5, color)
            : plus(x, y, s * 0.8, color, 3),
    );
  }
  return out.join('');
}

export function dumbbell(
  cx: number,
  cy: number,
  len: number,
  angle: number,
  color: string,
  plate: string,
): string {
  // Everything is drawn around the origin so that the rotation turns the dumbbell about its middle
  // before it is moved into place. `len` measures the bar; the outer plates add 14% at each end,
  // so a `len` of 90 is about 115 wide.
  const h = len * 0.5;
  return g(
    [
      rrect(-len / 2, -len * 0.06, len, len * 0.12, len * 0.06, shade(color, 0.3)),
      rrect(-len / 2 - len * 0.02, -h / 2, len * 0.18, h, len * 0.07, plate),
      rrect(len / 2 - len * 0.16, -h / 2, len * 0.18, h, len * 0.07, plate),
      rrect(-len / 2 - len * 0.14, -h * 0.36, len * 0.14, h * 0.72, len * 0.06, shade(plate, -0.2)),
      rrect(len / 2 + len * 0.0, -h * 0.36, len * 0.14, h * 0.72, len * 0.06, shade(plate, -0.2)),
    ],
    { transform: `translate(${cx} ${cy}) rotate(${angle})` },
  );
}

/**
 * `size` is the diameter of the body, not the full height. The centre line of the handle peaks 2.6
 * radii above `bottom`, which is 78 for size 60. The handle is painted first so that the body
 * hides its open ends.
 */
export function kettlebell(cx: number, bottom: number, size: number, color: string): string {
  const r = size / 2;
  const cy = bottom - r;
  return g([
    path(
      `M${cx - r * 0.55} ${cy - r * 0.7} L${cx - r * 0.55} ${cy - r * 1.25} Q${cx - r * 0.55} ${cy - r * 1.6} ${cx} ${cy - r * 1.6} Q${cx + r * 0.55} ${cy - r * 1.6} ${cx + r * 0.55} ${cy - r * 1.25} L${cx + r * 0.55} ${cy - r * 0.7}`,
      'none',
      { stroke: color, 'stroke-width': r * 0.28, 'stroke-linecap': 'round' },
    ),
    circle(cx, cy, r, color),
    rrect(cx - r * 0.85, bottom - r * 0.18, r * 1.7, r * 0.22, r * 0.1, shade(color, -0.25)),
    path(
      `M${cx - r * 0.55} ${cy - r * 0.25} Q${cx - r * 0.45} ${cy - r * 0.6} ${cx - r * 0.1} ${cy - r * 0.7}`,
      'none',
      {
        stroke: shade(color, 0.35),
        'stroke-width': r * 0.12,
        'stroke-linecap': 'round',
      },
    ),
  ]);
}

export function plant(x: number, ground: number, s: number, pot: string, leaf: string = C.teal): string {
  const leaves: string[] = [];
  // Each row holds a sideways offset, a leaf length and a rotation in degrees.
  const shapes: [number, number, number][] = [
    [-38, 70, -28],
    [0, 86, 0],
    [38, 70, 28],
    [-20, 58, -14],
    [20, 58, 14],
  ];
  shapes.forEach(([dx, len, rot], i) => {
    const col = i % 2 ? shade(leaf, -0.15) : leaf;
    // A leaf grows upward from its own base at the origin. SVG applies the rightmost transform
    // first, so it tilts about that base and is then moved to y -40, just below the rim of the
    // pot.
    leaves.push(
      path(`M0 0 Q${-len * 0.22} ${-len * 0.5} 0 ${-len} Q${len * 0.22} ${-len * 0.5} 0 0 Z`, col, {
        transform: `translate(${dx * 0.3} -40) rotate(${rot})`,
      }),
    );
  });
  // The pot follows the leaves so that it covers their bases. Coordinates are local, with 0 as the
  // ground, and the group's transform scales and places the whole plant.
  return g(
    [
      ...leaves,
      path('M-24 -44 L24 -44 L18 0 L-18 0 Z', pot),
      rect(-26, -48, 52, 9, shade(pot, -0.12), { rx: 3 }),
    ],
    { transform: translate(x, ground, s) },
  );
}

/**
 * Stands on local y 0 and is 68 units tall before scaling, so `s` 1.2 gives 81.6.
 */
export function bottle(x: number, ground: number, s: number, color: string): string {
  return g(
    [
      rrect(-11, -58, 22, 58, 7, color),
      rrect(-7, -68, 14, 12, 3, shade(color, -0.3)),
      rrect(-11, -40, 22, 16, 0, shade(color, 0.35)),
    ],
    { transform: translate(x, ground, s) },
  );
}

/**
 * Positioned by its centre, unlike the props that take a ground line: to rest on the ground, `cy`
 * must be the ground minus `r`.
 */
export function ball(cx: number, cy: number, r: number, color: string): string {
  return g([
    circle(cx, cy, r, color),
    path(
      `M${cx - r * 0.95} ${cy - r * 0.2} Q${cx} ${cy + r * 0.35} ${cx + r * 0.95} ${cy - r * 0.2}`,
      'none',
      {
        stroke: shade(color, -0.15),
        'stroke-width': r * 0.08,
      },
    ),
    path(
      `M${cx - r * 0.55} ${cy - r * 0.55} Q${cx - r * 0.3} ${cy - r * 0.78} ${cx} ${cy - r * 0.8}`,
      'none',
      {
        stroke: shade(color, 0.4),
        'stroke-width': r * 0.1,
        'stroke-linecap': 'round',
      },
    ),
  ]);
}

/**
 * `x` is the left edge. The rolled end reaches 12 units past `x + w`, so a mat at 180 with width
 * 230 ends at 422.
 */
export const mat = (x: number, ground: number, w: number, color: string): string =>
  rrect(x, ground - 7, w, 9, 4.5, color) + rrect(x + w - 14, ground - 20, 26, 22, 11, shade(color, -0.15));

/**
 * The offsets are tied to the cycling pose, so moving the saddle or handlebar means changing the
 * pose as well, and scaling has to be applied to both together from outside.
 */
export function spinBike(x: number, ground: number, frame: string, accent: string): string {
  // The saddle sits near (x-10, ground-96) and the handlebar near (x+56, ground-106) to match the cycling pose.
  return g([
    stroke(
      [
        [x - 50, ground - 2],
        [x + 60, ground - 2],
      ],
      shade(frame, -0.1),
      10,
    ),
    stroke(
      [
        [x - 30, ground - 2],
        [x - 8, ground - 88],
      ],
      frame,
      10,
    ),
    stroke(
      [
        [x + 42, ground - 2],
        [x + 50, ground - 100],
      ],
      frame,
      10,
    ),
    stroke(
      [
        [x - 20, ground - 44],
        [x + 46, ground - 52],
      ],
      frame,
      9,
    ),
    circle(x + 44, ground - 34, 24, 'none', { stroke: accent, 'stroke-width': 8 }),
    circle(x + 44, ground - 34, 6, frame),
    circle(x + 10, ground - 40, 9, shade(frame, 0.3)),
    stroke(
      [
        [x - 24, ground - 94],
        [x + 2, ground - 94],
      ],
      C.brand,
      9,
    ),
    stroke(
      [
        [x + 48, ground - 104],
        [x + 64, ground - 110],
      ],
      C.brand,
      8,
    ),
  ]);
}

/**
 * The hanging line starts 80 units above `top`. The two bands sit at fractions of `len`, so they
 * keep their relative places on a longer bag, while the width stays 60.
 */
export function punchingBag(x: number, top: number, len: number, color: string): string {
  return g([
    line(x, top - 80, x, top, C.slate, 3),
    rrect(x - 30, top, 60, len, 26, color),
    rect(x - 30, top + len * 0.18, 60, 10, shade(color, -0.25)),
    rect(x - 30, top + len * 0.72, 60, 10, shade(color, -0.25)),
  ]);
}

/**
 * The deck rises to the right, towards the upright, so a runner on it faces right. The screen is
 * painted after the console it sits on.
 */
export function treadmill(x: number, ground: number, color: string): string {
  return g([
    polygon(
      [
        [x - 80, ground - 6],
        [x + 70, ground - 18],
        [x + 76, ground - 8],
        [x - 78, ground + 2],
      ],
      color,
    ),
    stroke(
      [
        [x + 64, ground - 14],
        [x + 58, ground - 118],
      ],
      color,
      8,
    ),
    rrect(x + 30, ground - 134, 50, 22, 6, shade(color, 0.2)),
    rrect(x + 38, ground - 129, 30, 12, 3, C.teal),
    stroke(
      [
        [x + 58, ground - 104],
        [x + 20, ground - 100],
      ],
      color,
      6,
    ),
  ]);
}

/**
 * `x` is the centre here, not the left edge. Legs and feet are inset by fixed amounts from both
 * ends, so only the seat and the gap between the legs grow with `w`.
 */
export function bench(x: number, ground: number, w: number, color: string): string {
  return g([
    rrect(x - w / 2, ground - 48, w, 16, 8, color),
    rect(x - w / 2 + 16, ground - 34, 8, 34, shade(color, -0.3)),
    rect(x + w / 2 - 24, ground - 34, 8, 34, shade(color, -0.3)),
    rect(x - w / 2 + 8, ground - 6, 24, 6, shade(color, -0.3), { rx: 3 }),
    rect(x + w / 2 - 32, ground - 6, 24, 6, shade(color, -0.3), { rx: 3 }),
  ]);
}

export function dumbbellRack(
  x: number,
  ground: number,
  w: number,
  frame: string,
  plates: readonly string[],
): string {
  const out: string[] = [
    rect(x, ground - 110, 8, 110, frame),
    rect(x + w - 8, ground - 110, 8, 110, frame),
    rrect(x - 4, ground - 104, w + 8, 8, 4, shade(frame, 0.2)),
    rrect(x - 4, ground - 56, w + 8, 8, 4, shade(frame, 0.2)),
  ];
  // One dumbbell per 54 units of the space between the posts, with the remainder split evenly. A
  // width of 200 fits 3, leaves a `pad` of 19 and puts the centres at 46, 100 and 154 from `x`.
  // Below a width of 70 the shelves stay empty.
  const n = Math.floor((w - 16) / 54);
  const pad = (w - n * 54) / 2;
  for (let i = 0; i < n; i++) {
    const cx = x + pad + 27 + i * 54;
    // Colours repeat when there are more places than plates, so the list needs at least one entry.
    const col = plates[i % plates.length];
    out.push(dumbbell(cx, ground - 114, 30, 0, C.slate, col));
    out.push(dumbbell(cx, ground - 68, 34, 0, C.slate, shade(col, -0.1)));
  }
  return g(out);
}

/**
 * The frame takes 8 units on each side, so both dimensions must be larger than 16 for any sky to
 * remain.
 */
export function windowPane(x: number, y: number, w: number, h: number, frame: string, sky: string): string {
  return g([
    rrect(x, y, w, h, 6, frame),
    rrect(x + 8, y + 8, w - 16, h - 16, 3, sky),
    rect(x + w / 2 - 3, y + 8, 6, h - 16, frame),
    path(`M${x + 20} ${y + h - 24} L${x + w * 0.3} ${y + 22}`, 'none', {
      stroke: C.white,
      'stroke-width': 8,
      opacity: 0.35,
      'stroke-linecap': 'round',
    }),
  ]);
}

export function clock(cx: number, cy: number, r: number, face: string, rim: string): string {
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Twelve steps of 30 degrees. Each tick ends at 0.86 of the radius, exactly where the face
    // meets the rim.
    const a = (i / 12) * Math.PI * 2;
    ticks.push(
      line(
        cx + Math.cos(a) * r * 0.78,
        cy + Math.sin(a) * r * 0.78,
        cx + Math.cos(a) * r * 0.86,
        cy + Math.sin(a) * r * 0.86,
        rim,
        r * 0.05,
      ),
    );
  }
  // The rim is a full disc, and the smaller face on top leaves a ring 14% of the radius wide,
  // about 9 units for a radius of 64. Ticks and hands must follow the face or it would cover them.
  return g([
    circle(cx, cy, r, rim),
    circle(cx, cy, r * 0.86, face),
    ...ticks,
    line(cx, cy, cx, cy - r * 0.55, C.brand, r * 0.09),
    line(cx, cy, cx + r * 0.4, cy + r * 0.1, C.orange, r * 0.08),
    circle(cx, cy, r * 0.08, C.brand),
  ]);
}
