import { afterEach, describe, expect, it } from 'vitest';
import { attachBrowserBack, noteFrameHistory } from './browser_back.ts';
import { Navigator, type AnyRoutes } from './navigator.ts';

/**
 * The browser's joint history of a page with a frame, as Chromium keeps it: entries of the page (its
 * pushState) and entries of the frame (a followed link), traversals that run later, and a popstate only
 * when the page's own entry changes. A frame entry that outlives its frame is a dead one.
 */
class JointHistory extends EventTarget {
  entries: { state: unknown; frame: number }[] = [{ state: null, frame: 0 }];
  index = 0;
  private queue: Promise<void> = Promise.resolve();

  readonly history = ((joint: JointHistory) =>
    ({
      get length() {
        return joint.entries.length;
      },
      get state() {
        return joint.entries[joint.index].state;
      },
      pushState(state: unknown) {
        joint.entries.splice(joint.index + 1);
        joint.entries.push({ state: structuredClone(state), frame: joint.entries[joint.index].frame });
        joint.index += 1;
      },
      go: (delta: number) => joint.traverse(delta),
      back: () => joint.traverse(-1),
    }) as unknown as History)(this);

  /** The member follows a link in the frame. */
  followFrameLink() {
    const here = this.entries[this.index];
    this.entries.splice(this.index + 1);
    this.entries.push({ state: here.state, frame: here.frame + 1 });
    this.index += 1;
  }

  /** The browser's own back button. */
  pressBack() {
    this.traverse(-1);
  }

  traverse(delta: number) {
    this.queue = this.queue.then(() => {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      const before = this.entries[this.index].state;
      this.index = target;
      if (this.entries[target].state !== before) this.dispatchEvent(new PopStateEvent('popstate'));
    });
  }

  settle = async () => {
    for (let i = 0; i < 5; i++) {
      await this.queue;
      await new Promise((r) => setTimeout(r, 0));
    }
  };
}

const Screen = () => null;
let detach: (() => void) | null = null;
afterEach(() => detach?.());

function setup() {
  const joint = new JointHistory();
  const win = Object.assign(joint, {
    get history() {
      return joint.history;
    },
  }) as unknown as Window;
  const navigator = new Navigator<AnyRoutes>({ '/': Screen, '/detail': Screen, '/web': Screen }, '/');
  detach = attachBrowserBack(navigator, win);
  const names = () => navigator.entries.map((e) => e.name ?? e.kind);
  /** The frame of the top route loaded a page. */
  const frameLoaded = () => noteFrameHistory(navigator, navigator.top.id);
  return { joint, navigator, names, frameLoaded };
}

describe('browser back button', () => {
  it('pops a pushed screen, and a screen closed in the app takes its guard back', async () => {
    const { joint, navigator, names } = setup();
    void navigator.pushNamed('/detail');
    expect(joint.entries).toHaveLength(2);
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/']);
    void navigator.pushNamed('/detail');
    navigator.pop();
    await joint.settle();
    expect(joint.index).toBe(0);
  });

  it('a reload on a pushed screen steps back to the app once, even when the binding is made twice', async () => {
    const { joint, navigator } = setup();
    // A page the member came from lies before the app's entry.
    joint.entries.unshift({ state: { page: 'before' }, frame: 0 });
    joint.index = 1;
    void navigator.pushNamed('/detail');
    expect(joint.index).toBe(2);
    // The page reloads on the guard: a new app with its first route only, bound, unbound and bound again at
    // once, as React's development checks do with every effect.
    detach?.();
    const win = Object.assign(joint, { history: joint.history }) as unknown as Window;
    const fresh = new Navigator<AnyRoutes>({ '/': Screen }, '/');
    attachBrowserBack(fresh, win)();
    detach = attachBrowserBack(fresh, win);
    await joint.settle();
    expect(joint.index).toBe(1);
  });

  it('leaves a frame screen with one back press after links followed in the frame', async () => {
    const { joint, navigator, names, frameLoaded } = setup();
    void navigator.pushNamed('/web');
    frameLoaded(); // the first page of the frame adds no entry
    for (let i = 0; i < 2; i++) {
      joint.followFrameLink();
      frameLoaded();
    }
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/']);
    expect(joint.index).toBe(0);
    // The next back press leaves the app instead of landing on dead frame entries.
    void navigator.pushNamed('/detail');
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/']);
    expect(joint.index).toBe(0);
  });

  it("the app bar's back takes the frame's entries back too", async () => {
    const { joint, navigator, names, frameLoaded } = setup();
    void navigator.pushNamed('/web');
    joint.followFrameLink();
    frameLoaded();
    navigator.pop();
    await joint.settle();
    expect(names()).toEqual(['/']);
    expect(joint.index).toBe(0);
  });

  it('a frame screen above another screen leaves to it; the next back leaves that one', async () => {
    const { joint, navigator, names, frameLoaded } = setup();
    void navigator.pushNamed('/detail');
    void navigator.pushNamed('/web');
    joint.followFrameLink();
    frameLoaded();
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/', '/detail']);
    // The current entry is a guard with nothing of the frame behind it.
    expect(joint.entries.slice(0, joint.index + 1).every((e) => e.frame === 0)).toBe(true);
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/']);
    expect(joint.index).toBe(0);
  });

  it('a dialog that refuses the back action stays, and back keeps working afterwards', async () => {
    const { joint, navigator, names, frameLoaded } = setup();
    void navigator.pushNamed('/web');
    joint.followFrameLink();
    frameLoaded();
    void navigator.showDialog(() => null, { dismissible: false });
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/', '/web', 'dialog']);
    navigator.pop();
    joint.pressBack();
    await joint.settle();
    expect(names()).toEqual(['/']);
    expect(joint.index).toBe(0);
  });

  it('a frame on the first route keeps the browser’s own history', async () => {
    const { joint, frameLoaded } = setup();
    joint.followFrameLink();
    frameLoaded();
    await joint.settle();
    expect(joint.entries).toHaveLength(2);
    expect(joint.index).toBe(1);
  });
});
