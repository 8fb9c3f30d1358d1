/** How a screen reads its holder: with an error text, with its empty text for failures too, or data only. */
export type LoadVariant = 'withError' | 'withoutError' | 'dataOnly';
