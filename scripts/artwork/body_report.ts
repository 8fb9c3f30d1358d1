// Body-composition result sheets (1240x1754, an A4 page): figures derived from one seeded measurement.
import { placeMark } from './mark.ts';
import { C, shade } from './palette.ts';
import { makeRng, type Rng } from './rng.ts';
import { circle, g, line, path, rect, rrect, stroke, svgDoc, text, type Pt } from './svg.ts';

const W = 1240;
const H = 1754;
/**
 * Left and right margin; content spans x = 70 to 1170, 1100 units wide.
 */
const M = 70;

/**
 * Height is in cm, weight in kg and pbf in percent of body weight. History runs from oldest to
 * newest, and its last entry equals the sheet's own weight and pbf.
 */
interface Measure {
  id: string;
  male: boolean;
  age: number;
  height: number;
  weight: number;
  pbf: number;
  date: string;
  history: { date: string; weight: number; pbf: number }[];
}

const f1 = (v: number) => v.toFixed(1);

/**
 * Draws come from one sequential generator, so adding, removing or reordering an rng call changes
 * the later figures of the same sheet. Odd n gives a male, even n a female.
 */
function measure(rng: Rng, n: number): Measure {
  const male = n % 2 === 1;
  const height = male ? rng.range(168, 182) : rng.range(155, 168);
  const bmi = rng.range(20.5, 27.5);
  // BMI is kg per square metre and height is in cm, hence the 10000: BMI 24 at 170 cm gives 69.4
  // kg.
  const weight = (bmi * height * height) / 10000;
  const pbf = male ? rng.range(14, 26) : rng.range(21, 33);
  // Sheet 1 falls in March. Keep n at 10 or below: the history months wrap across the year end,
  // but this one does not.
  const month = 2 + n;
  const date = `2025-${String(month).padStart(2, '0')}-${String(rng.int(3, 26)).padStart(2, '0')}`;
  const history = [];
  let w = weight + rng.range(2, 4);
  let p = pbf + rng.range(1.5, 3.5);
  for (let i = 5; i >= 0; i--) {
    // Counts back from the sheet's month. For sheet 1, i = 5 gives 3 - 5 = -2, which becomes month
    // 10 of 2024, written 24/10.
    const m = month - i;
    const yy = m > 0 ? 2025 : 2024;
    const mm = m > 0 ? m : m + 12;
    history.push({ date: `${String(yy).slice(2)}/${String(mm).padStart(2, '0')}`, weight: w, pbf: p });
    // Steps left to the final value. Closing 1/left of the gap each time gives an even slope: a 3
    // kg gap shrinks by 0.6 per step, before the noise of up to 0.3. At i = 0 the fallback to 1
    // avoids dividing by zero.
    const left = i || 1;
    w += (weight - w) / left + (i ? rng.range(-0.3, 0.3) : 0);
    p += (pbf - p) / left + (i ? rng.range(-0.3, 0.3) : 0);
  }
  // The noise leaves the sixth entry up to 0.3 off, so it is overwritten to make the chart end on
  // the figures printed above it.
  history[5] = { ...history[5], weight, pbf };
  return {
    id: `TF${String(rng.int(10000, 99999))}`,
    male,
    age: rng.int(24, 52),
    height,
    weight,
    pbf,
    date,
    history,
  };
}

/**
 * The English subtitle is placed by allowing 36 units per title character, which suits full-width
 * Chinese glyphs at size 34: six characters put it at x = 320.
 */
function sectionTitle(y: number, title: string, en: string): string {
  return g([
    rect(M, y, 10, 40, C.orange, { rx: 3 }),
    text(M + 26, y + 32, title, 34, C.brand, { 'font-weight': 700 }),
    text(M + 34 + title.length * 36, y + 32, en, 22, C.slate),
    line(M, y + 56, W - M, y + 56, C.grey, 2),
  ]);
}

/** One row of a %-of-standard bar chart: label, scale with a shaded normal band, value. */
function barRow(
  y: number,
  label: string,
  unit: string,
  value: number,
  standard: number,
  range: [number, number],
): string {
  // The track runs from 300 to 940, leaving 230 units on each side for label and value.
  // scaleLabels repeats these two bounds, so change them together or the percentages drift off the
  // ticks.
  const x0 = M + 230;
  const x1 = W - M - 230;
  // Maps 40–200% of standard onto the track, 4 units per point, so 100% lands at x = 540. Values
  // outside are clamped to the ends, and 40% or less draws a bar of no width.
  const toX = (pct: number) => x0 + ((Math.min(Math.max(pct, 40), 200) - 40) / 160) * (x1 - x0);
  const pct = (value / standard) * 100;
  // The range is in the value's own unit, not in percent; only the shaded band converts it. BMI 25
  // against [18.5, 24] is therefore out of range and orange, with both limits counting as inside.
  const inRange = value >= range[0] && value <= range[1];
  return g([
    text(M, y + 30, label, 28, C.brand, { 'font-weight': 500 }),
    text(M, y + 60, unit, 20, C.slate),
    rrect(
      toX((range[0] / standard) * 100),
      y - 4,
      toX((range[1] / standard) * 100) - toX((range[0] / standard) * 100),
      52,
      6,
      C.grey,
    ),
    ...[55, 70, 85, 100, 115, 130, 145, 160, 175, 190].map((t) =>
      line(toX(t), y - 4, toX(t), y + 48, shade(C.grey, -0.08), 1.5),
    ),
    rrect(x0, y + 10, toX(pct) - x0, 24, 12, inRange ? C.teal : C.orange),
    text(x1 + 30, y + 34, f1(value), 32, C.brand, { 'font-weight': 700 }),
    text(x1 + 30, y + 62, `${f1(range[0])}–${f1(range[1])}`, 19, C.slate),
  ]);
}

/**
 * Uses the same 40–200% mapping as barRow but without clamping, so a label added here must stay
 * within those limits.
 */
function scaleLabels(y: number): string {
  const x0 = M + 230;
  const x1 = W - M - 230;
  return g(
    [55, 85, 100, 115, 145, 175].map((t) =>
      text(x0 + ((t - 40) / 160) * (x1 - x0), y, `${t}%`, 18, C.slate, { 'text-anchor': 'middle' }),
    ),
  );
}

/**
 * The figure is laid out at full size and then scaled about (cx, top), which stays fixed: at 0.58
 * the feet, 560 below top, end about 325 below it. The subject's right side is drawn on the
 * viewer's left, matching the callout columns. The fills type does not demand the five part names,
 * so a misspelt key is not caught there.
 */
function silhouette(cx: number, top: number, scale: number, fills: Record<string, string>): string {
  return g(
    [
      circle(cx, top + 50, 44, C.greyMid),
      rrect(cx - 18, top + 88, 36, 26, 10, C.greyMid),
      path(
        `M${cx - 78} ${top + 122} Q${cx} ${top + 104} ${cx + 78} ${top + 122} L${cx + 66} ${top + 330} L${cx - 66} ${top + 330} Z`,
        fills.trunk,
      ),
      stroke(
        [
          [cx - 92, top + 136],
          [cx - 112, top + 240],
          [cx - 122, top + 336],
        ],
        fills.rightArm,
        34,
      ),
      stroke(
        [
          [cx + 92, top + 136],
          [cx + 112, top + 240],
          [cx + 122, top + 336],
        ],
        fills.leftArm,
        34,
      ),
      stroke(
        [
          [cx - 36, top + 350],
          [cx - 44, top + 460],
          [cx - 46, top + 560],
        ],
        fills.rightLeg,
        46,
      ),
      stroke(
        [
          [cx + 36, top + 350],
          [cx + 44, top + 460],
          [cx + 46, top + 560],
        ],
        fills.leftLeg,
        46,
      ),
    ],
    { transform: `translate(${cx} ${top}) scale(${scale}) translate(${-cx} ${-top})` },
  );
}

/**
 * The 90–110 limits repeat those of tint in bodyReport and must move with them. The colour tests
 * the unrounded figure, so 110.4 prints as 110% but in orange.
 */
function callout(x: number, y: number, label: string, kg: number, pct: number): string {
  const ok = pct >= 90 && pct <= 110;
  return g([
    rrect(x, y, 200, 88, 14, C.white, { stroke: C.grey, 'stroke-width': 2 }),
    text(x + 18, y + 32, label, 21, C.brandMid, { 'font-weight': 500 }),
    text(x + 18, y + 70, `${f1(kg)} kg`, 27, C.brand, { 'font-weight': 700 }),
    text(x + 184, y + 70, `${Math.round(pct)}%`, 20, ok ? C.teal : C.orange, {
      'text-anchor': 'end',
      'font-weight': 700,
    }),
  ]);
}

/**
 * The dial is a 270° arc that starts at the lower left and runs clockwise over the top, since y
 * grows downwards. The score's arc needs the SVG large-arc flag once it passes 180°, which is two
 * thirds of the sweep: 80 spans 216° and sets it, 55 spans 148.5° and does not. With the wrong
 * flag the arc would bulge to the other side.
 */
function scoreGauge(cx: number, cy: number, score: number): string {
  const r = 84;
  const a0 = Math.PI * 0.75;
  const sweep = Math.PI * 1.5;
  const at = (t: number): Pt => [cx + Math.cos(a0 + sweep * t) * r, cy + Math.sin(a0 + sweep * t) * r];
  const [sx, sy] = at(0);
  const [ex, ey] = at(1);
  const [vx, vy] = at(score / 100);
  return g([
    path(`M${sx} ${sy} A${r} ${r} 0 1 1 ${ex} ${ey}`, 'none', {
      stroke: C.grey,
      'stroke-width': 20,
      'stroke-linecap': 'round',
    }),
    path(`M${sx} ${sy} A${r} ${r} 0 ${score > 66.7 ? 1 : 0} 1 ${vx} ${vy}`, 'none', {
      stroke: C.orange,
      'stroke-width': 20,
      'stroke-linecap': 'round',
    }),
    text(cx, cy + 18, String(score), 64, C.brand, { 'font-weight': 700, 'text-anchor': 'middle' }),
    text(cx, cy + 56, '分 / 100', 20, C.slate, { 'text-anchor': 'middle' }),
  ]);
}

function historyChart(y: number, m: Measure): string {
  const x0 = M + 80;
  const x1 = W - M - 80;
  const h = 110;
  const ws = m.history.map((p) => p.weight);
  const ps = m.history.map((p) => p.pbf);
  // Each series gets its own scale. The padding of 2 on both sides keeps the points off the band's
  // edges and the span above zero even when all values are equal.
  const lo = Math.floor(Math.min(...ws) - 2);
  const hi = Math.ceil(Math.max(...ws) + 2);
  const plo = Math.floor(Math.min(...ps) - 2);
  const phi = Math.ceil(Math.max(...ps) + 2);
  // Spaces the points evenly by index, not by date; it needs at least two entries, or it divides
  // by zero.
  const xAt = (i: number) => x0 + (i / (m.history.length - 1)) * (x1 - x0);
  // Weight keeps to the upper part of the plot and body fat to the lower, so the two lines never merge.
  const wPts: Pt[] = ws.map((v, i) => [xAt(i), y + h * 0.6 - ((v - lo) / (hi - lo)) * h * 0.6]);
  // Body fat uses the bottom 60% of the plot, from y + 44 to y + 110, against its own scale.
  const pPts: Pt[] = ps.map((v, i) => [xAt(i), y + h - ((v - plo) / (phi - plo)) * h * 0.6]);
  const grid = [0, 0.25, 0.5, 0.75, 1].map((t) => line(x0, y + h * t, x1, y + h * t, C.grey, 2));
  return g([
    ...grid,
    stroke(wPts, C.brand, 5),
    stroke(pPts, C.orange, 5, { 'stroke-dasharray': '2 12' }),
    ...wPts.map(([x, yy]) => circle(x, yy, 9, C.brand)),
    ...pPts.map(([x, yy]) => circle(x, yy, 8, C.white, { stroke: C.orange, 'stroke-width': 4 })),
    ...wPts.map(([x, yy], i) =>
      text(x, yy - 20, f1(ws[i]), 20, C.brand, { 'text-anchor': 'middle', 'font-weight': 700 }),
    ),
    ...m.history.map((p, i) => text(xAt(i), y + h + 38, p.date, 20, C.slate, { 'text-anchor': 'middle' })),
  ]);
}

/**
 * Marker colours and outlines repeat those in historyChart by hand, so restyle both together.
 */
function chartLegend(y: number): string {
  const x = W - M - 330;
  return g([
    circle(x, y, 8, C.brand),
    text(x + 18, y + 7, '體重 (kg)', 20, C.brandMid),
    circle(x + 150, y, 8, C.white, { stroke: C.orange, 'stroke-width': 4 }),
    text(x + 168, y + 7, '體脂肪率 (%)', 20, C.brandMid),
  ]);
}

/**
 * The seed depends on n alone, so the same n redraws the same sheet. The generator passes through
 * measure first and is then drawn from here, including once inside the parts list for the
 * body-water row, so the order of those calls is part of the result.
 */
export function bodyReport(n: number): string {
  const rng = makeRng(`body-report-${n}`);
  const m = measure(rng, n);
  const hm = m.height / 100;
  const fat = (m.weight * m.pbf) / 100;
  const ffm = m.weight - fat;
  const smm = ffm * (m.male ? 0.56 : 0.53);
  const tbw = ffm * 0.732;
  // The standard weight is the one that gives BMI 22 at this height, 63.6 kg at 170 cm. The fat
  // and muscle standards are shares of it, not of the measured weight.
  const stdWeight = 22 * hm * hm;
  const stdFat = stdWeight * (m.male ? 0.15 : 0.23);
  const stdSmm = stdWeight * (m.male ? 0.47 : 0.4);
  const bmi = m.weight / (hm * hm);
  // Katch-McArdle formula on fat-free mass: 55 kg gives 1558 kcal.
  const bmr = Math.round(370 + 21.6 * ffm);
  // A man at 20% fat gets round(10 / 1.6) = 6, then shifts by at most one level; the floor of 1
  // covers lean results.
  const visceral = Math.max(1, Math.round((m.pbf - (m.male ? 10 : 18)) / 1.6) + rng.int(-1, 1));
  // BMI costs points on both sides of 22, body fat only above the sex's limit. A man at BMI 25 and
  // 22% fat gets 80 - 7.5 - 6 = 66.5, plus up to 6, and the total is held within 55–95.
  const score = Math.max(
    55,
    Math.min(
      95,
      Math.round(
        80 - Math.abs(bmi - 22) * 2.5 - Math.max(0, m.pbf - (m.male ? 18 : 26)) * 1.5 + rng.range(0, 6),
      ),
    ),
  );
  const seg = {
    rightArm: ffm * 0.056 * rng.range(0.96, 1.04),
    leftArm: ffm * 0.055 * rng.range(0.95, 1.03),
    trunk: ffm * 0.46 * rng.range(0.97, 1.03),
    rightLeg: ffm * 0.165 * rng.range(0.97, 1.03),
    leftLeg: ffm * 0.163 * rng.range(0.96, 1.03),
  };
  // Segment figures follow the whole-body muscle result, give or take a little per limb.
  const segStd = ffm / ((smm / stdSmm) * rng.range(0.98, 1.03));
  // The result is the whole-body ratio with small random factors: smm 30 against a standard of 28
  // puts each segment near 107%. The share must be the nominal one for that part, and the same in
  // silhouette and callout, or the tint and the printed percentage disagree.
  const segPct = (v: number, share: number) => (v / (segStd * share)) * 100;
  // Exactly 90 and 110 count as standard. Unlike the callout, which uses one colour for both
  // sides, this separates low from high, and the small legend beside the figure repeats the three
  // colours.
  const tint = (pct: number) => (pct < 90 ? C.orangeSoft : pct > 110 ? C.gold : shade(C.teal, 0.35));

  const info: [string, string][] = [
    ['會員編號', m.id],
    ['身高', `${f1(m.height)} cm`],
    ['年齡', `${m.age} 歲`],
    ['性別', m.male ? '男' : '女'],
    ['測量日期', m.date],
  ];
  const cellW = (W - 2 * M) / info.length;

  // Later entries paint over earlier ones, so backgrounds come before their text. Every y is a
  // fixed page position, so inserting a row means shifting all that follows; bar rows sit 78
  // apart.
  const parts: string[] = [
    rect(0, 0, W, H, C.white),
    rect(0, 0, W, 170, C.brand),
    placeMark(M + 46, 86, 76),
    text(M + 104, 80, 'Tovara Fitness', 34, C.offWhite, { 'font-weight': 700 }),
    text(M + 104, 118, '會員健康管理', 22, C.greyMid),
    text(W - M, 88, '身體組成分析報告', 52, C.offWhite, { 'font-weight': 700, 'text-anchor': 'end' }),
    text(W - M, 126, 'Body Composition Report', 22, C.orangeSoft, {
      'text-anchor': 'end',
      'letter-spacing': 2,
    }),
    rect(0, 170, W, 8, C.orange),
    rrect(M, 198, W - 2 * M, 96, 16, C.offWhite),
    ...info.flatMap(([k, v], i) => [
      text(M + 28 + i * cellW, 236, k, 21, C.slate),
      text(M + 28 + i * cellW, 276, v, 29, C.brand, { 'font-weight': 700 }),
    ]),
    sectionTitle(316, '身體組成分析', 'Body Composition'),
    scaleLabels(402),
    barRow(416, '體重', 'Weight (kg)', m.weight, stdWeight, [stdWeight * 0.85, stdWeight * 1.15]),
    barRow(494, '骨骼肌重', 'SMM (kg)', smm, stdSmm, [stdSmm * 0.9, stdSmm * 1.1]),
    barRow(572, '體脂肪重', 'Body Fat (kg)', fat, stdFat, [stdFat * 0.8, stdFat * 1.6]),
    barRow(650, '身體總水分', 'TBW (L)', tbw, tbw / rng.range(0.95, 1.05), [tbw * 0.9, tbw * 1.1]),
    sectionTitle(738, '肥胖分析', 'Obesity Analysis'),
    barRow(818, '身體質量指數', 'BMI (kg/m²)', bmi, 22, [18.5, 24]),
    barRow(896, '體脂肪率', 'PBF (%)', m.pbf, m.male ? 15 : 23, m.male ? [10, 20] : [18, 28]),
    sectionTitle(984, '節段肌肉分析', 'Segmental Lean'),
    silhouette(375, 1062, 0.58, {
      rightArm: tint(segPct(seg.rightArm, 0.055)),
      leftArm: tint(segPct(seg.leftArm, 0.055)),
      trunk: tint(segPct(seg.trunk, 0.46)),
      rightLeg: tint(segPct(seg.rightLeg, 0.165)),
      leftLeg: tint(segPct(seg.leftLeg, 0.165)),
    }),
    callout(M, 1062, '右上肢', seg.rightArm, segPct(seg.rightArm, 0.055)),
    callout(M, 1180, '軀幹', seg.trunk, segPct(seg.trunk, 0.46)),
    callout(M, 1298, '右下肢', seg.rightLeg, segPct(seg.rightLeg, 0.165)),
    callout(480, 1062, '左上肢', seg.leftArm, segPct(seg.leftArm, 0.055)),
    callout(480, 1298, '左下肢', seg.leftLeg, segPct(seg.leftLeg, 0.165)),
    ...(
      [
        ['不足', C.orangeSoft],
        ['標準', shade(C.teal, 0.35)],
        ['超標', C.gold],
      ] as const
    ).flatMap(([k, col], i) => [
      rrect(490 + i * 66, 1216, 18, 18, 4, col),
      text(512 + i * 66, 1232, k, 18, C.slate),
    ]),
    rrect(730, 1062, W - M - 730, 324, 20, C.offWhite),
    text(730 + (W - M - 730) / 2, 1106, '身體評分', 28, C.brand, {
      'font-weight': 700,
      'text-anchor': 'middle',
    }),
    scoreGauge(730 + (W - M - 730) / 2, 1204, score),
    ...(
      [
        ['基礎代謝率', `${bmr} kcal`],
        ['內臟脂肪等級', String(visceral)],
        ['除脂體重', `${f1(ffm)} kg`],
      ] as const
    ).flatMap(([k, v], i) => {
      // Centres three equal columns in the score panel, at about x = 803, 950 and 1097.
      const cx = 730 + ((W - M - 730) / 3) * (i + 0.5);
      return [
        text(cx, 1326, k, 18, C.slate, { 'text-anchor': 'middle' }),
        text(cx, 1362, v, 24, C.brand, { 'font-weight': 700, 'text-anchor': 'middle' }),
      ];
    }),
    sectionTitle(1424, '歷次測量紀錄', 'History'),
    chartLegend(1448),
    historyChart(1520, m),
  ];
  parts.push(
    line(M, H - 54, W - M, H - 54, C.grey, 2),
    text(M, H - 22, '本報告僅供參考，如有健康疑慮請諮詢專業醫師。', 20, C.slate),
    text(W - M, H - 22, `Tovara Fitness · ${m.date}`, 20, C.slate, { 'text-anchor': 'end' }),
  );
  return svgDoc(W, H, parts.join(''));
}
