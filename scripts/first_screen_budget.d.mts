/**
 * Types the gzip budget check; problems come back as `ok: false`.
 */
export const budgetKiB: number;
export const firstScreenModules: string[];
export function checkBudget(dist: string): { ok: boolean; report: string };
