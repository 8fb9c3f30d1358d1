import type { Page } from '@playwright/test';

/**
 * Opens a route of the running app as if a screen had pushed it, for screens that no other screen opens
 * yet. It finds the navigator in the rendered tree from the page, so the app itself carries no test hook.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      type Fiber = { memoizedProps?: { value?: unknown }; child: Fiber | null; sibling: Fiber | null };
      type Navigator = { pushNamed(name: string, args: unknown): Promise<unknown> };
      const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      if (!root || !key) throw new Error('The app is not mounted');
      const pending: Fiber[] = [root[key]];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const value = fiber.memoizedProps?.value as { navigator?: Navigator } | undefined;
        if (value?.navigator && typeof value.navigator.pushNamed === 'function') {
          void value.navigator.pushNamed(route, routeArgs);
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error('No navigator in the rendered tree');
    },
    [name, args] as const,
  );
}
