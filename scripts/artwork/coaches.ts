// Coach portraits (600x600): friendly invented faces on varied backgrounds.
import { C, HAIRS, SKINS, shade } from './palette.ts';
import { portrait, type PortraitLook } from './portrait.ts';
import { confetti } from './props.ts';
import { makeRng } from './rng.ts';
import { circle, rect, svgDoc } from './svg.ts';

/**
 * One number fixes a whole portrait: it seeds the random source and selects the outfit, background
 * and ring, while skin and hair mix the number with random draws.
 */
const S = 600;

/**
 * One index reads this list, RINGS and COACHES, so the three must keep equal lengths.
 */
const BACKS = ['#FFE3DA', '#D5F1EC', '#FDEFCB', '#ECEAF9', '#E9ECEF', '#FBE9F3'];
const RINGS = [C.orange, C.teal, C.gold, '#7C6BD6', C.slate, '#D65CA0'];

const COACHES: Omit<PortraitLook, 'skin' | 'hair'>[] = [
  { hairStyle: 'short', shirt: C.brand, lanyard: C.orange },
  { hairStyle: 'ponytail', shirt: C.teal, headband: C.orange },
  { hairStyle: 'buzz', shirt: C.orange, beard: true, lanyard: C.brand },
  { hairStyle: 'bun', shirt: '#7C6BD6', vNeck: true },
  { hairStyle: 'side', shirt: C.navy, glasses: true, lanyard: C.gold },
  { hairStyle: 'curly', shirt: '#E85D75', headband: C.teal },
];

export function coachImage(n: number): string {
  const rng = makeRng(`coach-${n}`);
  const i = (n - 1) % COACHES.length;
  // The order of draws matters: skin, hair, then confetti. An extra draw earlier would change the
  // later results for the same number.
  const skin = SKINS[(n * 2 + rng.int(0, 1)) % SKINS.length];
  // The modulo of 4 limits hair to the first four entries of HAIRS.
  const hair = HAIRS[(i + rng.int(0, 2)) % 4];
  const back = BACKS[i];
  return svgDoc(
    S,
    S,
    [
      rect(0, 0, S, S, back),
      circle(S / 2, S * 0.5, S * 0.4, shade(back, -0.06)),
      circle(S / 2, S * 0.5, S * 0.4, 'none', { stroke: RINGS[i], 'stroke-width': 10, opacity: 0.5 }),
      confetti(rng, S, S, 7, [RINGS[i], C.white, C.gold], { x: 80, y: 60, w: 440, h: 540 }),
      portrait({ ...COACHES[i], skin, hair }, 60, 120, 480),
    ].join(''),
  );
}
