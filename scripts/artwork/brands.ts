// Logos of the invented partner brands of the seed (400x400), in their order: a sports-nutrition maker, a
// running-shoe store, a stretching studio, a climbing gym and a yoga-mat maker.
import { C, shade } from './palette.ts';
import { circle, ellipse, g, line, path, rect, rrect, svgDoc, text } from './svg.ts';

/**
 * Five parameterless functions each return one logo as a string of SVG elements painted back to
 * front, starting with a full-size background. They share no state and use no random source, so a
 * logo comes out the same on every call. The exported function picks one by number and wraps its
 * string in a document of this side length.
 */
const S = 400;

function stretchStudio(): string {
  const bg = '#5A7D6A';
  // Both the tilt and the path start at (200, 250), so turning a leaf moves its tip while its base
  // stays put. The two side leaves come first so that the middle one overlaps them.
  const leaf = (rotate: number, col: string) =>
    path('M200 250 Q150 180 200 92 Q250 180 200 250 Z', col, { transform: `rotate(${rotate} 200 250)` });
  return [
    rect(0, 0, S, S, bg),
    circle(200, 165, 122, shade(bg, 0.8)),
    leaf(-38, shade(bg, 0.35)),
    leaf(38, shade(bg, 0.35)),
    leaf(0, shade(bg, -0.1)),
    line(200, 250, 200, 150, shade(bg, 0.75), 5),
    rrect(120, 256, 160, 10, 5, shade(bg, -0.3)),
    text(200, 338, '森息伸展館', 46, C.white, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 4,
    }),
    text(200, 372, 'FOREST STRETCH', 18, shade(bg, 0.7), {
      'text-anchor': 'middle',
      'letter-spacing': 5,
      'font-weight': 500,
    }),
  ].join('');
}

function sportswear(): string {
  const bg = C.navy;
  // x is the open left side and the tip lies 56 further right. The calls at 130 and 194 put the
  // tips at 186 and 250.
  const chevron = (x: number, col: string) =>
    path(`M${x} 100 L${x + 56} 160 L${x} 220`, 'none', {
      stroke: col,
      'stroke-width': 30,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  return [
    rect(0, 0, S, S, bg),
    rrect(90, 60, 220, 200, 48, shade(bg, 0.12)),
    chevron(130, C.orange),
    chevron(194, C.offWhite),
    circle(300, 92, 14, C.gold),
    text(200, 330, '步心跑鞋', 48, C.white, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 6,
    }),
    text(200, 366, 'BUXIN RUNNING', 18, C.orangeSoft, {
      'text-anchor': 'middle',
      'letter-spacing': 5,
      'font-weight': 500,
    }),
  ].join('');
}

function healthFood(): string {
  const bg = '#3F8F5A';
  // Each ellipse turns about its own centre, so the column stays upright while the kernels lean
  // outwards. For dx = -16 the centres sit at x 184 and y 210, 184, 158 and 132.
  const grain = (dx: number) =>
    g(
      [0, 1, 2, 3].map((i) =>
        ellipse(0, -i * 26, 11, 19, C.gold, {
          transform: `translate(${200 + dx} ${210}) rotate(${dx < 0 ? -24 : 24} 0 ${-i * 26})`,
        }),
      ),
    );
  return [
    rect(0, 0, S, S, bg),
    circle(200, 160, 124, shade(bg, 0.82)),
    line(200, 250, 200, 100, shade(bg, -0.2), 8),
    grain(-16),
    grain(16),
    path('M200 240 Q140 236 118 184 Q176 176 200 232 Z', bg),
    path('M200 240 Q260 236 282 184 Q224 176 200 232 Z', shade(bg, 0.2)),
    rrect(120, 252, 160, 10, 5, shade(bg, -0.25)),
    text(200, 338, '青禾補給', 48, C.white, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 6,
    }),
    text(200, 372, 'QINGHE FUEL', 18, shade(bg, 0.7), {
      'text-anchor': 'middle',
      'letter-spacing': 6,
      'font-weight': 500,
    }),
  ].join('');
}

function climbing(): string {
  const bg = C.teal;
  const hold = (x: number, y: number, r: number, col: string) => circle(x, y, r, col);
  return [
    rect(0, 0, S, S, bg),
    path('M70 262 L160 92 L214 178 L252 132 L330 262 Z', C.tealPale),
    path('M160 92 L186 140 L170 150 L152 126 Z', C.white),
    hold(150, 200, 12, C.orange),
    hold(196, 228, 10, C.gold),
    hold(246, 196, 11, C.orange),
    hold(282, 236, 9, C.navy),
    rrect(70, 262, 260, 10, 5, shade(bg, -0.3)),
    text(200, 338, '岩境攀岩', 48, C.white, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 6,
    }),
    text(200, 372, 'CRAG CLIMBING', 18, C.tealPale, {
      'text-anchor': 'middle',
      'letter-spacing': 6,
      'font-weight': 500,
    }),
  ].join('');
}

function yogaMat(): string {
  const bg = '#7C6BD6';
  // The circle of radius 48 at (288, 156) sits on the mat's right edge and matches half its height
  // of 96, so it reads as the rolled end. Resize them together.
  return [
    rect(0, 0, S, S, bg),
    circle(200, 160, 118, shade(bg, 0.78)),
    rrect(112, 108, 176, 96, 18, shade(bg, -0.15)),
    circle(288, 156, 48, shade(bg, -0.3)),
    circle(288, 156, 30, shade(bg, 0.2)),
    line(124, 130, 262, 130, shade(bg, 0.5), 6),
    line(124, 182, 262, 182, shade(bg, 0.5), 6),
    text(200, 338, '禾息瑜珈', 48, C.white, {
      'font-weight': 700,
      'text-anchor': 'middle',
      'letter-spacing': 6,
    }),
    text(200, 372, 'HESHI YOGA', 18, shade(bg, 0.7), {
      'text-anchor': 'middle',
      'letter-spacing': 6,
      'font-weight': 500,
    }),
  ].join('');
}

/**
 * Position decides which number gets which logo, so reordering reassigns them.
 */
const BRANDS = [healthFood, sportswear, stretchStudio, climbing, yogaMat];

export function brandImage(n: number): string {
  // Numbers start at 1 and wrap: 1 and 6 both give healthFood. Zero would index -1 and find no
  // function to call.
  return svgDoc(S, S, BRANDS[(n - 1) % BRANDS.length]());
}
