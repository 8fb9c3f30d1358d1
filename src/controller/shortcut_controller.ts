import { takeLaunchShortcut } from '../platform/launch_shortcut.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { uiContext } from '../services/context_service.ts';

/** The shortcut of the installed app's icon that leads straight to the entrance code. */
export const entranceCodeShortcut = 'entrance-code';

/**
 * Opens what the shortcut names, once start-up has ended. The entrance code needs a member: logged out,
 * the login screen comes first and the code right after a successful login; closing the login screen
 * leaves the tab shell as it is.
 */
export async function openLaunchShortcut(shortcut: string | null = takeLaunchShortcut()): Promise<void> {
  const context = uiContext();
  if (shortcut !== entranceCodeShortcut) return;
  const status = context.read(AppStatusProvider);
  if (!status.isLoggedIn) {
    await context.navigator.pushNamed('/login');
    if (!status.isLoggedIn) return;
  }
  void context.navigator.pushNamed('/accessQrCode');
}
