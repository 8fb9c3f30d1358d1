import { startTransition, useEffect, useState } from 'react';
import { watchUnreadBadge } from './controller/app_badge_controller.ts';
import { BrandController } from './controller/brand_controller.ts';
import { LoginController, type AutoLoginOutcome } from './controller/login_controller.ts';
import { listenToOpenedMessages } from './controller/opened_message.ts';
import { openLaunchShortcut } from './controller/shortcut_controller.ts';
import { sendStartUpLogin, type AutoLoginRequest } from './controller/start_up_controller.ts';
import { NorvantaApp } from './norvanta_app.tsx';
import { AppStatusProvider } from './providers/app_status_provider.ts';
import { loadSettled } from './providers/load_holder.ts';
import { MemberProvider } from './providers/member_provider.ts';
import { logger } from './services/logger.ts';
import { adoptStyles, useAppContext, useRouteArgs, type AppContext } from './toolkit/index.ts';
import { systemLoading } from './widgets/loading.tsx';
import css from './my_home_page.css?inline';

adoptStyles(css);

type WorkState = { state: 'running' } | { state: 'error'; error: unknown } | { state: 'done' };

/**
 * The home page's start-up work, run once per run of the app: push and the automatic login (the one the
 * start sent as the app opened, or one sent now), and beside it the brand load. It travels as the home
 * route's argument `work`, so the page drawn again (or twice, as React's development checks do) finds the
 * same work instead of starting another.
 */
export class StartUpWork {
  private begun: Promise<AutoLoginOutcome> | null = null;
  /** Set once the work has settled, so a page drawn after that shows its outcome in its first frame. */
  outcome: WorkState | null = null;
  private shortcutTaken = false;

  constructor(private readonly login: Promise<AutoLoginRequest> | null = null) {}

  /** Starts the work; later calls give the same promise. */
  begin(): Promise<AutoLoginOutcome> {
    if (this.begun) return this.begun;
    const work = new LoginController().autoLogin(this.login ?? sendStartUpLogin());
    this.begun = work;
    work.then(
      () => (this.outcome = { state: 'done' }),
      (error: unknown) => (this.outcome = { state: 'error', error }),
    );
    // Started beside the start-up work and not waited for.
    void new BrandController().brandData();
    return work;
  }

  /** True the first time only: the launch shortcut is opened once, at the first showing of the tab shell. */
  takeShortcut(): boolean {
    const first = !this.shortcutTaken;
    this.shortcutTaken = true;
    return first;
  }

  /**
   * Settles once the first screen has what it shows: the work's outcome and, for a logged-in member, the
   * member tab's summary (or its failure). Drawn before the summary, the shell would be laid out and painted
   * twice within moments: around the summary's loading text, then around the summary.
   */
  async shown(context: AppContext): Promise<void> {
    await this.begin();
    if (context.read(AppStatusProvider).isLoggedIn) await loadSettled(context.read(MemberProvider));
  }
}

function useStartUpWork(): { work: StartUpWork | null; state: WorkState } {
  const work = useRouteArgs('/')?.work ?? null;
  const context = useAppContext();
  // A member whose login has answered by the first draw gets the shell in it; a visitor's shell is drawn in
  // slices below, as it would be after a wait.
  const [state, setState] = useState<WorkState>(() => {
    const outcome = work?.outcome;
    const ready = outcome?.state === 'error' || (outcome && context.read(AppStatusProvider).isLoggedIn);
    return ready ? outcome : { state: 'running' };
  });
  useEffect(() => {
    if (!work) return;
    let live = true;
    work.begin().then(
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
  }, [work, context]);
  return { work, state };
}

/** The first route: start-up work with "初始化中..", then the tab shell. */
export function MyHomePage() {
  const { work, state } = useStartUpWork();
  if (state.state === 'running') {
    logger.info('初始化中，等待啟動完成');
    return <div className="my-home-page-loading">{systemLoading('初始化中..')}</div>;
  }
  if (state.state === 'error') {
    const description = state.error instanceof Error ? state.error.message : String(state.error);
    return <div className="my-home-page-error">{'Error: ' + description}</div>;
  }
  return (
    <>
      <ShellSetup work={work} />
      <NorvantaApp />
    </>
  );
}

/** Runs when the tab shell is first shown: opened notifications, the launch shortcut, the icon badge. */
function ShellSetup({ work }: { work: StartUpWork | null }) {
  const context = useAppContext();
  useEffect(() => {
    const stopMessages = listenToOpenedMessages();
    const stopBadge = watchUnreadBadge();
    if (work?.takeShortcut()) void openLaunchShortcut();
    return () => {
      stopMessages();
      stopBadge();
    };
  }, [context, work]);
  return null;
}
