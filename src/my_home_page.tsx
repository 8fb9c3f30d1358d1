import { useEffect, useState } from 'react';
import { LoginController } from './controller/login_controller.ts';
import { handleOpenedMessage } from './controller/opened_message.ts';
import { NorvantaApp } from './norvanta_app.tsx';
import { platform } from './platform/index.ts';
import type { Push, PushMessage } from './platform/push.ts';
import * as brand_api from './services/brand_api.ts';
import { ContextService } from './services/context_service.ts';
import { logger } from './services/logger.ts';
import { saveToSharedPreferences } from './services/session_store.ts';
import {
  messenger,
  requireContext,
  useRouteEntry,
  type AppContext,
  type RouteEntry,
} from './toolkit/index.ts';
import { systemLoading } from './widgets/loading.tsx';

export const pushTopic = 'all';

/** Push set-up, guarded: any failure is logged and the app starts without a token or topic. */
export async function setUpPush(push: Push): Promise<void> {
  try {
    await push.initialize();
    const permission = await push.requestPermission();
    logger.info(`推播權限：${permission}`);
    const token = await push.getToken();
    if (token) {
      logger.info('已取得推播 token');
      void saveToSharedPreferences('firebaseToken', token).catch(() => {});
      await push.subscribeToTopic(pushTopic);
    }
  } catch (error) {
    logger.error(`推播設定失敗：${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The start-up work of the home page: push, then the automatic login. */
export async function startUpWork(context: AppContext, push: Push): Promise<void> {
  await setUpPush(push);
  logger.info('開始自動登入');
  await new LoginController().autoLogin(context);
}

type WorkState = { state: 'running' } | { state: 'error'; error: unknown } | { state: 'done' };

// Keyed by the home route, so the work runs exactly once per run even when the page is drawn again.
const works = new WeakMap<RouteEntry, Promise<void>>();

function useStartUpWork(): WorkState {
  const entry = useRouteEntry();
  const [state, setState] = useState<WorkState>({ state: 'running' });
  useEffect(() => {
    if (!entry) return;
    let work = works.get(entry);
    if (!work) {
      const context = requireContext(ContextService.navigatorKey);
      work = startUpWork(context, platform().push);
      works.set(entry, work);
      // Started beside the start-up work and not waited for.
      void brand_api.brandData(context, { code: brand_api.brandCode });
    }
    let live = true;
    work.then(
      () => live && setState({ state: 'done' }),
      (error: unknown) => live && setState({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [entry]);
  return state;
}

/** The first route: start-up work with "初始化中..", then the tab shell. */
export function MyHomePage() {
  const work = useStartUpWork();
  if (work.state === 'running') {
    logger.info('初始化中，等待啟動完成');
    return <div style={{ margin: 'auto' }}>{systemLoading('初始化中..')}</div>;
  }
  if (work.state === 'error') {
    const description = work.error instanceof Error ? work.error.message : String(work.error);
    return <div style={{ margin: 'auto', padding: 24 }}>{'Error: ' + description}</div>;
  }
  return (
    <>
      <OpenedMessageSetup />
      <NorvantaApp />
    </>
  );
}

/** Handles the launching notification and every later one the member opens (one subscription). */
function OpenedMessageSetup() {
  useEffect(() => {
    const push = platform().push;
    const context = requireContext(ContextService.navigatorKey);
    const open = (message: PushMessage) => handleOpenedMessage(context, message);
    void push.getInitialMessage().then(
      (m) => m && open(m),
      () => {},
    );
    const stopOpened = push.onMessageOpenedApp(open);
    // In front, a message is offered as a banner; tapping it opens it like a notification.
    const stopForeground = push.onForegroundMessage((message) => {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar({
        content: message.notification?.title ?? message.notification?.body ?? '您有一則新訊息',
        durationMs: 8000,
        action: { label: '查看', onPressed: () => open(message) },
      });
    });
    return () => {
      stopOpened();
      stopForeground();
    };
  }, []);
  return null;
}
