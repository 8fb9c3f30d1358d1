/*
 * Gives the app one object through which it reaches its device facilities, and lets start-up code
 * or tests swap any of them. Reading a field looks first for a replacement, then for a web adapter
 * built earlier, and only then builds one and keeps it. Replacements and built adapters are module
 * state shared by all callers, so a replacement holds until it is overridden or reset. The
 * in-memory set has the same fields with types that expose what was recorded.
 */
import { createMemoryAppBadge, createWebAppBadge, type AppBadge, type MemoryAppBadge } from './app_badge.ts';
import {
  createMemoryClipboard,
  createWebClipboard,
  type Clipboard,
  type MemoryClipboard,
} from './clipboard.ts';
import {
  createMemoryConnectivity,
  createWebConnectivity,
  type Connectivity,
  type MemoryConnectivity,
} from './connectivity.ts';
import {
  createMemoryFileShare,
  createWebFileShare,
  type FileShare,
  type MemoryFileShare,
} from './file_share.ts';
import { createMemoryGallery, createWebGallery, type Gallery, type MemoryGallery } from './gallery.ts';
import {
  createMemoryLifecycle,
  createWebLifecycle,
  type Lifecycle,
  type MemoryLifecycle,
} from './lifecycle.ts';
import {
  createMemoryLinkOpener,
  createWebLinkOpener,
  type LinkOpener,
  type MemoryLinkOpener,
} from './link_opener.ts';
import {
  createMemoryOrientation,
  createWebOrientation,
  type MemoryOrientation,
  type Orientation,
} from './orientation.ts';
import {
  createMemoryPreferences,
  createWebPreferences,
  type MemoryPreferences,
  type Preferences,
} from './preferences.ts';
import { MemoryPush, type Push } from './push.ts';
import { createWebPush } from './push_factory.ts';
import {
  createMemoryUserGesture,
  createWebUserGesture,
  type MemoryUserGesture,
  type UserGesture,
} from './user_gesture.ts';
import {
  createMemorySecureStore,
  createWebSecureStore,
  type MemorySecureStore,
  type SecureStore,
} from './secure_store.ts';
import { createMemoryWakeLock, createWebWakeLock, type MemoryWakeLock, type WakeLock } from './wake_lock.ts';

/**
 * Every device facility the app uses. To add an adapter: add its field here, its web factory to
 * `webFactories` and its in-memory form to `InMemoryPlatform` / `inMemoryPlatform()`; the compiler
 * points at whichever of the three is missing.
 */
export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  linkOpener: LinkOpener;
  clipboard: Clipboard;
  lifecycle: Lifecycle;
  orientation: Orientation;
  push: Push;
  userGesture: UserGesture;
  wakeLock: WakeLock;
  gallery: Gallery;
  fileShare: FileShare;
  appBadge: AppBadge;
  connectivity: Connectivity;
}

/**
 * Each factory is tied to its own field's type, so a missing entry or one that makes the wrong
 * adapter fails to compile.
 */
type Factories = { [K in keyof Platform]: () => Platform[K] };

/**
 * The arrow functions put off construction until a field is read, so loading the module does not
 * touch window or document through these factories. The keys also decide which getters `current`
 * has.
 */
const webFactories: Factories = {
  preferences: () => createWebPreferences(),
  secureStore: () => createWebSecureStore(),
  linkOpener: () => createWebLinkOpener(),
  clipboard: () => createWebClipboard(),
  lifecycle: () => createWebLifecycle(),
  orientation: () => createWebOrientation(),
  push: () => createWebPush(),
  userGesture: () => createWebUserGesture(),
  wakeLock: () => createWebWakeLock(),
  // The gallery builds a file share of its own, so replacing fileShare alone does not change how
  // pictures are saved.
  gallery: () => createWebGallery(),
  fileShare: () => createWebFileShare(),
  appBadge: () => createWebAppBadge(),
  connectivity: () => createWebConnectivity(),
};

let overrides: Partial<Platform> = {};
/**
 * Kept apart from the replacements and not emptied by resetPlatform: a web adapter built before a
 * replacement comes back as the same instance afterwards.
 */
const created: Partial<Platform> = {};

/**
 * With no replacement, the first read of clipboard calls its factory and stores the result, and
 * the second returns that same object. After setPlatform({ clipboard: x }) a read gives x and
 * leaves the stored one alone. If a factory throws, nothing is stored and the next read tries
 * again.
 */
function adapter<K extends keyof Platform>(name: K): Platform[K] {
  const chosen = overrides[name] as Platform[K] | undefined;
  if (chosen !== undefined) return chosen;
  let made = created[name] as Platform[K] | undefined;
  if (made === undefined) {
    made = webFactories[name]();
    created[name] = made;
  }
  return made;
}

// One stable object whose fields resolve at access time, so a later setPlatform is seen by holders of it.
const current = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(webFactories) as (keyof Platform)[]).map((name) => [
      name,
      { enumerable: true, get: () => adapter(name) },
    ]),
  ),
) as Platform;

/** The adapters in use; the web ones unless replaced, each built on first use. */
export function platform(): Platform {
  // The fields have getters and no setters, so they are changed through setPlatform, not by
  // assignment. Code that keeps platform().clipboard in a variable holds that one adapter and does
  // not see a later replacement.
  return current;
}

/** Replaces some adapters (start-up, tests). Fields left out keep their current adapter. */
export function setPlatform(partial: Partial<Platform>): void {
  // Calls add up, and for the same field the later one wins. A field given explicitly as undefined
  // cancels its earlier replacement, and reads go back to the web adapter.
  overrides = { ...overrides, ...partial };
}

/** Drops every replacement made with setPlatform. */
export function resetPlatform(): void {
  overrides = {};
}

export interface InMemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  linkOpener: MemoryLinkOpener;
  clipboard: MemoryClipboard;
  lifecycle: MemoryLifecycle;
  orientation: MemoryOrientation;
  push: MemoryPush;
  userGesture: MemoryUserGesture;
  wakeLock: MemoryWakeLock;
  gallery: MemoryGallery;
  fileShare: MemoryFileShare;
  appBadge: MemoryAppBadge;
  connectivity: MemoryConnectivity;
}

/** A full set of in-memory adapters, to hand to setPlatform in tests. */
export function inMemoryPlatform(): InMemoryPlatform {
  // Each call makes new adapters, so two tests that each call it share no recorded state. Keep the
  // returned object to inspect it: after setPlatform, platform() hands out these same instances.
  return {
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    linkOpener: createMemoryLinkOpener(),
    clipboard: createMemoryClipboard(),
    lifecycle: createMemoryLifecycle(),
    orientation: createMemoryOrientation(),
    push: new MemoryPush(),
    userGesture: createMemoryUserGesture(),
    wakeLock: createMemoryWakeLock(),
    gallery: createMemoryGallery(),
    fileShare: createMemoryFileShare(),
    appBadge: createMemoryAppBadge(),
    connectivity: createMemoryConnectivity(),
  };
}

/**
 * These names exist for the compiler only; the adapter objects themselves come from platform().
 */
export type {
  AppBadge,
  Clipboard,
  Connectivity,
  FileShare,
  Gallery,
  Lifecycle,
  LinkOpener,
  Orientation,
  Preferences,
  Push,
  SecureStore,
  UserGesture,
  WakeLock,
};
export type { PendingWindow } from './link_opener.ts';
export type { GalleryAnswer } from './gallery.ts';
export type { ShareAnswer } from './file_share.ts';
export type { LifecycleState, LifecycleListener } from './lifecycle.ts';
