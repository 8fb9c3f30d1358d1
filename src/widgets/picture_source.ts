import { launchableUrl } from '../platform/link_opener.ts';

/** The app's own pictures, by the names the app gives them. */
export const appPictures = [
  'assets/app-icon.png',
  'assets/book-image.png',
  'assets/member-image.png',
  'assets/message-image.png',
  'assets/gym.png',
  'assets/password.png',
  'assets/population.png',
] as const;

/** The file of one of the app's pictures, named "assets/gym.png" or just "gym.png"; null for other names. */
export function appPictureUrl(name: string): string | null {
  const full = name.startsWith('assets/') ? name : `assets/${name}`;
  return (appPictures as readonly string[]).includes(full) ? `${import.meta.env.BASE_URL}${full}` : null;
}

const webProtocols: ReadonlySet<string> = new Set(['http:', 'https:']);
const dataImage = /^data:image\/[a-z0-9.+-]+(?:;[a-z0-9.+=-]+)*,/i;

/**
 * What a picture's source resolves to: http and https addresses, `data:image/...` and "asset:NAME" for the
 * app's own pictures; null (the picture is left out) for anything else.
 */
export function pictureSource(src: string | null): string | null {
  if (src === null) return null;
  const value = src.trim();
  if (/^asset:/i.test(value)) return appPictureUrl(value.slice('asset:'.length));
  if (dataImage.test(value)) return value;
  return launchableUrl(value, webProtocols)?.href ?? null;
}
