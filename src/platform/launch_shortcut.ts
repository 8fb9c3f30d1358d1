/** The address parameter that names the home-screen shortcut the app was opened from. */
export const shortcutParam = 'shortcut';

/** The shortcut named in the address, once: the parameter leaves the address when read. */
export function takeLaunchShortcut(win: Window = window): string | null {
  const url = new URL(win.location.href);
  const name = url.searchParams.get(shortcutParam);
  if (name === null) return null;
  url.searchParams.delete(shortcutParam);
  win.history.replaceState(win.history.state, '', url.toString());
  return name;
}
