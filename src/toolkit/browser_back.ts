import type { Navigator } from './navigator.ts';

const GUARD = 'toolkit-route-guard';

interface Binding {
  noteFrameHistory(ownerId: number): void;
}

const bindings = new WeakMap<Navigator, Binding>();
// Histories with a step back of ours still under way. A binding made again before it lands (React's
// development checks attach every effect twice) waits for it instead of stepping back once more.
const steppingBack = new WeakSet<History>();

/**
 * Maps the browser's back button to `Navigator.maybePop`. While routes lie above the first one, a guard
 * entry of ours is the current history entry; going back from it pops the top route. When the stack
 * shrinks to the first route by other means, the guard is taken back so the next back press leaves the app.
 *
 * An embedded frame adds entries of its own when the member follows links in it, and the browser's back
 * would step through those first. A screen with a frame reports them (`noteFrameHistory`); a new guard then
 * goes on top of them, so the next back press still reaches us, and leaving the screen takes the browser
 * back over all of them in one step, before the frame is gone and its entries would turn into dead ones.
 */
export function attachBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  let counter = 0;
  // Entries of ours and of frames above the entry the app was at (0: no guard), and whether the current
  // entry is one of our guards.
  let depth = 0;
  let atGuard = false;
  let current: string | null = null;
  const guardDepth = new Map<string, number>();
  // Guards that a frame entry follows directly: going back from the guard above lands on that frame entry.
  const frameAfter = new Set<string>();
  // Routes whose frames added entries; when one goes, the entries must go too.
  const owners = new Set<number>();
  let takingBack = false;
  let knownLength = history.length;

  const guardOf = (state: unknown): string | null => {
    const value = (state as Record<string, unknown> | null)?.[GUARD];
    if (typeof value === 'string') return value;
    return value === undefined || value === null || value === false ? null : String(value);
  };

  const pushGuard = () => {
    const id = `${session}:${++counter}`;
    history.pushState({ ...(history.state ?? {}), [GUARD]: id }, '');
    depth += 1;
    atGuard = true;
    current = id;
    guardDepth.set(id, depth);
    knownLength = history.length;
  };

  const sync = () => {
    if (takingBack) return;
    const wantGuard = navigator.canPop();
    const ownerGone = [...owners].some((id) => !navigator.entries.some((e) => e.id === id));
    if (depth > 0 && (!wantGuard || ownerGone)) {
      // Back to the entry the app was at in one step; the popstate that follows says we are there.
      takingBack = true;
      steppingBack.add(history);
      history.go(-depth);
    } else if (wantGuard && (depth === 0 || !atGuard)) {
      pushGuard();
    }
  };

  const land = (id: string | null, onFrameEntry: boolean) => {
    const at = id === null ? 0 : (guardDepth.get(id) ?? 1);
    depth = onFrameEntry ? at + 1 : at;
    atGuard = id !== null && !onFrameEntry;
    current = id;
    if (depth === 0) {
      owners.clear();
      frameAfter.clear();
    }
  };

  const onPopState = () => {
    knownLength = history.length;
    const id = guardOf(history.state);
    if (takingBack) {
      takingBack = false;
      steppingBack.delete(history);
      land(id, false);
      sync();
      return;
    }
    const before = depth;
    // One step back from a guard that follows a frame entry lands on that frame entry.
    land(id, id !== null && frameAfter.has(id));
    if (depth < before) navigator.maybePop();
    sync();
  };

  const binding: Binding = {
    noteFrameHistory(ownerId) {
      if (takingBack) return;
      const length = history.length;
      const added = length - knownLength;
      knownLength = length;
      // Frames of the first route keep the browser's own behaviour: there is no screen to leave.
      if (added <= 0 || ownerId === navigator.entries[0]?.id) return;
      if (atGuard && current !== null) frameAfter.add(current);
      depth += added;
      atGuard = false;
      owners.add(ownerId);
      sync();
    },
  };

  const initial = guardOf(history.state);
  if (steppingBack.has(history)) {
    takingBack = true;
  } else if (initial !== null) {
    // A guard left by an earlier life of the page (a reload): one entry of ours.
    guardDepth.set(initial, 1);
    land(initial, false);
  }

  bindings.set(navigator, binding);
  win.addEventListener('popstate', onPopState);
  navigator.addListener(sync);
  sync();
  return () => {
    bindings.delete(navigator);
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(sync);
  };
}

/**
 * Tells the back-button binding that an embedded frame of route `ownerId` may have added browser history
 * entries (call it on each load of the frame). Without a binding it does nothing.
 */
export function noteFrameHistory(navigator: Navigator, ownerId: number): void {
  bindings.get(navigator)?.noteFrameHistory(ownerId);
}
