/*
 * Puts a shortcut in the test page's address and checks that the first read returns it and removes
 * only that parameter, keeping tab=1, so a second read gives null.
 */
import { describe, expect, it } from 'vitest';
import { takeLaunchShortcut } from './launch_shortcut.ts';

describe('takeLaunchShortcut', () => {
  it('gives the shortcut once and takes it out of the address', () => {
    window.history.replaceState(null, '', '/?tab=1&shortcut=entrance-code');
    expect(takeLaunchShortcut()).toBe('entrance-code');
    expect(window.location.search).toBe('?tab=1');
    expect(takeLaunchShortcut()).toBeNull();
  });
});
