import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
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
import { PickerLocaleContext } from './widgets/picker_locale.ts';

export const appTitle = 'Tovara Fitness';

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

  const locale = localization.currentLocale;
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // No MUI component locale: none of the components drawn here has a text of its own, and the Chinese one
  // builds a number formatter as it loads, on the path of every start. The date pickers take the language
  // from the context (their code loads with the screens that have one).
  const theme = useMemo(() => buildMuiTheme({ reducedMotion }), [reducedMotion]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PickerLocaleContext value={locale}>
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
      </PickerLocaleContext>
    </ThemeProvider>
  );
}

function RouteLoading() {
  return <div style={{ margin: 'auto' }}>{systemLoading('')}</div>;
}
