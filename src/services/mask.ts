/** Keys whose values never reach a log line. "apiKey" is included because login answers carry it. */
export const credentialKeys: readonly string[] = [
  'firstInput',
  'secondInput',
  'password',
  'confirmPassword',
  'nvapwd',
  'nvacpwd',
  'apiKey',
];

export const credentialMask = '******';

const credentialKeySet = new Set(credentialKeys);

/** A copy of the value with every credential value replaced by the mask, at any depth. */
export function maskCredentials(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  // A field may itself hold a JSON text with credentials in it.
  if (typeof value === 'string') return /^\s*[[{]/.test(value) ? maskJsonBody(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    if (value instanceof Map) {
      return new Map(
        [...value].map(([key, item]) => [key, maskEntry(key, item, seen)] as [unknown, unknown]),
      );
    }
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) masked[key] = maskEntry(key, item, seen);
    return masked;
  } finally {
    // Only ancestors count as cycles; the same object twice side by side is fine.
    seen.delete(value);
  }
}

function maskEntry(key: unknown, item: unknown, seen: WeakSet<object>): unknown {
  if (typeof key === 'string' && credentialKeySet.has(key)) {
    // Absence is no secret, and it helps when reading a failed request.
    return item === null || item === undefined ? item : credentialMask;
  }
  return maskValue(item, seen);
}

const keyAlternatives = credentialKeys.join('|');
// A credential pair in text that is not a JSON object: a quoted value (possibly cut off), a bare token, or
// nothing at the cut. An object or array value is left alone here and so masks the whole body below.
const pairPattern = new RegExp(
  `"(${keyAlternatives})"\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s{[]+|$)`,
  'g',
);
const maskedPairPattern = new RegExp(
  `"(?:${keyAlternatives})":"${credentialMask.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`,
  'g',
);
const keyMention = new RegExp(keyAlternatives, 'i');

/**
 * A JSON body ready for the log. A body that is no JSON object (cut off, escaped inside a string, another
 * format) has its credential pairs masked as text; if a credential name still shows up in some shape we do
 * not recognise, the whole body is masked rather than risk a leak.
 */
export function maskJsonBody(body: string): string {
  let parsed: unknown;
  let isJson = true;
  try {
    parsed = JSON.parse(body);
  } catch {
    isJson = false;
  }
  if (isJson && typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskCredentials(parsed));
  const masked = body.replace(pairPattern, (_pair, key: string) => `"${key}":"${credentialMask}"`);
  return keyMention.test(masked.replace(maskedPairPattern, '')) ? credentialMask : masked;
}
