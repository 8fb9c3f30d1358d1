import { useContext, type ReactNode } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import 'dayjs/locale/en';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { enUS as pickersEn, zhTW as pickersZh } from '@mui/x-date-pickers/locales';
import { PickerLocaleContext } from './picker_locale.ts';

// Days named in words (the pickers, the chosen day's weekday) are Chinese unless a picker says otherwise.
dayjs.locale('zh-tw');

const pickerLocales = {
  zh: { text: pickersZh.components.MuiLocalizationProvider.defaultProps.localeText, dayjs: 'zh-tw' },
  en: { text: pickersEn.components.MuiLocalizationProvider.defaultProps.localeText, dayjs: 'en' },
} as const;

/** The date pickers' adapter and texts in the app's language; only screens with a picker load it. */
export function PickerScope({ children }: { children: ReactNode }) {
  const locale = pickerLocales[useContext(PickerLocaleContext)];
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={locale.dayjs} localeText={locale.text}>
      {children}
    </LocalizationProvider>
  );
}
