// Full-body flat figures: thick round strokes for limbs over a rounded torso, no faces.
import { circle, g, path, polygon, stroke, translate, type Pt } from './svg.ts';
import { shade } from './palette.ts';

/**
 * Turns a set of joint positions and a set of colours and options into one SVG group. The torso's
 * direction is worked out first, because arms and legs are attached sideways along it. Parts are
 * then appended strictly from back to front, since paint order alone creates the depth: rear hair
 * and limbs, torso, front leg, head, front arm. Joints stay in pose units throughout, and only the
 * final group transform places, scales or flips the result.
 */
export interface Pose {
  head: Pt;
  neck: Pt;
  hip: Pt;
  elbowB: Pt;
  handB: Pt;
  elbowF: Pt;
  handF: Pt;
  kneeB: Pt;
  footB: Pt;
  kneeF: Pt;
  footF: Pt;
}

export type HairStyle = 'short' | 'bun' | 'ponytail' | 'long' | 'curly' | 'buzz';

export interface Look {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  pants: string;
  shoes: string;
  /** Which way the figure looks: shoes and ponytails point accordingly. */
  facing: 1 | -1;
  shorts?: boolean;
  longSleeves?: boolean;
  /** Boxing gloves drawn over the hands. */
  gloves?: string;
  /** Draws the figure flipped left to right. */
  mirror?: boolean;
}

const HEAD_R = 13;

const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/**
 * Gives u, the unit vector from neck to hip, and p, its perpendicular. For an upright torso u is
 * (0, 1) and p is (-1, 0), so positive p points to the left of the picture. If neck and hip
 * coincide, the fallback length of 1 yields zero vectors instead of NaN.
 */
function axis(neck: Pt, hip: Pt): { u: Pt; p: Pt } {
  const dx = hip[0] - neck[0];
  const dy = hip[1] - neck[1];
  const len = Math.hypot(dx, dy) || 1;
  return { u: [dx / len, dy / len], p: [-dy / len, dx / len] };
}

/**
 * Handles just the hair that must show behind the head; other styles add nothing here and rely on
 * hairCap. Multiplying by the facing puts a ponytail or bun on the side away from the gaze.
 */
function hairBehind(look: Look, [hx, hy]: Pt): string {
  const f = look.facing;
  switch (look.hairStyle) {
    case 'long':
      return path(
        `M${hx - HEAD_R - 1} ${hy - 2} L${hx - HEAD_R - 3 - f * 2} ${hy + 20} Q${hx} ${hy + 26} ${hx + HEAD_R + 3 - f * 2} ${hy + 20} L${hx + HEAD_R + 1} ${hy - 2} Z`,
        look.hair,
      );
    case 'ponytail':
      return stroke(
        [
          [hx - f * (HEAD_R - 2), hy - 6],
          [hx - f * (HEAD_R + 8), hy + 2],
          [hx - f * (HEAD_R + 6), hy + 14],
        ],
        look.hair,
        8,
      );
    case 'bun':
      return circle(hx - f * 3, hy - HEAD_R - 3, 6.5, look.hair);
    default:
      return '';
  }
}

function hairCap(look: Look, [hx, hy]: Pt): string {
  const r = HEAD_R + 1.5;
  const f = look.facing;
  if (look.hairStyle === 'curly') {
    // The curls sit on the top and sides only; the angles between 0 and 180 that point down are
    // left out to keep the face clear.
    return g(
      [-150, -120, -90, -60, -30, 180, 0].map((deg) => {
        const a = (deg * Math.PI) / 180;
        return circle(hx + Math.cos(a) * (HEAD_R - 1), hy + Math.sin(a) * (HEAD_R - 1) - 1, 6.2, look.hair);
      }),
    );
  }
  if (look.hairStyle === 'buzz') {
    return path(
      `M${hx - r + 0.5} ${hy - 3} A${r - 0.5} ${r - 0.5} 0 0 1 ${hx + r - 0.5} ${hy - 3} Z`,
      look.hair,
    );
  }
  // A cap over the crown that comes down behind the ear, with a fringe swept to the side the figure faces.
  const X = (dx: number) => hx + f * dx;
  const a0 = (155 * Math.PI) / 180;
  const a1 = (-18 * Math.PI) / 180;
  return path(
    `M${X(Math.cos(a0) * r)} ${hy + Math.sin(a0) * r} A${r} ${r} 0 0 ${f > 0 ? 1 : 0} ${X(Math.cos(a1) * r)} ${hy + Math.sin(a1) * r}` +
      ` Q${X(0.25 * r)} ${hy - 0.6 * r} ${X(-0.3 * r)} ${hy - 0.15 * r} Q${X(-0.5 * r)} ${hy + 0.1 * r} ${X(-0.6 * r)} ${hy + 0.5 * r} Z`,
    look.hair,
  );
}

export function figure(pose: Pose, look: Look, x: number, y: number, scale = 1): string {
  const { u, p } = axis(pose.neck, pose.hip);
  const shoulderMid: Pt = [pose.neck[0] + u[0] * 7, pose.neck[1] + u[1] * 7];
  // Limbs attach towards the side they reach to, so raised arms leave from the shoulders, not the spine.
  const attach = (base: Pt, toward: Pt, reach: number): Pt => {
    // Projects the direction of the joint onto p and clamps it. With an upright torso, a knee 10
    // to the right projects to -10, is limited to -4, and moves the hip joint 4 to the right.
    const side = Math.max(
      -reach,
      Math.min(reach, (toward[0] - base[0]) * p[0] + (toward[1] - base[1]) * p[1]),
    );
    return [base[0] + p[0] * side, base[1] + p[1] * side];
  };
  // Rear limbs take a shifted shade so they stand apart from the front ones.
  const back = (c: string) => shade(c, -0.18);
  const parts: string[] = [];

  const leg = (knee: Pt, foot: Pt, isBack: boolean) => {
    const hip = attach(pose.hip, knee, 4);
    const pants = isBack ? back(look.pants) : look.pants;
    const skin = isBack ? back(look.skin) : look.skin;
    const out: string[] = [];
    if (look.shorts) {
      // The bare leg goes down first, then a wider stroke covers 70% of the thigh as the shorts.
      out.push(stroke([hip, knee, foot], skin, 12));
      out.push(stroke([hip, lerp(hip, knee, 0.7)], pants, 16));
    } else {
      out.push(stroke([hip, knee, foot], pants, 14));
    }
    out.push(
      stroke([foot, [foot[0] + look.facing * 9, foot[1]]], isBack ? back(look.shoes) : look.shoes, 10),
    );
    return out.join('');
  };

  const arm = (elbow: Pt, hand: Pt, isBack: boolean) => {
    const shirt = isBack ? back(look.shirt) : look.shirt;
    const skin = isBack ? back(look.skin) : look.skin;
    const shoulder = attach(shoulderMid, elbow, 9);
    const fist = look.gloves
      ? circle(hand[0], hand[1], 9, isBack ? back(look.gloves) : look.gloves)
      : circle(hand[0], hand[1], 5.5, skin);
    // Long sleeves return early; otherwise a short sleeve covers the upper half of the upper arm.
    // The hand or glove comes last in both cases.
    if (look.longSleeves) return stroke([shoulder, elbow, hand], shirt, 11) + fist;
    return (
      stroke([shoulder, elbow, hand], skin, 9) +
      stroke([shoulder, lerp(shoulder, elbow, 0.5)], shirt, 12.5) +
      fist
    );
  };

  parts.push(hairBehind(look, pose.head));
  parts.push(leg(pose.kneeB, pose.footB, true));
  parts.push(arm(pose.elbowB, pose.handB, true));
  parts.push(stroke([pose.neck, pose.head], look.skin, 9));

  const top: Pt = [pose.neck[0] + u[0] * 3, pose.neck[1] + u[1] * 3];
  parts.push(
    polygon(
      [
        [top[0] + p[0] * 12, top[1] + p[1] * 12],
        [top[0] - p[0] * 12, top[1] - p[1] * 12],
        [pose.hip[0] - p[0] * 9.5, pose.hip[1] - p[1] * 9.5],
        [pose.hip[0] + p[0] * 9.5, pose.hip[1] + p[1] * 9.5],
      ],
      look.shirt,
      { stroke: look.shirt, 'stroke-width': 9, 'stroke-linejoin': 'round' },
    ),
  );
  // Waistband, so the trousers meet the shirt cleanly whatever the pose.
  parts.push(
    stroke(
      [
        [pose.hip[0] + p[0] * 8, pose.hip[1] + p[1] * 8],
        [pose.hip[0] - p[0] * 8, pose.hip[1] - p[1] * 8],
      ],
      look.pants,
      13,
    ),
  );
  parts.push(leg(pose.kneeF, pose.footF, false));
  parts.push(circle(pose.head[0], pose.head[1], HEAD_R, look.skin));
  parts.push(hairCap(look, pose.head));
  // Drawn after the head so that a raised front arm passes over the face.
  parts.push(arm(pose.elbowF, pose.handF, false));
  // The flip happens about x itself: at scale 2, a point 10 right of the origin lands 20 left of
  // x.
  const transform = look.mirror ? `translate(${x} ${y}) scale(${-scale} ${scale})` : translate(x, y, scale);
  return g(parts, { transform });
}
