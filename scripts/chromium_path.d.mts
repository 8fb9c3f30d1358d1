/**
 * Types the browser lookup, which throws rather than returning empty.
 */
export function chromiumPath(): string;
