/** The charset named by a Content-Type header, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const [name, ...rest] = part.split('=');
    if (name.trim().toLowerCase() === 'charset') {
      const value = rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1');
      return value === '' ? null : value.toLowerCase();
    }
  }
  return null;
}

/**
 * Decodes a response body by the charset it names. JSON without a named charset is UTF-8 (RFC 8259), so
 * that is the default rather than ISO-8859-1, which would garble every Chinese text of such a backend.
 * An unknown charset throws, like any other unreadable body.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  return new TextDecoder(charset).decode(bytes);
}

export type JsonObjectMap = Record<string, unknown>;

/** Parses a decoded body; null for JSON null, an object map, or a thrown `SyntaxError`/`TypeError`. */
export function parseJsonObject(text: string): JsonObjectMap | null {
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The body is not a JSON object');
  return value as JsonObjectMap;
}
