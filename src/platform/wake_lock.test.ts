/*
 * Drives the web wake lock through a fake browser and page, then the in-memory one directly. The
 * fake keeps each lock it grants, so a test can compare what is still held with how often a lock
 * was requested. Grants arrive through promises, which is why tests settle before checking the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryWakeLock, createWebWakeLock } from './wake_lock.ts';

/** The browser's side: grants or refuses, and drops every lock when the page is hidden. */
function fakeBrowser({ refuse = false } = {}) {
  let visibility: DocumentVisibilityState = 'visible';
  const doc = new EventTarget() as Document;
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  let requests = 0;
  const api = {
    async request() {
      requests += 1;
      if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const lock = {
        released: false,
        async release() {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    },
  };
  return {
    api,
    doc,
    held: () => locks.some((l) => !l.released),
    requests: () => requests,
    setVisible(visible: boolean) {
      visibility = visible ? 'visible' : 'hidden';
      // Locks are dropped before the event fires, as the wake lock reads the released flag when
      // the page returns; a lock still marked as held would stop it from asking again.
      if (!visible) for (const l of locks) l.released = true;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/**
 * A zero timer runs after the pending promise callbacks, so grants and releases have been handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('web wake lock', () => {
  it('holds while anybody holds, and asks again when the page comes back', async () => {
    const browser = fakeBrowser();
    const wakeLock = createWebWakeLock(browser.api, browser.doc);
    const first = wakeLock.hold();
    const second = wakeLock.hold();
    await settle();
    expect(browser.held()).toBe(true);
    // The second hold arrives while the first request is still pending, so it starts none of its
    // own.
    expect(browser.requests()).toBe(1);

    browser.setVisible(false);
    browser.setVisible(true);
    await settle();
    expect(browser.held()).toBe(true);
    expect(browser.requests()).toBe(2);

    first();
    first(); // a second release of the same hold changes nothing
    await settle();
    expect(browser.held()).toBe(true);
    second();
    await settle();
    expect(browser.held()).toBe(false);

    // Once nobody holds it, coming back to the page asks for nothing.
    browser.setVisible(false);
    browser.setVisible(true);
    await settle();
    expect(browser.requests()).toBe(2);
  });

  it('a release before the browser answered lets the granted lock go', async () => {
    const browser = fakeBrowser();
    const release = createWebWakeLock(browser.api, browser.doc).hold();
    // No lock has been granted yet, so this release has nothing to let go; the grant callback
    // later finds zero holders and releases the lock itself.
    release();
    await settle();
    expect(browser.held()).toBe(false);
  });

  it('a refusal or a browser without the API is silent', async () => {
    const browser = fakeBrowser({ refuse: true });
    const release = createWebWakeLock(browser.api, browser.doc).hold();
    await settle();
    expect(browser.held()).toBe(false);
    release();
    expect(() => createWebWakeLock(undefined, browser.doc).hold()()).not.toThrow();
  });
});

describe('in-memory wake lock', () => {
  it('counts its holders', () => {
    const wakeLock = createMemoryWakeLock();
    const a = wakeLock.hold();
    const b = wakeLock.hold();
    a();
    // If repeated releases counted, this would take the holders from 1 to 0 and held would be
    // false while b still holds.
    a();
    expect(wakeLock.held).toBe(true);
    b();
    expect(wakeLock.held).toBe(false);
  });
});
