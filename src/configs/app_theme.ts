import type { CSSProperties } from 'react';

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

type TextStyle = (color?: string) => CSSProperties;

function style(
  size: number,
  weight: 400 | 700,
  letterSpacing: number,
  color: string,
  extra: CSSProperties = {},
): TextStyle {
  return (given?: string) => ({
    fontFamily,
    fontSize: size,
    fontWeight: weight,
    letterSpacing,
    color: given ?? color,
    ...extra,
  });
}

/** A style whose colour cannot be given. */
const fixed = (s: TextStyle) => (): CSSProperties => s();

export interface ButtonStyle {
  background: string;
  color: string;
  paddingBlock?: number;
  paddingInline?: number;
}

/** The shared look: colours, the seven text styles, the card shadow and the button styles. */
export const AppTheme = {
  colors,
  fontFamily,
  display1: style(36, 700, 0.4, colors.text, { lineHeight: 0.9 }),
  headline: style(24, 700, 0.27, colors.text),
  title: style(16, 700, 0.18, colors.text),
  subtitle: fixed(style(14, 400, -0.04, colors.text)),
  body1: fixed(style(16, 400, -0.05, colors.text)),
  body2: style(14, 400, 0.2, colors.text),
  caption: style(12, 400, 0.2, colors.caption),
  /**
   * The class of each text style, in its own colour: the same look as the style, set by one rule of the base
   * styles, for the texts of lists drawn many times (an inline style is applied element by element).
   */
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
  primaryButton: { background: colors.brand, color: colors.white } as ButtonStyle,
  infoButton: { background: colors.brand, color: colors.white } as ButtonStyle,
  successButton: { background: colors.brand, color: colors.white } as ButtonStyle,
  primaryBigButton: {
    background: colors.brand,
    color: colors.white,
    paddingBlock: 5,
    paddingInline: 0,
  } as ButtonStyle,
  // White labels of 14 px need 4.5 : 1: the warning orange and the danger red a shade darker (from 3.0
  // and 3.8 : 1) carry them, with the same hue.
  warningButton: { background: '#C94F33', color: colors.white } as ButtonStyle,
  dangerButton: { background: '#DC3153', color: colors.white } as ButtonStyle,
} as const;
