// Characters no typed text needs: controls (NUL, BEL, tab, line breaks), format characters (the
// bidirectional overrides and isolates, zero-width spaces and joiners, the byte-order mark),
// line and paragraph separators, and a half of a surrogate pair standing alone.
const UNUSABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const ONLY_MARKS = /^\p{M}+$/u;

/** Length as a member counts it: code points, so an emoji or a rare Han character is one. */
export const textLength = (s: string): number => [...s].length;

export function hasUnusableCharacters(s: string): boolean {
  return UNUSABLE.test(s);
}

export type TextFault = 'unusable' | 'no-text' | 'too-long';

/**
 * A display text as it is stored: NFC, trimmed, and refused when it holds characters no one types,
 * nothing but combining marks, or more than `max` characters. An empty result is left to the caller.
 */
export function cleanText(raw: string, max: number): string | { fault: TextFault } {
  const text = raw.normalize('NFC').trim();
  if (UNUSABLE.test(text)) return { fault: 'unusable' };
  if (ONLY_MARKS.test(text)) return { fault: 'no-text' };
  if (textLength(text) > max) return { fault: 'too-long' };
  return text;
}
