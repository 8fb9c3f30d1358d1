/** How a screen reads its holder: with an error text, or with its empty text for failures too. */
export type LoadVariant = 'withError' | 'withoutError';
