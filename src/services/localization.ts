import { createWebPreferences, type Preferences } from '../platform/preferences.ts';

export type AppLocale = 'zh' | 'en';
export const supportedLocales: readonly AppLocale[] = ['zh', 'en'];

// Kept under a prefix of its own, apart from the session: a logout must not forget the member's language.
const LANGUAGE_KEY = 'language';
const uiPreferences = () => createWebPreferences(undefined, 'tovara-ui.');

/**
 * The interface languages. Both tables are empty (every text is literal Traditional Chinese); the language
 * only picks the localisations of the toolkit's own components and pickers.
 */
export class Localization {
  private language: AppLocale = supportedLocales[0];
  private onTranslated: (() => void) | null = null;

  constructor(private readonly prefs: Preferences = uiPreferences()) {}

  get currentLocale(): AppLocale {
    return this.language;
  }

  /** Restores a language chosen earlier; reports it when it is not the starting one the first draw used. */
  async init(onTranslatedLanguage: () => void): Promise<void> {
    this.onTranslated = onTranslatedLanguage;
    const starting = this.language;
    try {
      const prefs = await this.prefs.load();
      const stored = prefs.get(LANGUAGE_KEY);
      if (stored && (supportedLocales as readonly string[]).includes(stored))
        this.language = stored as AppLocale;
    } catch {
      // Unreadable preferences keep the starting language.
    }
    if (this.language !== starting) this.onTranslated();
  }

  async translate(locale: AppLocale): Promise<void> {
    this.language = locale;
    this.onTranslated?.();
    await this.prefs.set(LANGUAGE_KEY, locale);
  }
}
