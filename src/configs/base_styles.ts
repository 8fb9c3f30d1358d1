import { AppTheme } from './app_theme.ts';

const c = AppTheme.colors;

/**
 * The page's base rules and the theme's colours as custom properties, for the widgets that keep their look in
 * plain CSS. The toolkit's widgets take their accent from `--toolkit-accent`.
 */
export const baseStyles = `
:root {
  --app-font: ${AppTheme.fontFamily};
  --app-brand: ${c.brand};
  --app-text: ${c.text};
  --app-muted: ${c.muted};
  --app-rule: ${c.rule};
  --toolkit-accent: ${c.brand};
}
html {
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  box-sizing: border-box;
  -webkit-text-size-adjust: 100%;
}
*, *::before, *::after {
  box-sizing: inherit;
}
strong, b {
  font-weight: 700;
}
body {
  color: var(--app-text);
  font-family: var(--app-font);
  font-weight: 400;
  font-size: 1rem;
  line-height: 1.5;
}
`;
