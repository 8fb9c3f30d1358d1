/**
 * The one font stack of the app: "MSJH" where it is installed, then the Traditional Chinese system fonts of
 * Windows, Apple phones and Android ("Noto Sans CJK TC" is the name Linux gives the same Noto font).
 */
export const fontFamily =
  '"MSJH", "Microsoft JhengHei", "PingFang TC", "Noto Sans TC", "Noto Sans CJK TC", sans-serif';

const colors = {
  brand: '#2F2725',
  text: '#32325D',
  caption: '#ADB5BD',
  muted: '#8898AA',
  /** The light grey of small secondary texts, dark enough to read on white (4.8 : 1). */
  secondaryText: '#687385',
  rule: '#E9ECEF',
  pageLight: '#FEFEFE',
  warning: '#FB6340',
  danger: '#F5365C',
  white: '#FFFFFF',
} as const;

/**
 * The shared look as the code needs it: the colours (the stylesheets read them as custom properties, see
 * base_styles.ts), the font, the class of each of the seven text styles (base_styles.css) and the card shadow.
 */
export const AppTheme = {
  colors,
  fontFamily,
  /** The class of each text style, in its own colour; `app-color-*` classes give it another of the colours. */
  textClass: {
    display1: 'app-display1',
    headline: 'app-headline',
    title: 'app-title',
    subtitle: 'app-subtitle',
    body1: 'app-body1',
    body2: 'app-body2',
    caption: 'app-caption',
  },
  /** Card shadow: #8898AA at 70 %, offset 1.1 right and down, blur 8. */
  boxShadow: '1.1px 1.1px 8px rgba(136, 152, 170, 0.7)',
} as const;
