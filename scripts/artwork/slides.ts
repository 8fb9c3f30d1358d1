// Promotional slides (1200x675, the member tab's 16:9) with a short headline.
import { figure } from './figure.ts';
import { randomLook } from './looks.ts';
import { placeMark } from './mark.ts';
import { C, SKINS, shade } from './palette.ts';
import { portrait } from './portrait.ts';
import { POSES } from './poses.ts';
import { blob, bottle, confetti, groundShadow, kettlebell, sparkle } from './props.ts';
import { makeRng, type Rng } from './rng.ts';
import { circle, g, line, path, rect, rrect, svgDoc, text } from './svg.ts';

/**
 * Every x below is written for this width and every band y for the 600 high band, so changing W or
 * H does not rescale the scenes.
 */
const W = 1200;
const H = 675;
/** The scenes are laid out on a 600 high band, centred in the slide. */
const BAND = 600;
/**
 * 37.5, so band y 0 to 600 lands on slide y 37.5 to 637.5. Band y H - DY is therefore the slide's
 * bottom edge: 637.5 + 37.5 = 675.
 */
const DY = (H - BAND) / 2;
/**
 * Only shifts its parts and does not clip them, so a shape may run past the band.
 */
const band = (parts: string[]) => g(parts, { transform: `translate(0 ${DY})` });

/**
 * Each string is set on one line at a fixed size, with no wrapping or shrinking. Six full-width
 * characters of headline take about 6 x (84 + 4) = 528, ending near x = 604, just short of the
 * artwork.
 */
interface Copy {
  headline: string;
  sub: string;
  action: string;
}

/**
 * The scene paints `bg` itself; copyBlock reads it only to derive the pill behind the mark.
 */
interface Theme {
  bg: string;
  ink: string;
  soft: string;
  button: string;
  buttonInk: string;
}

/**
 * Coordinates are the band's, so this must be called inside `band`. The pill's shade turns on `bg`
 * being exactly C.brand; any other background gets the negative amount. The button stays 212 wide
 * whatever `action` says, its label centred at 80 + 212 / 2 = 186.
 */
function copyBlock(copy: Copy, t: Theme): string {
  return g([
    rrect(80, 120, 218, 48, 24, shade(t.bg, t.bg === C.brand ? 0.12 : -0.06)),
    placeMark(110, 144, 30, t.ink, C.orange),
    text(134, 152, 'Tovara Fitness', 22, t.ink, { 'font-weight': 700 }),
    text(76, 290, copy.headline, 84, t.ink, { 'font-weight': 700, 'letter-spacing': 4 }),
    text(82, 356, copy.sub, 32, t.soft, { 'font-weight': 500 }),
    rrect(80, 408, 212, 66, 33, t.button),
    text(186, 452, copy.action, 28, t.buttonInk, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 2,
    }),
  ]);
}

function newClasses(rng: Rng): string {
  const t: Theme = { bg: C.brand, ink: C.offWhite, soft: C.greyMid, button: C.orange, buttonInk: C.white };
  // The platform strip spans 524 to 538, and the figures are placed at 526, just inside its top
  // edge.
  const ground = 530;
  // The background stays outside the band, which would shift it down by 37.5 and bare the top.
  // Later parts paint over earlier ones, so the copy comes last.
  return [
    rect(0, 0, W, H, t.bg),
    band([
      circle(880, 300, 250, C.orange),
      circle(880, 300, 250, 'none', {
        stroke: C.orangeSoft,
        'stroke-width': 3,
        'stroke-dasharray': '4 14',
        transform: 'rotate(10 880 300) scale(1)',
      }),
      circle(1100, 80, 60, C.brandSoft),
      confetti(rng, W, BAND, 14, [C.gold, C.teal, C.orangeSoft, C.offWhite], {
        x: 60,
        y: 100,
        w: 560,
        h: 400,
      }),
      rrect(620, ground - 6, 520, 14, 7, C.brandSoft),
      groundShadow(760, ground, 90, 0.25),
      figure(
        POSES.warrior,
        randomLook(rng, { hairStyle: 'bun', shirt: C.teal, pants: C.navy }),
        760,
        ground - 4,
        1.75,
      ),
      groundShadow(1010, ground, 70, 0.25),
      figure(
        POSES.guard,
        randomLook(rng, {
          hairStyle: 'short',
          shirt: C.gold,
          pants: C.brand,
          shorts: true,
          gloves: C.offWhite,
        }),
        1000,
        ground - 4,
        1.75,
      ),
      sparkle(640, 140, 22, C.gold),
      copyBlock({ headline: '新課程上線', sub: '瑜珈・飛輪・拳擊 全新課表', action: '立即了解' }, t),
    ]),
  ].join('');
}

function summerPlan(rng: Rng): string {
  const t: Theme = { bg: '#FFF3D6', ink: C.brand, soft: C.brandMid, button: C.brand, buttonInk: C.offWhite };
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Steps of 30 degrees: i = 0 runs from (1130, 215) to (1162, 215), and i = 3 points straight
    // down, as y grows downwards.
    const a = (i / 12) * Math.PI * 2;
    rays.push(
      line(
        980 + Math.cos(a) * 150,
        215 + Math.sin(a) * 150,
        980 + Math.cos(a) * 182,
        215 + Math.sin(a) * 182,
        C.gold,
        12,
      ),
    );
  }
  // The sea runs on to the foot of the slide, past the band.
  const wave = (y: number, fill: string) =>
    path(
      `M0 ${y} Q150 ${y - 30} 300 ${y} T600 ${y} T900 ${y} T1200 ${y} L1200 ${H - DY} L0 ${H - DY} Z`,
      fill,
    );
  return [
    rect(0, 0, W, H, t.bg),
    band([
      ...rays,
      circle(980, 215, 124, C.gold),
      circle(980, 215, 92, shade(C.gold, 0.25)),
      blob(rng, 1080, 470, 180, 90, shade(C.teal, 0.6)),
      wave(520, shade(C.teal, 0.45)),
      wave(548, C.teal),
      confetti(rng, W, 480, 10, [C.orange, C.teal, C.gold], { x: 60, y: 100, w: 560, h: 400 }),
      groundShadow(860, 512, 80, 0.12),
      figure(
        POSES.run,
        randomLook(rng, { hairStyle: 'ponytail', shirt: C.orange, pants: C.navy, shorts: true }),
        860,
        500,
        1.9,
      ),
      bottle(1050, 528, 1.6, C.orange),
      kettlebell(680, 528, 70, C.brand),
      copyBlock({ headline: '夏季會員方案', sub: '早鳥入會 首月享專屬優惠', action: '立即了解' }, t),
    ]),
  ].join('');
}

function coachTeam(rng: Rng): string {
  const t: Theme = { bg: '#E4F4F1', ink: C.brand, soft: C.brandMid, button: C.orange, buttonInk: C.white };
  const skins = rng.shuffle(SKINS);
  // The 10 wide stroke straddles this radius, so the clip at R - 5 = 113 ends the portrait at the
  // ring's inner edge.
  const R = 118;
  // Order matters twice: the index picks skin, hair and clip id, and the raised middle coach comes
  // last to overlap both neighbours.
  const coaches = [
    {
      cx: 770,
      cy: 350,
      back: C.goldPale,
      look: { hairStyle: 'ponytail' as const, shirt: C.teal, headband: C.orange },
    },
    {
      cx: 1058,
      cy: 350,
      back: C.orangePale,
      look: { hairStyle: 'buzz' as const, shirt: C.navy, beard: true, lanyard: C.gold },
    },
    {
      cx: 914,
      cy: 300,
      back: '#ECEAF9',
      look: { hairStyle: 'short' as const, shirt: C.brand, lanyard: C.orange },
    },
  ];
  // Matched to `coaches` by index, so a further coach needs an entry here too.
  const hairs = [C.brand, '#5A3825', '#1F1A19'];
  return [
    rect(0, 0, W, H, t.bg),
    band([
      blob(rng, 880, 320, 330, 250, shade(C.teal, 0.7)),
      confetti(rng, W, BAND, 12, [C.orange, C.teal, C.gold, C.slate], { x: 60, y: 100, w: 560, h: 400 }),
      ...coaches.map((c, i) =>
        g([
          circle(c.cx, c.cy, R, c.back, { stroke: C.white, 'stroke-width': 10 }),
          `<clipPath id="coach-clip-${i}"><circle cx="${c.cx}" cy="${c.cy}" r="${R - 5}"/></clipPath>`,
          // Shoulders fill the bottom of the disc and the face sits near its centre.
          g(
            portrait({ ...c.look, skin: skins[i], hair: hairs[i] }, c.cx - R * 0.95, c.cy - R * 0.9, R * 1.9),
            {
              'clip-path': `url(#coach-clip-${i})`,
            },
          ),
        ]),
      ),
      sparkle(1130, 140, 18, C.gold),
      copyBlock({ headline: '專業教練團隊', sub: '一對一指導 安心訓練每一天', action: '預約教練' }, t),
    ]),
  ].join('');
}

const SLIDES = [newClasses, summerPlan, coachTeam];

/**
 * `n` counts from 1; 0 would give index -1 and throw. Past the last scene they repeat: 4 draws
 * newClasses again, but seeded with `slide-4` instead of `slide-1`.
 */
export function slideImage(n: number): string {
  return svgDoc(W, H, SLIDES[(n - 1) % SLIDES.length](makeRng(`slide-${n}`)));
}
