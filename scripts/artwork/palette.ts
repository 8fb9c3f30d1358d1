// The brand colours and the few accents the artwork draws from.

export const C = {
  brand: '#2F2725',
  brandSoft: '#4A3E3A',
  brandMid: '#6B5A53',
  orange: '#FB6340',
  orangeSoft: '#FDA38C',
  orangePale: '#FFE3DA',
  grey: '#E9ECEF',
  greyMid: '#CED4DA',
  slate: '#8898AA',
  navy: '#32325D',
  white: '#FFFFFF',
  offWhite: '#FAF6F1',
  cream: '#F3EADF',
  sand: '#E6D5C1',
  teal: '#2BB3A3',
  tealPale: '#D5F1EC',
  gold: '#F5B841',
  goldPale: '#FDEFCB',
} as const;

/**
 * Six distinct tones: coachTeam shuffles a copy and takes the first three, so its coaches never
 * share one.
 */
export const SKINS = ['#F6D7BF', '#EDBF9B', '#D89E76', '#B97A55', '#8A5A3E', '#F2C9A9'] as const;
export const HAIRS = ['#2F2725', '#5A3825', '#1F1A19', '#8C5A2E', '#C98B3E', '#4A3E3A'] as const;
export const SHIRTS = [
  C.orange,
  C.teal,
  C.navy,
  C.gold,
  C.brandSoft,
  '#E85D75',
  '#5B8DEF',
  '#7C6BD6',
] as const;
export const PANTS = [C.brand, C.navy, '#3E4A5A', C.brandSoft, '#5A6474'] as const;

/** Mixes a colour towards black (amount < 0) or white (amount > 0). */
export function shade(hex: string, amount: number): string {
  // Expects "#" and six hex digits; the short "#FFF" form would be read as 000FFF.
  const n = parseInt(hex.slice(1), 16);
  // Amounts from -1 to 1 keep each channel within 0 to 255. For brand #2F2725 at 0.12, red goes 47
  // + 208 * 0.12 = 71.96, rounded to 72, and the result is #48413F.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  // Padding keeps two digits for channels below 16; without it the string would be too short.
  return (
    '#' +
    ch
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}
