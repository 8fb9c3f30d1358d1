import type { Page } from '@playwright/test';

/**
 * Runs one navigator operation of the running app as a screen would. It finds the navigator in the
 * rendered tree from the page, so the app itself carries no test hook.
 */
function callNavigator(page: Page, operation: 'pushNamed' | 'popUntilFirst', args: unknown[]): Promise<void> {
  return page.evaluate(
    ([name, operationArgs]) => {
      type Fiber = { memoizedProps?: { value?: unknown }; child: Fiber | null; sibling: Fiber | null };
      type Navigator = Record<string, (...a: unknown[]) => unknown>;
      const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      if (!root || !key) throw new Error('The app is not mounted');
      const pending: Fiber[] = [root[key]];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const value = fiber.memoizedProps?.value as { navigator?: Navigator } | undefined;
        if (value?.navigator && typeof value.navigator.pushNamed === 'function') {
          void value.navigator[name](...operationArgs);
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error('No navigator in the rendered tree');
    },
    [operation, args] as const,
  );
}

/** Opens a route of the running app as if a screen had pushed it, for screens that no other screen opens yet. */
export function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  return callNavigator(page, 'pushNamed', [name, args]);
}

/** Closes every route above the first one (screens and dialogs), as the app does after an HTTP failure. */
export function popToFirst(page: Page): Promise<void> {
  return callNavigator(page, 'popUntilFirst', []);
}
