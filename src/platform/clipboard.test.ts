/*
 * Checks both copy routes of the web clipboard by swapping the global navigator and
 * document.execCommand: the async API, the textarea fallback, and the rejection when neither
 * copies. Both are shared by the tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebClipboard } from './clipboard.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  // stubExecCommand defines this straight on document, which unstubAllGlobals does not undo.
  Reflect.deleteProperty(document, 'execCommand');
});

function stubExecCommand(result: boolean) {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // The textarea is in the page only while the command runs, so its value has to be read here.
      const area = document.querySelector('textarea');
      if (area) copied.push(area.value);
      return result;
    }),
  });
  return copied;
}

describe('web clipboard', () => {
  it('uses the async clipboard when present', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await createWebClipboard().writeText('CODE-123');
    expect(writeText).toHaveBeenCalledWith('CODE-123');
  });

  it('falls back to a hidden textarea and leaves nothing behind', async () => {
    vi.stubGlobal('navigator', {});
    const copied = stubExecCommand(true);
    await createWebClipboard().writeText('折扣碼 A1');
    expect(copied).toEqual(['折扣碼 A1']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when no route copies', async () => {
    vi.stubGlobal('navigator', {
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('not allowed'))) },
    });
    stubExecCommand(false);
    await expect(createWebClipboard().writeText('x')).rejects.toThrow('not allowed');
    // With no async API there is no earlier error to pass on, so the adapter throws its own
    // message.
    vi.stubGlobal('navigator', {});
    Reflect.deleteProperty(document, 'execCommand');
    await expect(createWebClipboard().writeText('x')).rejects.toThrow('clipboard unavailable');
  });
});
