/*
 * Runs the web preferences against the test environment's real `localStorage` for the normal path,
 * and against hand-made storages for failures. Foreign entries are seeded first and checked last,
 * so a load or clear that reaches past the prefix shows up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './preferences.ts';

afterEach(() => localStorage.clear());

describe('web preferences', () => {
  it('stores under its prefix and loads and clears only its own entries', async () => {
    localStorage.setItem('other.app', 'keep');
    // Differs from the prefix `tovara.` by the dot alone, so a check without the dot would load
    // and clear it too.
    localStorage.setItem('tovara', 'no prefix dot, not ours');
    const prefs = createWebPreferences();
    await prefs.set('memberId', 'M001');
    await prefs.set('memberName', '王小明');
    await prefs.set('phone', '0912');
    await prefs.remove('phone');
    expect(localStorage.getItem('tovara.memberId')).toBe('M001');
    expect(await prefs.load()).toEqual(
      new Map([
        ['memberId', 'M001'],
        ['memberName', '王小明'],
      ]),
    );
    await prefs.clear();
    expect(await prefs.load()).toEqual(new Map());
    expect(localStorage.getItem('other.app')).toBe('keep');
    expect(localStorage.getItem('tovara')).toBe('no prefix dot, not ours');
  });

  it('turns a refusing or disabled storage into rejections', async () => {
    const full = createWebPreferences(
      () =>
        ({
          length: 0,
          key: () => null,
          getItem: () => null,
          // A full storage still answers reads; the write alone throws, and `set` being async
          // turns that into a rejection.
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }) as unknown as Storage,
    );
    await expect(full.set('memberId', 'M001')).rejects.toThrow('full');

    // Creating the preferences must not throw here: the storage function runs inside each call, so
    // the error appears as that call's rejection.
    const disabled = createWebPreferences(() => {
      throw new DOMException('disabled', 'SecurityError');
    });
    for (const call of [
      () => disabled.load(),
      () => disabled.set('a', 'b'),
      () => disabled.remove('a'),
      () => disabled.clear(),
    ]) {
      await expect(call()).rejects.toThrow('disabled');
    }
  });
});
