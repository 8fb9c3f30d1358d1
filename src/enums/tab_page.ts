/** The pages of the tab shell, in tab bar order. */
export const TabPage = {
  book: 0,
  message: 1,
  member: 2,
  info: 3,
  setting: 4,
} as const;

export type TabPage = (typeof TabPage)[keyof typeof TabPage];
