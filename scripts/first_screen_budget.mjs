// Fails when the first screen's JS and CSS (what index.html loads, with the first route in it) exceed the
// budget, gzip. Reads a production build: `node scripts/first_screen_budget.mjs [dist folder]`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// React DOM is about 62 KiB of it. The first screen draws with the app's own widgets: MUI, its theme and its
// style engine (about 50 KiB) load with the screens after it, so one of its components drawn on the first
// screen would take the total over.
export const budgetKiB = 130;
// Modules the first screen draws: they must ship with the entry or the start chunk, not in a chunk fetched
// after the start has run.
export const firstScreenModules = ['src/main.tsx', 'src/my_home_page.tsx', 'src/views/member_view.tsx'];
// The chunk the entry imports at once, which index.html preloads: part of the first screen.
export const startModule = 'src/app_start.tsx';

/**
 * The files index.html loads (the entry, the start chunk, their static imports and CSS), gzip sizes in
 * bytes.
 */
export function firstScreenFiles(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entry = manifest['index.html'];
  if (!entry) throw new Error(`${dist} holds no build of index.html`);
  const files = new Set();
  const modules = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const name of chunk.names ?? []) modules.add(name);
    if (chunk.src) modules.add(chunk.src);
    for (const id of chunk.imports ?? []) visit(id);
  };
  visit('index.html');
  visit(startModule);
  const sizes = [...files].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  }));
  return { sizes: sizes.sort((a, b) => b.gzip - a.gzip), modules, manifest };
}

/** Every module of the entry's chunks, as Vite names them (the entry chunk lists its own in `src`). */
function staticModules(manifest) {
  const reached = new Set();
  const visit = (key) => {
    if (reached.has(key) || !manifest[key]) return;
    reached.add(key);
    for (const id of manifest[key].imports ?? []) visit(id);
  };
  visit('index.html');
  visit(startModule);
  return reached;
}

export function checkBudget(dist) {
  const { sizes, manifest } = firstScreenFiles(dist);
  if (!manifest[startModule]) throw new Error(`${dist} holds no chunk of ${startModule}`);
  const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
  const kib = (bytes) => (bytes / 1024).toFixed(1).padStart(7);
  const lines = sizes.map((s) => `${kib(s.gzip)} KiB  ${s.file}`);
  lines.push(`${kib(total)} KiB  first screen, gzip (budget ${budgetKiB} KiB)`);
  const problems = [];
  if (total > budgetKiB * 1024) problems.push(`the first screen is over its budget of ${budgetKiB} KiB gzip`);
  // A module that is a chunk's own key was split off: the first screen would wait for it.
  const reached = staticModules(manifest);
  for (const module of firstScreenModules) {
    if (manifest[module]?.isDynamicEntry && !reached.has(module))
      problems.push(`${module} is fetched after the entry runs`);
  }
  return { ok: problems.length === 0, report: [...lines, ...problems].join('\n') };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok, report } = checkBudget(process.argv[2] ?? 'dist');
  (ok ? console.log : console.error)(report);
  process.exit(ok ? 0 : 1);
}
