/**
 * Keeps the screen on while a screen that is shown to somebody else (a QR code at the gym's scanner) is up.
 * Holds are counted: the screen may dim again once every holder has released.
 */
export interface WakeLock {
  /** Keeps the screen on until the returned release runs. Unsupported or refused: nothing happens. */
  hold(): () => void;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page becomes visible while somebody still holds it.
 */
export function createWebWakeLock(
  api: WakeLockApi | undefined = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock,
  doc: Document = document,
): WakeLock {
  let holders = 0;
  let sentinel: Sentinel | null = null;
  let requesting = false;

  const acquire = () => {
    if (!api || holders === 0 || requesting || doc.visibilityState !== 'visible') return;
    if (sentinel && !sentinel.released) return;
    requesting = true;
    api.request('screen').then(
      (got) => {
        requesting = false;
        // Everybody let go while the request ran.
        if (holders === 0) void got.release().catch(() => {});
        else sentinel = got;
      },
      () => {
        // Refused (battery saver, not allowed): the screen just dims as usual.
        requesting = false;
      },
    );
  };
  const onVisibility = () => acquire();

  return {
    hold() {
      holders += 1;
      if (holders === 1) doc.addEventListener('visibilitychange', onVisibility);
      acquire();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders > 0) return;
        doc.removeEventListener('visibilitychange', onVisibility);
        const held = sentinel;
        sentinel = null;
        if (held && !held.released) void held.release().catch(() => {});
      };
    },
  };
}

export interface MemoryWakeLock extends WakeLock {
  /** Whether the screen is being kept on. */
  readonly held: boolean;
}

export function createMemoryWakeLock(): MemoryWakeLock {
  let holders = 0;
  return {
    get held() {
      return holders > 0;
    },
    hold() {
      holders += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
      };
    },
  };
}
