/*
 * Checks which stored language is restored at start and whether that calls for a redraw, with
 * fresh in-memory preferences for each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences.ts';
import { Localization } from './localization.ts';

describe('Localization', () => {
  // 'fr' is not a supported locale, so 'zh' stays and nothing is redrawn.
  it.each([
    ['nothing stored', {}, 'zh', 0],
    ['the starting language stored', { language: 'zh' }, 'zh', 0],
    ['another language stored', { language: 'en' }, 'en', 1],
    ['an unknown language stored', { language: 'fr' }, 'zh', 0],
  ])(
    'at start with %s, redraws only for a language the first draw did not use',
    async (_, stored, locale, calls) => {
      const localization = new Localization(createMemoryPreferences(stored));
      const redraw = vi.fn();
      await localization.init(redraw);
      expect(localization.currentLocale).toBe(locale);
      expect(redraw).toHaveBeenCalledTimes(calls);
    },
  );
});
