// Characters no typed text needs: controls (NUL, BEL, tab, line breaks), format characters (the
// bidirectional overrides and isolates, zero-width spaces and joiners, the byte-order mark),
// line and paragraph separators, and a half of a surrogate pair standing alone.
const UNUSABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const ONLY_MARKS = /^\p{M}+$/u;
// What draws as nothing: characters meant to be ignored (the Hangul fillers, the grapheme joiner),
// spaces, the blank Braille pattern, private-use and unassigned code points (U+FFFF among them).
const ONLY_INVISIBLE = /^[\p{Default_Ignorable_Code_Point}\p{White_Space}\u2800\p{Co}\p{Cn}]+$/u;

/** Length as a member counts it: code points, so an emoji or a rare Han character is one. */
export const textLength = (s: string): number => [...s].length;

export function hasUnusableCharacters(s: string): boolean {
  return UNUSABLE.test(s);
}

export type TextFault = 'unusable' | 'invisible' | 'no-text' | 'too-long';

/**
 * A display text as it is stored: NFC, trimmed, and refused when it holds characters no one types,
 * nothing visible, nothing but combining marks, or more than `max` characters. An empty result is left to the caller.
 */
export function cleanText(raw: string, max: number): string | { fault: TextFault } {
  const text = raw.normalize('NFC').trim();
  if (UNUSABLE.test(text)) return { fault: 'unusable' };
  if (ONLY_INVISIBLE.test(text)) return { fault: 'invisible' };
  if (ONLY_MARKS.test(text)) return { fault: 'no-text' };
  if (textLength(text) > max) return { fault: 'too-long' };
  return text;
}
