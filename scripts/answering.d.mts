/**
 * Gives TypeScript callers of answering.mjs the types for its two polling helpers.
 */
export function answers(url: string, timeoutMs?: number): Promise<boolean>;
export function waitUntilAnswering(
  urls: readonly string[],
  options?: { timeoutMs?: number; intervalMs?: number; gaveUp?: () => string | null },
): Promise<void>;
