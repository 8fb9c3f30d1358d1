/*
 * Runs the web badge against hand-made navigator objects, so the Badging API can be present,
 * missing or refusing without an installed app.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAppBadge } from './app_badge.ts';

describe('web app badge', () => {
  it('sets and clears through the Badging API', () => {
    const nav = { setAppBadge: vi.fn(async () => {}), clearAppBadge: vi.fn(async () => {}) };
    const badge = createWebAppBadge(nav as never);
    badge.show();
    badge.clear();
    expect(nav.setAppBadge).toHaveBeenCalledTimes(1);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('does nothing, and throws nothing, without the API or when it refuses', async () => {
    expect(() => createWebAppBadge({} as never).show()).not.toThrow();
    const refusing = { setAppBadge: () => Promise.reject(new Error('not installed')) };
    const error = vi.spyOn(console, 'error');
    createWebAppBadge(refusing as never).show();
    // show() returns before its promise settles. A zero timeout lets the pending promise callbacks
    // run first, so the console check sees the final outcome.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).not.toHaveBeenCalled();
  });
});
