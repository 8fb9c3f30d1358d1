import {
  toPushMessage,
  PushListeners,
  takeInitialMessageFromUrl,
  type Push,
  type PushListener,
  type PushPermission,
} from './push.ts';
import { postPushChannel } from './push_backend.ts';
import { listenToServiceWorkerOpens, showSystemNotification } from './push_service_worker.ts';

const TOKEN_KEY = 'tovara-push.token';

export interface LocalPushOptions {
  /** The backend that issues device tokens and streams messages (the reference backend). */
  baseUrl: string;
  serverKey: string;
  fetchImpl?: typeof fetch;
  storage?: () => Storage;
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

  constructor(private readonly options: LocalPushOptions) {}

  private get storage(): Storage {
    return (this.options.storage ?? (() => window.localStorage))();
  }

  private post(path: '/push/register' | '/push/subscribe', body: unknown): Promise<Response> {
    return postPushChannel(this.options.baseUrl, this.options.serverKey, path, body, this.options.fetchImpl);
  }

  async initialize(): Promise<void> {
    this.stopServiceWorker ??= listenToServiceWorkerOpens((m) => this.opened.emit(m));
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? 'authorized' : 'denied';
  }

  async getToken(): Promise<string | null> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      const response = await this.post('/push/register', {});
      const answer = (await response.json()) as { token?: unknown };
      if (typeof answer.token !== 'string' || answer.token === '') throw new Error('push token missing');
      token = answer.token;
      this.storage.setItem(TOKEN_KEY, token);
    }
    this.listen(token);
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = this.storage.getItem(TOKEN_KEY);
    if (!token) throw new Error('no push token to subscribe');
    await this.post('/push/subscribe', { token, topic });
  }

  async getInitialMessage() {
    return takeInitialMessageFromUrl();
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
