import { createContext } from 'react';

/** The interface language the date pickers follow; the root provides it. */
export type PickerLocale = 'zh' | 'en';

export const PickerLocaleContext = createContext<PickerLocale>('zh');
