import { startTransition, useEffect, useState } from 'react';
import { watchUnreadBadge } from './controller/app_badge_controller.ts';
import { BrandController } from './controller/brand_controller.ts';
import { LoginController } from './controller/login_controller.ts';
import { listenToOpenedMessages } from './controller/opened_message.ts';
import { openLaunchShortcut } from './controller/shortcut_controller.ts';
import { takeStartUpLogin } from './controller/start_up_controller.ts';
import { NorvantaApp } from './norvanta_app.tsx';
import { AppStatusProvider } from './providers/app_status_provider.ts';
import { loadSettled } from './providers/load_holder.ts';
import { MemberProvider } from './providers/member_provider.ts';
import { logger } from './services/logger.ts';
import { useAppContext, useRouteEntry, type AppContext, type RouteEntry } from './toolkit/index.ts';
import { systemLoading } from './widgets/loading.tsx';

type WorkState = { state: 'running' } | { state: 'error'; error: unknown } | { state: 'done' };

interface Work {
  readonly promise: Promise<void>;
  /** Set once the work has settled, so a page drawn after that shows its outcome in its first frame. */
  outcome: WorkState | null;
}

// Keyed by the home route, so the work runs exactly once per run even when the page is drawn again.
const works = new WeakMap<RouteEntry, Work>();

/**
 * Starts the start-up work of a home route, once: push and the automatic login (begun as the app started,
 * see `beginStartUpLogin`). The start calls it before the first draw; the page starts it itself when nothing did.
 */
export function beginStartUpWork(entry: RouteEntry, context: AppContext): Promise<void> {
  const begun = works.get(entry);
  if (begun) return begun.promise;
  const work: Work = { promise: new LoginController().autoLogin(context, takeStartUpLogin()), outcome: null };
  work.promise.then(
    () => (work.outcome = { state: 'done' }),
    (error: unknown) => (work.outcome = { state: 'error', error }),
  );
  works.set(entry, work);
  // Started beside the start-up work and not waited for.
  void new BrandController().brandData();
  return work.promise;
}

/**
 * Settles once the first screen has what it shows: the start-up work's outcome and, for a logged-in member,
 * the member tab's summary (or its failure). Drawn before the summary, the shell would be laid out and
 * painted twice within moments: around the summary's loading text, then around the summary.
 */
export async function startUpShown(entry: RouteEntry, context: AppContext): Promise<void> {
  await beginStartUpWork(entry, context);
  if (context.read(AppStatusProvider).isLoggedIn) await loadSettled(context.read(MemberProvider));
}

function useStartUpWork(): WorkState {
  const entry = useRouteEntry();
  const context = useAppContext();
  // A member whose login has answered by the first draw gets the shell in it; a visitor's shell is drawn in
  // slices below, as it would be after a wait.
  const [state, setState] = useState<WorkState>(() => {
    const outcome = entry && works.get(entry)?.outcome;
    const ready = outcome?.state === 'error' || (outcome && context.read(AppStatusProvider).isLoggedIn);
    return ready ? outcome : { state: 'running' };
  });
  useEffect(() => {
    if (!entry) return;
    let live = true;
    beginStartUpWork(entry, context).then(
      () => {
        if (!live) return;
        const done = () => setState((s) => (s.state === 'done' ? s : { state: 'done' }));
        // A visitor's shell is drawn in slices, so the browser stays free while it draws. A member's is drawn
        // at once: the member's loads answer meanwhile, and each answer would make a sliced draw start over.
        if (context.read(AppStatusProvider).isLoggedIn) done();
        else startTransition(done);
      },
      (error: unknown) => live && setState({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [entry, context]);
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
      <ShellSetup />
      <NorvantaApp />
    </>
  );
}

// The address's shortcut is taken once per run (keyed by the home route), not at every mount of the shell.
const shortcutTaken = new WeakSet<RouteEntry>();

/** Runs when the tab shell is first shown: opened notifications, the launch shortcut, the icon badge. */
function ShellSetup() {
  const context = useAppContext();
  const entry = useRouteEntry();
  useEffect(() => {
    const stopMessages = listenToOpenedMessages(context);
    const stopBadge = watchUnreadBadge(context);
    if (entry && !shortcutTaken.has(entry)) {
      shortcutTaken.add(entry);
      void openLaunchShortcut(context);
    }
    return () => {
      stopMessages();
      stopBadge();
    };
  }, [context, entry]);
  return null;
}
