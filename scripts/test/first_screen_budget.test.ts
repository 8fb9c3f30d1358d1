import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { budgetKiB, checkBudget } from '../first_screen_budget.mjs';

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A build whose entry imports `shared` and at once the start chunk (which index.html preloads), and a lazy
 * chunk that index.html does not load.
 */
function build(entryKiB: number, options: { splitHome?: boolean } = {}) {
  dist = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  // Random bytes do not shrink under gzip, so a file's size is what it weighs.
  const file = (name: string, kib: number) => writeFileSync(join(dist, name), randomBytes(kib * 1024));
  file('assets/index.js', entryKiB);
  file('assets/shared.js', 2);
  file('assets/start.js', 3);
  file('assets/index.css', 1);
  file('assets/lazy.js', 500);
  const manifest: Record<string, unknown> = {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_shared.js'],
      css: ['assets/index.css'],
    },
    '_shared.js': { file: 'assets/shared.js' },
    'src/app_start.tsx': { file: 'assets/start.js', isDynamicEntry: true, imports: ['_shared.js'] },
    'src/views/book_view.tsx': { file: 'assets/lazy.js', isDynamicEntry: true },
  };
  if (options.splitHome) manifest['src/my_home_page.tsx'] = { file: 'assets/lazy.js', isDynamicEntry: true };
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
}

describe('first-screen budget', () => {
  it.each([
    ['under the budget, the lazy chunk not counted', budgetKiB - 10, {}, true, null],
    // The start chunk's 3 KiB count: the entry alone is under the budget.
    ['over the budget with the start chunk', budgetKiB - 4, {}, false, /over its budget/],
    [
      'the first route split off the entry',
      10,
      { splitHome: true },
      false,
      /my_home_page\.tsx is fetched after/,
    ],
  ])('%s', (_, entryKiB, options, ok, problem) => {
    build(entryKiB, options);
    const result = checkBudget(dist);
    expect(result.ok).toBe(ok);
    // Every file index.html loads is listed, and nothing else.
    for (const name of ['assets/index.js', 'assets/shared.js', 'assets/start.js', 'assets/index.css'])
      expect(result.report).toContain(name);
    expect(result.report).not.toContain('assets/lazy.js');
    if (problem) expect(result.report).toMatch(problem);
  });
});
