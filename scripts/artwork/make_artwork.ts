// Regenerates every picture of the app and of the reference backend, and the bundled root certificate.
// Usage: npx tsx scripts/artwork/make_artwork.ts [substring of the files to make]
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bodyReport } from './body_report.ts';
import { brandImage } from './brands.ts';
import { coachImage } from './coaches.ts';
import { COURSE_KINDS, courseImage } from './courses.ts';
import { gymScene } from './gym_scenes.ts';
import { iconSquare, iconTile, shortcutCodeTile } from './mark.ts';
import { renderAll, type Job } from './render.ts';
import { gymImage, passwordImage, populationImage } from './small_art.ts';
import { slideImage } from './slides.ts';
import { bookImage, memberImage, messageImage } from './welcome_art.ts';

/**
 * Resolved from this module's own location, two folders up, so the output paths do not depend on
 * the directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP = join(ROOT, 'public');
const SERVER = join(ROOT, 'server', 'assets', 'images');

/**
 * Tried in order; the first path that exists is used.
 */
const ROOT_CERT_SOURCES = [
  '/usr/share/ca-certificates/mozilla/ISRG_Root_X1.crt',
  '/etc/ssl/certs/ISRG_Root_X1.pem',
];

/**
 * The size given here is stated separately from the one inside the SVG, so the two have to be kept
 * in step at each call.
 */
function job(file: string, width: number, height: number, svg: string): Job {
  return { file, width, height, svg };
}

/**
 * Counts from 1, because the numbered files do: `range(3)` gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Builds the SVG text of every picture up front, even when a filter later drops most of them;
 * rendering happens in `renderAll`. Course files are numbered by position in `COURSE_KINDS`, so
 * reordering that list changes which picture `course-1.png` holds.
 */
function jobs(): Job[] {
  return [
    job(join(APP, 'assets', 'app-icon.png'), 512, 512, iconTile(512)),
    job(join(APP, 'icons', 'icon-192.png'), 192, 192, iconTile(192)),
    job(join(APP, 'icons', 'icon-512.png'), 512, 512, iconTile(512)),
    // Maskable icons are cropped to a circle of 80% of the side: keep the mark well inside it.
    job(join(APP, 'icons', 'maskable-512.png'), 512, 512, iconSquare(512, 0.46)),
    // iOS rounds the corners itself and fills transparency with black, so this one is a full square.
    job(join(APP, 'icons', 'apple-touch-icon.png'), 180, 180, iconSquare(180)),
    job(join(APP, 'favicon.png'), 64, 64, iconTile(64)),
    job(join(APP, 'icons', 'shortcut-qr-96.png'), 96, 96, shortcutCodeTile(96)),
    job(join(APP, 'icons', 'shortcut-qr-192.png'), 192, 192, shortcutCodeTile(192)),
    job(join(APP, 'assets', 'book-image.png'), 800, 600, bookImage()),
    job(join(APP, 'assets', 'member-image.png'), 800, 600, memberImage()),
    job(join(APP, 'assets', 'message-image.png'), 800, 600, messageImage()),
    job(join(APP, 'assets', 'gym.png'), 600, 400, gymImage()),
    job(join(APP, 'assets', 'password.png'), 600, 400, passwordImage()),
    job(join(APP, 'assets', 'population.png'), 600, 400, populationImage()),
    ...range(3).map((n) => job(join(SERVER, `slide-${n}.png`), 1200, 675, slideImage(n))),
    ...COURSE_KINDS.map((kind, i) => job(join(SERVER, `course-${i + 1}.png`), 800, 600, courseImage(kind))),
    ...range(6).map((n) => job(join(SERVER, `coach-${n}.png`), 600, 600, coachImage(n))),
    ...range(3).map((n) => job(join(SERVER, `gym-${n}.png`), 1000, 600, gymScene(n))),
    ...range(3).map((n) => job(join(SERVER, `accuniq-${n}.png`), 1240, 1754, bodyReport(n))),
    ...range(5).map((n) => job(join(SERVER, `brand-${n}.png`), 400, 400, brandImage(n))),
  ];
}

/**
 * A missing certificate only causes a warning: the function returns before touching the target, so
 * an existing copy stays in place and the run still succeeds.
 */
function copyRootCert(): void {
  const source = ROOT_CERT_SOURCES.find((p) => existsSync(p));
  const target = join(APP, 'assets', 'ca', 'x1.cer');
  if (!source) {
    console.warn('ISRG Root X1 not found; install ca-certificates to refresh', relative(ROOT, target));
    return;
  }
  // With `recursive`, this creates missing parent folders and does not fail when the folder
  // already exists.
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log('copied', source, '->', relative(ROOT, target));
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  // The filter is matched against the full path, so folder names count too: `coach-` selects the
  // six coach pictures, and `apple-touch` just one.
  const selected = jobs().filter((j) => !filter || j.file.includes(filter));
  await renderAll(selected);
  // Reached only once `renderAll` has resolved, so a rejected render prints none of these lines.
  for (const j of selected) console.log('wrote', relative(ROOT, j.file), `${j.width}x${j.height}`);
  // Here the test runs the other way: the certificate's name must contain the filter. `x1` or
  // `cer` copies it, `coach` does not, and no filter does everything.
  if (!filter || 'x1.cer'.includes(filter)) copyRootCert();
}

await main();
