/*
 * Pins two decisions as tables: whether a login's end starts offline mode, and whose answers the
 * kept ones are.
 */
import { describe, expect, it } from 'vitest';
import { keptFor, startsOffline, type KeptFor, type LoginEnd } from './offline_decision.ts';

describe('startsOffline', () => {
  const ends: LoginEnd[] = ['answered', 'transport', 'timeout', 'unreadable', 'offline'];
  const kept: KeptFor[] = ['thisMember', 'otherMember', 'none'];
  // Of the 15 pairs only these two expect true; a timeout with another member's answers, for
  // example, must not start offline.
  const offline = new Set(['transport thisMember', 'timeout thisMember']);

  it.each(ends.flatMap((end) => kept.map((k) => [end, k] as const)))('%s with answers of %s', (end, k) => {
    expect(startsOffline(end, k)).toBe(offline.has(`${end} ${k}`));
  });
});

describe('keptFor', () => {
  it.each([
    [null, 'M001', true, 'none'],
    ['M001', 'M001', true, 'thisMember'],
    ['M001', 'M001', false, 'otherMember'],
    ['M001', 'M002', true, 'otherMember'],
    ['M001', null, true, 'otherMember'],
  ] as const)('kept %s, stored %s, login kept %s: %s', (keptId, storedId, login, whose) => {
    // Matching ids are not enough: M001 on both sides without a kept login still counts as another
    // member's.
    expect(keptFor(keptId, storedId, login)).toBe(whose);
  });
});
