/*
 * Checks that the platform registry reuses the adapters it builds, and that overrides replace only
 * the named fields and can be dropped again. Overrides are module state, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inMemoryPlatform, platform, resetPlatform, setPlatform } from './index.ts';

afterEach(() => resetPlatform());

describe('platform registry', () => {
  it('gives the same lazily built web adapter on every access', () => {
    expect(platform().linkOpener).toBe(platform().linkOpener);
  });

  it('lets a partial override replace some adapters, seen through an earlier handle', async () => {
    // Taken before setPlatform on purpose: its fields are getters, so it follows later changes.
    const handle = platform();
    const webPreferences = handle.preferences;
    const memory = inMemoryPlatform();
    setPlatform({ linkOpener: memory.linkOpener });
    await handle.linkOpener.launch('https://tovara.example/');
    expect(memory.linkOpener.launched).toEqual(['https://tovara.example/']);
    expect(handle.preferences).toBe(webPreferences);
    resetPlatform();
    expect(handle.linkOpener).not.toBe(memory.linkOpener);
  });

  it('builds a complete in-memory set', () => {
    const memory = inMemoryPlatform();
    setPlatform(memory);
    // The spread reads each getter once, giving a plain object to compare with the memory set.
    expect({ ...platform() }).toEqual(memory);
  });
});
