import { gymApiBaseUrl, serverKey } from '../configs/settings.ts';
import type { Push } from './push.ts';
import { postPushChannel } from './push_backend.ts';
import { FirebasePush } from './push_firebase.ts';
import { LocalPush } from './push_local.ts';

/** Topic subscriptions go through the gym backend, which holds the messaging server's credentials. */
async function subscribeThroughBackend(token: string, topic: string): Promise<void> {
  await postPushChannel(gymApiBaseUrl, serverKey, '/push/subscribe', { token, topic });
}

/** Firebase Cloud Messaging when a configuration is set, otherwise the backend's own push channel. */
export function createWebPush(): Push {
  const config = import.meta.env.VITE_FIREBASE_CONFIG;
  if (config && config.trim() !== '') {
    return new FirebasePush({
      config: JSON.parse(config) as Record<string, string>,
      vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined,
      subscribe: subscribeThroughBackend,
    });
  }
  return new LocalPush({ baseUrl: gymApiBaseUrl, serverKey });
}
