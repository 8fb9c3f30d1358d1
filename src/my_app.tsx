import { useEffect, useState } from 'react';
import { baseStyles } from './configs/base_styles.ts';
import { platform } from './platform/index.ts';
import { ContextService } from './services/context_service.ts';
import { Localization } from './services/localization.ts';
import {
  adoptStyles,
  Navigator,
  NavigatorView,
  OverlayLayer,
  RegistryScope,
  type ProviderRegistry,
} from './toolkit/index.ts';
import { routes } from './routes.ts';
import { systemLoading } from './widgets/loading.tsx';
import { MuiScope } from './widgets/mui_scope.tsx';
import { PickerLocaleContext } from './widgets/picker_locale.ts';
import css from './my_app.css?inline';

adoptStyles(baseStyles);
adoptStyles(css);

export const appTitle = 'Tovara Fitness';

/**
 * The application root: locales, portrait column, the route stack and the overlay layer. MUI's theme is
 * given where MUI draws (`MuiScope`), not here: the first screen does without it.
 */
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
  // No MUI component locale: none of the components drawn has a text of its own, and the Chinese one builds
  // a number formatter as it loads. The date pickers take the language from the context (their code loads
  // with the screens that have one).
  return (
    <PickerLocaleContext value={locale}>
      <RegistryScope registry={registry}>
        <div className="app-column">
          <NavigatorView
            navigator={nav}
            navigatorKey={ContextService.navigatorKey}
            registry={registry}
            fallback={<RouteLoading />}
            layerScope={MuiScope}
          />
        </div>
        <OverlayLayer layerScope={MuiScope} />
      </RegistryScope>
    </PickerLocaleContext>
  );
}

function RouteLoading() {
  return <div className="my-app-route-loading">{systemLoading('')}</div>;
}
