import type { ChangeNotifier } from './change_notifier.ts';
import type { Navigator } from './navigator.ts';
import type { HolderClass, ProviderRegistry } from './provider_registry.tsx';

/** What code outside the widget tree (clients, controllers) needs of the UI: navigation and the holders. */
export interface AppContext {
  readonly navigator: Navigator;
  read<T extends ChangeNotifier>(type: HolderClass<T>): T;
}

/** The context of a navigator and its holders; it needs nothing drawn, so work may start before the root is. */
export function createAppContext(navigator: Navigator, registry: ProviderRegistry): AppContext {
  return { navigator, read: (type) => registry.read(type) };
}

/**
 * A handle on the root navigator: `currentContext` is null until the root has been drawn, or until the start
 * binds the navigator it is about to draw so that work can begin beside the first draw.
 */
export class NavigatorKey {
  private context: AppContext | null = null;

  get currentContext(): AppContext | null {
    return this.context;
  }

  /** Called by `NavigatorView` when it mounts and unmounts, and by a start that begins work before it. */
  bind(context: AppContext | null): void {
    this.context = context;
  }
}

/** The context, or an immediate failure when the root is not drawn yet. */
export function requireContext(key: NavigatorKey): AppContext {
  const context = key.currentContext;
  if (!context) throw new Error('No navigator context: the application root is not mounted');
  return context;
}
