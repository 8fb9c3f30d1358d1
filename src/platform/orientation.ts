export interface Orientation {
  lockPortrait(): Promise<void>;
}

// `lock` is missing from the DOM typings and from many browsers.
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export function createWebOrientation(): Orientation {
  return {
    async lockPortrait() {
      const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
        LockableOrientation | undefined;
      try {
        // Browsers refuse outside fullscreen or installed mode; the manifest and the layout cover that case.
        await orientation?.lock?.('portrait');
      } catch {
        // ignored on purpose
      }
    },
  };
}

export interface MemoryOrientation extends Orientation {
  readonly lockCalls: number;
}

export function createMemoryOrientation(): MemoryOrientation {
  let lockCalls = 0;
  return {
    get lockCalls() {
      return lockCalls;
    },
    async lockPortrait() {
      lockCalls++;
    },
  };
}
