/** A route argument as an integer, or null when it is none. */
export function numberArg(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A route argument as a text; anything else shows as nothing. */
export function textArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
