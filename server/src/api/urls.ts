/** Absolute addresses inside answers, built from the configured public base URL. */
export function imageUrl(base: string, name: string): string {
  return `${base}/images/${name}`;
}

export function pageUrl(base: string, path: string): string {
  return `${base}${path}`;
}

const PLACEHOLDER = /\{PUBLIC_URL\}/g;

/** Gym-authored HTML is stored with a placeholder so a changed PUBLIC_URL needs no reseed. */
export function withBase(html: string, base: string): string {
  return html.replace(PLACEHOLDER, base);
}
