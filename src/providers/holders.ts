import type { HolderFactory } from '../toolkit/index.ts';

/** The app-wide state holders, in their fixed registration order. */
export const appHolders: HolderFactory[] = [];
