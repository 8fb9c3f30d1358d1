export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The old copy route for browsers without the async clipboard (or outside a secure context). */
function copyWithTextarea(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      if (api?.writeText) {
        try {
          await api.writeText(text);
          return;
        } catch (error) {
          // Permission refusals (e.g. document not focused) may still allow the old route.
          if (copyWithTextarea(text)) return;
          throw error;
        }
      }
      if (!copyWithTextarea(text)) throw new Error('clipboard unavailable');
    },
  };
}

export interface MemoryClipboard extends Clipboard {
  readonly writes: string[];
}

export function createMemoryClipboard(): MemoryClipboard {
  const writes: string[] = [];
  return {
    writes,
    async writeText(text) {
      writes.push(text);
    },
  };
}
