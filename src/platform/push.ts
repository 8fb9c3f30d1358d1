import { openedMessageParam, takeOpenedMessage } from './opened_messages.ts';

/** A push message as the app reads it: only the notification's title and body matter. */
export interface PushMessage {
  messageId: string | null;
  notification: { title: string | null; body: string | null } | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';
/** Whether the member has answered the permission question: "default" means never asked. */
export type PushPermissionStatus = 'granted' | 'denied' | 'default';
export type PushListener = (message: PushMessage) => void;

/** Push messaging as the app uses it: permission, device token, topic, and messages the member opens. */
export interface Push {
  initialize(): Promise<void>;
  /** The answer given so far; never shows a prompt. */
  permissionStatus(): Promise<PushPermissionStatus>;
  /** Asks when never asked. Browsers want this inside a user gesture: call it synchronously from one. */
  requestPermission(): Promise<PushPermission>;
  /** The device token; `previous` is the one an earlier start stored, which an adapter may keep. */
  getToken(previous: string | null): Promise<string | null>;
  /**
   * Deletes the device token, so nothing more reaches this device under it; `stored` is the one kept in
   * storage, for an adapter that has none of its own yet in this run. The next `getToken` makes a new one.
   */
  deleteToken(stored: string | null): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The notification that launched the app, if any; read once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications the member opens while the app runs. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** Messages that arrive while the app is in front; the app offers them to be opened. */
  onForegroundMessage(listener: PushListener): () => void;
}

/** Reads a message from untrusted JSON (a push payload, a URL, a service worker post). */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const n = raw.notification;
  const notification =
    typeof n === 'object' && n !== null
      ? { title: text((n as Record<string, unknown>).title), body: text((n as Record<string, unknown>).body) }
      : null;
  return { messageId: text(raw.messageId), notification };
}

/** Small listener set shared by the adapters. */
export class PushListeners {
  private readonly set = new Set<PushListener>();
  add(listener: PushListener): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(message: PushMessage): void {
    for (const l of [...this.set]) l(message);
  }
}

/** The permission answer of this browser, without asking. */
export function notificationPermissionStatus(): PushPermissionStatus {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

/**
 * The launching notification, when the service worker opened the app for one: the address names only the
 * id under which the service worker kept it. The id leaves the address once read.
 */
export async function takeInitialMessage(
  take: (id: string) => Promise<unknown> = takeOpenedMessage,
  win: Window = window,
): Promise<PushMessage | null> {
  const url = new URL(win.location.href);
  const id = url.searchParams.get(openedMessageParam);
  if (id === null) return null;
  url.searchParams.delete(openedMessageParam);
  win.history.replaceState(win.history.state, '', url.toString());
  try {
    return toPushMessage(await take(id));
  } catch {
    return null;
  }
}

/** A scripted push for tests. */
export class MemoryPush implements Push {
  token: string | null = 'memory-token';
  status: PushPermissionStatus = 'granted';
  permission: PushPermission = 'authorized';
  permissionRequests = 0;
  /** The `previous` token of each `getToken` call. */
  readonly previousTokens: (string | null)[] = [];
  /** The `stored` token of each `deleteToken` call. */
  readonly deletedTokens: (string | null)[] = [];
  /** When set, `getToken` answers only once this settles (a slow registration). */
  tokenDelay: Promise<void> | null = null;
  initial: PushMessage | null = null;
  failOn: keyof Push | null = null;
  readonly topics: string[] = [];
  readonly opened = new PushListeners();
  readonly foreground = new PushListeners();

  private check(op: keyof Push) {
    if (this.failOn === op) throw new Error(`push ${op} failed`);
  }
  async initialize() {
    this.check('initialize');
  }
  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.permissionRequests++;
    this.check('requestPermission');
    this.status = this.permission === 'denied' ? 'denied' : 'granted';
    return this.permission;
  }
  async getToken(previous: string | null) {
    this.previousTokens.push(previous);
    if (this.tokenDelay) await this.tokenDelay;
    this.check('getToken');
    return this.token;
  }
  async deleteToken(stored: string | null) {
    this.deletedTokens.push(stored);
    this.check('deleteToken');
  }
  async subscribeToTopic(topic: string) {
    this.check('subscribeToTopic');
    this.topics.push(topic);
  }
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  onMessageOpenedApp(listener: PushListener) {
    return this.opened.add(listener);
  }
  onForegroundMessage(listener: PushListener) {
    return this.foreground.add(listener);
  }
}
