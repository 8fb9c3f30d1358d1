/*
 * Checks that the minimum Node version named in the README satisfies the engines ranges recorded
 * in package-lock.json. A small range reader does the work: satisfies splits a range into
 * alternatives and comparators, satisfiesOne judges one comparator, and partial and compare handle
 * the version numbers. The first suite tries this reader on sample ranges, so that the second can
 * rely on it. The second takes its version from the README text, compares it with package.json and
 * then runs it against the lock file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// npm ci warns (EBADENGINE) for every installed package whose "engines" leave out the Node in use: the Node
// the README names must satisfy them all.

type Partial3 = [number, number | null, number | null];

/**
 * Reads a version with one to three parts, where null marks a part that is a wildcard or left out:
 * "14.17" gives [14, 17, null] and "10.*" gives [10, null, null]. Text it cannot read gives null,
 * and so does a wildcard in first place.
 */
function partial(text: string): Partial3 | null {
  const parts = text.replace(/^v/, '').split('.');
  if (parts.length === 0 || parts.length > 3) return null;
  const nums = parts.map((p) => (p === 'x' || p === 'X' || p === '*' ? null : Number(p)));
  if (nums.some((n) => n !== null && !Number.isInteger(n)) || nums[0] === null) return null;
  return [nums[0]!, nums[1] ?? null, nums[2] ?? null];
}

/**
 * Returns -1, 0 or 1 from the first part that differs. A null part counts as 0, so 20.19.0 against
 * ">=20.19" compares equal and passes.
 */
const compare = (a: readonly number[], b: Partial3) => {
  for (let i = 0; i < 3; i++) {
    const d = a[i] - (b[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
};

/** Whether `version` (x.y.z) satisfies one comparator of an engines range. */
function satisfiesOne(version: readonly number[], token: string): boolean {
  if (token === '*' || token === 'x' || token === '') return true;
  const m = /^(>=|<=|>|<|=|\^|~)?(.+)$/.exec(token);
  const v = m && partial(m[2]);
  // An unknown form throws instead of counting as unsatisfied, so a syntax this reader lacks is
  // not mistaken for a refusal.
  if (!m || !v) throw new Error(`cannot read the engines range "${token}"`);
  const c = compare(version, v);
  switch (m[1]) {
    case '>=':
      return c >= 0;
    case '>':
      return c > 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '^':
      // For 20.19.0, "^20.9.0" holds because 19 is above 9 within the same major, while "^20.20.0"
      // fails on the lower bound.
      return c >= 0 && version[0] === v[0];
    case '~':
      return c >= 0 && version[0] === v[0] && (v[1] === null || version[1] === v[1]);
    default:
      // A bare version, or one with wildcards: every part it names must match.
      return v.every((part, i) => part === null || part === version[i]);
  }
}

/** `>=16 || 14 >=14.17`: any alternative whose comparators all hold. */
function satisfies(version: string, range: string): boolean {
  const v = version.split('.').map(Number);
  // A space after an operator is removed before splitting at spaces; otherwise ">= 12.*" would
  // leave a lone ">=" token, which throws. An empty range gives one empty token, which accepts any
  // version.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .every((token) => satisfiesOne(v, token)),
  );
}

describe('engines ranges', () => {
  it.each([
    ['20.19.0', '>=20.19', true],
    ['20.19.0', '>=22', false],
    ['20.19.0', '>=22.12.0', false],
    ['20.19.0', '^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['20.19.0', '>=16 || 14 >=14.17', true],
    ['20.19.0', '10.* || >= 12.*', true],
    ['20.19.0', '18 || 20 || >=22', true],
    ['20.19.0', '20.x || 22.x', true],
    ['20.19.0', '^20.20.0', false],
    ['20.19.0', '*', true],
  ])('%s in "%s": %s', (version, range, expected) => {
    expect(satisfies(version, range)).toBe(expected);
  });
});

describe('the Node the README names', () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const named = /Needs Node\.js (\d+)\.(\d+) or newer/.exec(readme);

  it('is the one package.json asks for', () => {
    expect(named).not.toBeNull();
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
      engines: { node: string };
    };
    expect(pkg.engines.node).toBe(`>=${named![1]}.${named![2]}`);
  });

  it('runs every package npm ci installs', () => {
    const lock = JSON.parse(readFileSync(new URL('../../package-lock.json', import.meta.url), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[]; version?: string }>;
    };
    // Patch 0 makes this the lowest release the README sentence allows.
    const node = `${named![1]}.${named![2]}.0`;
    // The entry with the empty path is the project itself, so it is left out. Collecting path,
    // version and range lets a failure show which packages refuse.
    const refused = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, p]) => {
        // Some packages list engines as an array, which has no node key to read; they count as
        // having no demand, like those without engines.
        const range = !Array.isArray(p.engines) ? p.engines?.node : undefined;
        return range && !satisfies(node, range) ? [`${path}@${p.version}: node ${range}`] : [];
      });
    expect(refused).toEqual([]);
  });
});
