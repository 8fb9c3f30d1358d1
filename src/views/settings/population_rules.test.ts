/*
 * Checks how one store entry becomes the two texts of its card, and which entries are refused.
 * Zero is a real figure and is shown, while a missing name, a missing or null figure, or NaN makes
 * the whole entry null.
 */
import { describe, expect, it } from 'vitest';
import { inClassText, inGymText, readStorePopulation } from './population_rules.ts';

describe('store population', () => {
  it.each([
    [{ storeName: '台北館', population: 12, population2: 3 }, ['館內 12 人', '上課中 3 人']],
    [{ storeName: '台中館', population: 0, population2: 0 }, ['館內 0 人', '上課中 0 人']],
    // Plain decimal: no digit grouping.
    [{ storeName: '高雄館', population: 1234, population2: 1000 }, ['館內 1234 人', '上課中 1000 人']],
  ])('%o', (entry, texts) => {
    // A wrongly refused entry is null here, so the text functions throw and the case fails.
    const store = readStorePopulation(entry)!;
    expect([inGymText(store), inClassText(store)]).toEqual(texts);
  });

  it.each([
    { population: 1, population2: 0 },
    { storeName: '台北館', population2: 0 },
    { storeName: '台北館', population: 1, population2: null },
    { storeName: '台北館', population: Number.NaN, population2: 0 },
  ])('leaves out %o', (entry) => expect(readStorePopulation(entry)).toBeNull());
});
