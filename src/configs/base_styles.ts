import type { CSSProperties } from 'react';
import { AppTheme } from './app_theme.ts';

const c = AppTheme.colors;

// Unitless in CSS; any other number is in pixels, as React takes it.
const unitless = new Set(['fontWeight', 'lineHeight']);

/** A style object as CSS declarations. */
export function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value);
      return `${property}: ${text};`;
    })
    .join(' ');
}

// Each text style of the theme as its class.
const textRules = Object.entries(AppTheme.textClass)
  .map(([name, cls]) => `.${cls} { ${declarations(AppTheme[name as keyof typeof AppTheme.textClass]())} }`)
  .join('\n');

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
  --app-warning: ${c.warning};
  --app-card-shadow: ${AppTheme.boxShadow};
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
${textRules}
`;
