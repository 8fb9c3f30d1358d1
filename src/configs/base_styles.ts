import { AppTheme } from './app_theme.ts';
import css from './base_styles.css?inline';

const c = AppTheme.colors;

/**
 * The theme's colours as custom properties, then the page's base rules and the text styles, for the widgets
 * that keep their look in plain CSS. The toolkit's widgets take their accent from `--toolkit-accent`.
 */
export const baseStyles = `
:root {
  --app-font: ${AppTheme.fontFamily};
  --app-brand: ${c.brand};
  --app-text: ${c.text};
  --app-caption: ${c.caption};
  --app-muted: ${c.muted};
  --app-secondary-text: ${c.secondaryText};
  --app-rule: ${c.rule};
  --app-warning: ${c.warning};
  --app-danger: ${c.danger};
  --app-white: ${c.white};
  --app-page-light: ${c.pageLight};
  --app-card-shadow: ${AppTheme.boxShadow};
  --toolkit-accent: ${c.brand};
}
${css}`;
