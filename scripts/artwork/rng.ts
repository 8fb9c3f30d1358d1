// Seeded random numbers so every run draws the same pictures.

export interface Rng {
  /**
   * At least 0 and always below 1.
   */
  next(): number;
  range(min: number, max: number): number;
  /**
   * Both ends can come up, unlike range.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: readonly T[]): T[];
}

/**
 * Math.imul keeps the product to 32 bits, and the final shift makes it unsigned.
 */
function hashSeed(seed: string): number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Each generator keeps its own state in a. Values depend on the order of calls, so one extra draw
 * changes all later ones.
 */
export function makeRng(seed: string): Rng {
  let a = hashSeed(seed);
  const next = (): number => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd stays below 1, so pick never runs past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rng: Rng = {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => Math.floor(min + (max - min + 1) * next()),
    pick: (items) => items[Math.floor(next() * items.length)],
    shuffle: (items) => {
      // Works on a copy, so shared constants such as SKINS keep their order.
      const out = [...items];
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
  };
  return rng;
}
