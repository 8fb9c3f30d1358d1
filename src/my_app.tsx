import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { enUS as coreEn, zhTW as coreZh } from '@mui/material/locale';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { enUS as pickersEn, zhTW as pickersZh } from '@mui/x-date-pickers/locales';
import { buildMuiTheme } from './configs/app_theme.ts';
import { platform } from './platform/index.ts';
import { ContextService } from './services/context_service.ts';
import { Localization } from './services/localization.ts';
import {
  Navigator,
  NavigatorView,
  OverlayLayer,
  RegistryScope,
  type ProviderRegistry,
} from './toolkit/index.ts';
import { routes } from './routes.ts';
import { systemLoading } from './widgets/loading.tsx';

export const appTitle = 'Tovara Fitness';

const localisations = {
  zh: {
    core: coreZh,
    pickers: pickersZh.components.MuiLocalizationProvider.defaultProps.localeText,
    dayjs: 'zh-tw',
  },
  en: {
    core: coreEn,
    pickers: pickersEn.components.MuiLocalizationProvider.defaultProps.localeText,
    dayjs: 'en',
  },
} as const;

/** The application root: theme, locales, portrait column, the route stack and the overlay layer. */
export function MyApp({ registry, navigator }: { registry: ProviderRegistry; navigator?: Navigator }) {
  const [localization] = useState(() => new Localization());
  const [, setRevision] = useState(0);
  // Built once: a default argument would make a new navigator on every draw.
  const [nav] = useState(() => navigator ?? new Navigator(routes, '/'));

  useEffect(() => {
    // The language callback only redraws.
    const _onTranslatedLanguage = () => setRevision((r) => r + 1);
    void localization.init(_onTranslatedLanguage);
  }, [localization]);

  useEffect(() => {
    document.title = appTitle;
    void platform().orientation.lockPortrait();
  }, []);

  const locale = localisations[localization.currentLocale];
  const theme = useMemo(() => createTheme(buildMuiTheme(), locale.core), [locale]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={locale.dayjs}
        localeText={locale.pickers}
      >
        <RegistryScope registry={registry}>
          <div className="app-column">
            <NavigatorView
              navigator={nav}
              navigatorKey={ContextService.navigatorKey}
              registry={registry}
              fallback={<RouteLoading />}
            />
          </div>
          <OverlayLayer />
        </RegistryScope>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

function RouteLoading() {
  return <div style={{ margin: 'auto' }}>{systemLoading('')}</div>;
}
