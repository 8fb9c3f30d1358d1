import {
  notificationPermissionStatus,
  toPushMessage,
  PushListeners,
  takeInitialMessage,
  type Push,
  type PushListener,
  type PushPermission,
} from './push.ts';
import { postPushChannel, type PushChannelPath } from './push_backend.ts';
import { listenToServiceWorkerOpens, showSystemNotification } from './push_service_worker.ts';

export interface LocalPushOptions {
  /** The backend that issues device tokens and streams messages (the reference backend). */
  baseUrl: string;
  serverKey: string;
  fetchImpl?: typeof fetch;
}

/**
 * Push without Firebase: the device token comes from the gym backend, and messages stream in over
 * Server-Sent Events. In front they are offered in the app; in the background they become system
 * notifications whose click opens the app like any other.
 */
export class LocalPush implements Push {
  private readonly opened = new PushListeners();
  private readonly foreground = new PushListeners();
  private events: EventSource | null = null;
  private stopServiceWorker: (() => void) | null = null;
  private token: string | null = null;

  constructor(private readonly options: LocalPushOptions) {}

  private post(path: PushChannelPath, body: unknown): Promise<Response> {
    return postPushChannel(this.options.baseUrl, this.options.serverKey, path, body, this.options.fetchImpl);
  }

  async initialize(): Promise<void> {
    this.stopServiceWorker ??= listenToServiceWorkerOpens((m) => this.opened.emit(m));
  }

  async permissionStatus() {
    return notificationPermissionStatus();
  }

  requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    // Asked synchronously, so a caller inside a user gesture keeps the gesture.
    const answer =
      Notification.permission === 'default'
        ? Notification.requestPermission()
        : Promise.resolve(Notification.permission);
    return answer.then((a) => (a === 'granted' ? 'authorized' : 'denied'));
  }

  /** The backend keeps a token it issued earlier, so the device keeps its subscriptions across starts. */
  async getToken(previous: string | null): Promise<string | null> {
    const response = await this.post('/push/register', previous === null ? {} : { token: previous });
    const answer = (await response.json()) as { token?: unknown };
    if (typeof answer.token !== 'string' || answer.token === '') throw new Error('push token missing');
    this.token = answer.token;
    this.listen(answer.token);
    return answer.token;
  }

  /** The stream ends here at once; the backend then forgets the device, its topics and its member. */
  async deleteToken(stored: string | null): Promise<void> {
    const token = this.token ?? stored;
    this.events?.close();
    this.events = null;
    this.token = null;
    if (token) await this.post('/push/unregister', { token });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.token) throw new Error('no push token to subscribe');
    await this.post('/push/subscribe', { token: this.token, topic });
  }

  getInitialMessage() {
    return takeInitialMessage();
  }

  onMessageOpenedApp(listener: PushListener) {
    return this.opened.add(listener);
  }

  onForegroundMessage(listener: PushListener) {
    return this.foreground.add(listener);
  }

  private listen(token: string): void {
    if (this.events || typeof EventSource === 'undefined') return;
    this.events = new EventSource(`${this.options.baseUrl}/push/events?token=${encodeURIComponent(token)}`);
    this.events.onmessage = (event) => {
      let message;
      try {
        message = toPushMessage(JSON.parse(event.data as string));
      } catch {
        return;
      }
      if (!message) return;
      if (document.visibilityState === 'visible') {
        this.foreground.emit(message);
      } else {
        const n = message.notification;
        void showSystemNotification(n?.title ?? 'Tovara Fitness', n?.body ?? null, message).then((shown) => {
          if (!shown) this.foreground.emit(message);
        });
      }
    };
  }
}
