// Seeded outfits for the figures and portraits, so a crowd never looks cloned.
import type { HairStyle, Look } from './figure.ts';
import { C, HAIRS, PANTS, SHIRTS, SKINS } from './palette.ts';
import type { Rng } from './rng.ts';

const STYLES: HairStyle[] = ['short', 'bun', 'ponytail', 'long', 'curly', 'buzz'];

export function randomLook(rng: Rng, over: Partial<Look> = {}): Look {
  return {
    skin: rng.pick(SKINS),
    hair: rng.pick(HAIRS),
    hairStyle: rng.pick(STYLES),
    shirt: rng.pick(SHIRTS),
    pants: rng.pick(PANTS),
    shoes: rng.pick([C.brand, C.white, C.navy, C.slate]),
    facing: 1,
    ...over,
  };
}
