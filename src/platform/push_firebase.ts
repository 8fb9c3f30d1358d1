import {
  notificationPermissionStatus,
  PushListeners,
  takeInitialMessage,
  toPushMessage,
  type Push,
  type PushMessage,
  type PushPermission,
} from './push.ts';
import { listenToServiceWorkerOpens } from './push_service_worker.ts';

export interface FirebasePushOptions {
  /** The web app's Firebase configuration (apiKey, projectId, messagingSenderId, appId, ...). */
  config: Record<string, string>;
  vapidKey?: string;
  /** Where topic subscriptions are made: the web SDK cannot subscribe a token to a topic itself. */
  subscribe: (token: string, topic: string) => Promise<void>;
}

type Messaging = import('firebase/messaging').Messaging;

/** Firebase Cloud Messaging for the web; the SDK is loaded only when a configuration is set. */
export class FirebasePush implements Push {
  private messaging: Messaging | null = null;
  private token: string | null = null;
  private readonly opened = new PushListeners();
  private readonly foreground = new PushListeners();

  constructor(private readonly options: FirebasePushOptions) {}

  async initialize(): Promise<void> {
    const [{ initializeApp }, { getMessaging, onMessage, isSupported }] = await Promise.all([
      import('firebase/app'),
      import('firebase/messaging'),
    ]);
    if (!(await isSupported())) throw new Error('push messaging is not supported in this browser');
    this.messaging = getMessaging(initializeApp(this.options.config));
    onMessage(this.messaging, (payload) => {
      const message = toPushMessage({
        messageId: payload.messageId,
        notification: payload.notification ?? null,
      });
      if (message) this.foreground.emit(message);
    });
    listenToServiceWorkerOpens((m) => this.opened.emit(m));
  }

  async permissionStatus() {
    return notificationPermissionStatus();
  }

  requestPermission(): Promise<PushPermission> {
    // Asked synchronously, so a caller inside a user gesture keeps the gesture.
    return Notification.requestPermission().then((a) => (a === 'granted' ? 'authorized' : 'denied'));
  }

  /** The SDK keeps its own token across starts; `previous` is not needed. */
  async getToken(): Promise<string | null> {
    if (!this.messaging) throw new Error('push is not initialised');
    const { getToken } = await import('firebase/messaging');
    const registration = await navigator.serviceWorker.ready;
    this.token =
      (await getToken(this.messaging, {
        vapidKey: this.options.vapidKey,
        serviceWorkerRegistration: registration,
      })) || null;
    return this.token;
  }

  /** The SDK deletes its own token; the next `getToken` makes a new one. */
  async deleteToken(): Promise<void> {
    this.token = null;
    if (!this.messaging) return;
    const { deleteToken } = await import('firebase/messaging');
    await deleteToken(this.messaging);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.token) throw new Error('no push token to subscribe');
    await this.options.subscribe(this.token, topic);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return takeInitialMessage();
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    return this.opened.add(listener);
  }

  onForegroundMessage(listener: (m: PushMessage) => void) {
    return this.foreground.add(listener);
  }
}
