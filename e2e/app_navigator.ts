import type { Page } from '@playwright/test';

type NavigatorOperation = 'pushNamed' | 'popUntilFirst';
type AppNavigator = Record<NavigatorOperation, (...args: unknown[]) => unknown>;

/**
 * Runs one navigator operation of the running app as a screen would, through the handle the end-to-end
 * build gives the journeys (`__appNavigator`), once the root is drawn.
 */
async function callNavigator(page: Page, operation: NavigatorOperation, args: unknown[]): Promise<void> {
  await page.waitForFunction(() => {
    const hook = (window as { __appNavigator?: () => unknown }).__appNavigator;
    return typeof hook === 'function' && hook() !== null;
  });
  await page.evaluate(
    ([name, operationArgs]) => {
      const navigator = (window as unknown as { __appNavigator: () => AppNavigator }).__appNavigator();
      void navigator[name](...operationArgs);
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
