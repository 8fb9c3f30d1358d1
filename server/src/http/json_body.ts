export type JsonObject = Record<string, unknown>;

/** The raw request text as a JSON object, or null when it is anything else. */
export function parseJsonObject(raw: unknown): JsonObject | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

/** A whole JSON number (12.0 counts); anything else, text included, is not an id. */
export function readInt(body: JsonObject, key: string): number | null {
  const v = body[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

export function readText(body: JsonObject, key: string): string | null {
  const v = body[key];
  return typeof v === 'string' ? v : null;
}
