// Tiny SVG string builders. Numbers are rounded so the markup (and thus the PNG) stays stable.

export type Attrs = Record<string, string | number | undefined>;

/**
 * Two decimals: 14.756 becomes "14.76", and a tiny negative such as -0.001 becomes "0" because
 * String drops the sign of negative zero.
 */
const num = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * An attribute set to undefined is left out, which lets a caller remove a builder's default. Only
 * numbers are rounded; strings, including path data, are escaped but keep their digits.
 */
function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : escapeXml(v as string)}"`)
    .join('');
}

/**
 * The ampersand must go first, otherwise the & of a fresh &lt; would be escaped again.
 */
export function escapeXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Children are inserted as raw markup, so plain text has to be escaped beforehand, as text() does.
 * An empty string still gives an opening and closing pair; only undefined self-closes.
 */
export function el(tag: string, attrs: Attrs = {}, children?: string): string {
  return children === undefined
    ? `<${tag}${attrText(attrs)}/>`
    : `<${tag}${attrText(attrs)}>${children}</${tag}>`;
}

export const g = (children: string | string[], attrs: Attrs = {}): string =>
  el('g', attrs, Array.isArray(children) ? children.join('') : children);

export const rect = (x: number, y: number, w: number, h: number, fill: string, attrs: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, fill, ...attrs });

/**
 * To change the radius through attrs, override both rx and ry, because each is set separately.
 */
export const rrect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  attrs: Attrs = {},
): string => el('rect', { x, y, width: w, height: h, rx: r, ry: r, fill, ...attrs });

export const circle = (cx: number, cy: number, r: number, fill: string, attrs: Attrs = {}): string =>
  el('circle', { cx, cy, r, fill, ...attrs });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  attrs: Attrs = {},
): string => el('ellipse', { cx, cy, rx, ry, fill, ...attrs });

export const path = (d: string, fill: string, attrs: Attrs = {}): string => el('path', { d, fill, ...attrs });

export type Pt = readonly [number, number];

/** A round-capped polyline, the basic stroke of limbs and props. */
export function stroke(points: readonly Pt[], color: string, width: number, attrs: Attrs = {}): string {
  // Index 0 is falsy and gives the M, the rest give L: (156, 330), (200, 246) becomes "M156 330
  // L200 246".
  const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${num(x)} ${num(y)}`).join(' ');
  // Without fill "none" SVG would fill the area enclosed by the polyline in black.
  return el('path', {
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...attrs,
  });
}

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
  attrs: Attrs = {},
) =>
  stroke(
    [
      [x1, y1],
      [x2, y2],
    ],
    color,
    width,
    attrs,
  );

export const FONT = "'Noto Sans CJK TC','Noto Sans TC','Noto Sans CJK SC',sans-serif";

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  attrs: Attrs = {},
): string {
  // y is the text baseline, not its top. The weight of 400 precedes the spread, so gymImage can
  // raise it to 700.
  return el(
    'text',
    { x, y, 'font-size': size, fill, 'font-family': FONT, 'font-weight': 400, ...attrs },
    escapeXml(content),
  );
}

export const polygon = (points: readonly Pt[], fill: string, attrs: Attrs = {}): string =>
  el('polygon', { points: points.map(([x, y]) => `${num(x)},${num(y)}`).join(' '), fill, ...attrs });

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel. Body and defs go in
 * unescaped.
 */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * The default end point (0, 1) makes the gradient run from top to bottom; x2 = 1 with y2 = 0 turns
 * it sideways.
 */
export const linearGradient = (id: string, stops: [number, string][], x2 = 0, y2 = 1): string =>
  el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2, y2 },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );

/**
 * Scaling applies before the move, so x and y are not scaled. The factor is rounded too: 0.125 is
 * written as 0.13.
 */
export const translate = (x: number, y: number, s = 1): string =>
  s === 1 ? `translate(${num(x)} ${num(y)})` : `translate(${num(x)} ${num(y)}) scale(${num(s)})`;
