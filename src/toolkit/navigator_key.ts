import type { ChangeNotifier } from './change_notifier.ts';
import type { Navigator } from './navigator.ts';
import type { HolderClass } from './provider_registry.tsx';

/** What code outside the widget tree (clients, controllers) needs of the UI: navigation and the holders. */
export interface AppContext {
  readonly navigator: Navigator;
  read<T extends ChangeNotifier>(type: HolderClass<T>): T;
}

/** A handle on the mounted navigator; `currentContext` is null until the root has been drawn. */
export class NavigatorKey {
  private context: AppContext | null = null;

  get currentContext(): AppContext | null {
    return this.context;
  }

  /** Called by `NavigatorView` when it mounts and unmounts. */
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
