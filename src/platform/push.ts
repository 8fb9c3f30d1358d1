/** A push message as the app reads it: only the notification's title and body matter. */
export interface PushMessage {
  messageId: string | null;
  notification: { title: string | null; body: string | null } | null;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';
export type PushListener = (message: PushMessage) => void;

/** Push messaging as the app uses it: permission, device token, topic, and messages the member opens. */
export interface Push {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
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

// The service worker opens the app with the launching notification in this query parameter.
export const openedMessageParam = 'pushMessage';

/** The launching message carried in the address, removed from it once read. */
export function takeInitialMessageFromUrl(win: Window = window): PushMessage | null {
  const url = new URL(win.location.href);
  const encoded = url.searchParams.get(openedMessageParam);
  if (encoded === null) return null;
  url.searchParams.delete(openedMessageParam);
  win.history.replaceState(win.history.state, '', url.toString());
  try {
    return toPushMessage(JSON.parse(encoded));
  } catch {
    return null;
  }
}

/** A scripted push for tests. */
export class MemoryPush implements Push {
  token: string | null = 'memory-token';
  permission: PushPermission = 'authorized';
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
  async requestPermission() {
    this.check('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.check('getToken');
    return this.token;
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
