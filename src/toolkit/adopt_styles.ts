const adopted = new Set<string>();

/**
 * Adds a stylesheet's text to the document, once however often it is asked for. The first screen's own
 * widgets keep their rules in plain CSS this way: no request of its own, and no style engine to run.
 */
export function adoptStyles(css: string): void {
  if (adopted.has(css) || typeof document === 'undefined') return;
  adopted.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
