import type * as Screens from './app_start.tsx';
import { sendStartUpLogin, type AutoLoginRequest } from './controller/start_up_controller.ts';
import { platform } from './platform/index.ts';
import { loadTrustedRoot } from './platform/trusted_root.ts';
import { holdFailureReports, type FailurePort } from './services/failure_port.ts';
import { showStartFailure } from './start_failure.ts';
// The leaf module, not the toolkit's index: the entry stays without React.
import { delay } from './toolkit/delay.ts';

/*
 * The start of the app, from the entry to a running app. The entry holds only what the start waits on; the
 * screens' code (React and the app, `app_start.tsx`) is a chunk of its own that index.html preloads.
 *
 *   entry ─┬─ root certificate checked ─────────── fails ──► stopped: the reason in the root's place
 *          ├─ failure reports held                            (no request goes out after it)
 *          └─ automatic login sent (push set-up first when no token is stored)
 *                │ login gone out (or none to send), certificate answered, or 500 ms
 *                ▼
 *          screens' code run ── fails to load ──► stopped
 *                │ holders, navigator, context; the home page's work begun with the login sent:
 *                │ its answer taken, the brand load beside it
 *                ▼
 *          first draw: once the work and a member's summary are in, or after 150 ms (the start-up view)
 *                │ root mounted
 *                ▼
 *          held reports shown, in their order, each once (alerts of the login, brand or summary)
 *                │
 *                ▼
 *          running ── the login found no network ──► waiting for the network: the stored member's kept
 *                                                       │ answers on show, offline (controller/offline_mode.ts),
 *                                                       │ or, with none kept, logged out with the alert
 *                                                       │ the browser is online again
 *                                                       ▼
 *                                                    automatic login again (tabs fill in, or kept answers
 *                                                    replaced by fresh loads; no reload)
 *
 * A failure at any step before the root is mounted still reaches the member: the client's reports wait for
 * the mount, and the work's outcome is drawn by the home page whenever it comes.
 */

// Never longer than a moment before the screens' code runs: a store or a certificate slow to answer must
// not leave the page empty. Run in one long task before the login has gone out, that code would hold up
// each store read and decrypting between.
const longestWaitMs = 500;
// How long the first draw waits for the automatic login's answer (and a member's summary) before the
// start-up screen (or the shell around the summary's loading text) is shown.
const startScreenGraceMs = 150;

export class StartUp {
  private readonly trusted: Promise<Uint8Array>;
  private readonly releaseReports: (port: FailurePort) => void;
  private readonly login: Promise<AutoLoginRequest>;
  /** Settles once nothing but the network stands before the login's answer and the certificate's. */
  private readonly handedOn: Promise<unknown>;
  private stopped = false;

  constructor(private readonly container: HTMLElement) {
    this.trusted = loadTrustedRoot(`${import.meta.env.BASE_URL}assets/ca/x1.cer`);
    this.releaseReports = holdFailureReports();
    let loginOut!: () => void;
    const loginGone = new Promise<void>((resolve) => (loginOut = resolve));
    this.login = sendStartUpLogin(platform().push, loginOut);
    this.login.then(loginOut, loginOut);
    this.handedOn = Promise.all([loginGone, this.trusted.catch(() => undefined)]);
  }

  async run(): Promise<void> {
    // Whatever fails before the root is drawn (the screens' chunk not loading, say) takes its place, with
    // its reason: never a white page.
    try {
      await this.start();
    } catch (error) {
      this.stop(error);
    }
  }

  private async start(): Promise<void> {
    await Promise.race([this.handedOn, delay(longestWaitMs)]);
    const screens = await import('./app_start.tsx');
    const app = screens.createApp(this.login, this.container);
    // Without its root certificate the app must not talk to any backend: the message takes the root's place.
    this.trusted.then(screens.registerServiceWorker, (error: unknown) => {
      app.unmount();
      this.stop(error);
    });
    const shown = app.work.shown(app.context);
    // The automatic login has mostly answered by now: a member sees the shell with the summary in the first
    // frame, with no start-up screen or loading text flashed for a moment before it.
    await Promise.race([shown.catch(() => undefined), delay(startScreenGraceMs)]);
    if (this.stopped) return;
    app.draw(() => this.releaseReports(screens.createFailureAlerts()));
    const outcome = await app.work.begin().catch(() => null);
    if (outcome === 'unreachable') this.logInWhenOnline(screens, app);
  }

  /** The start's login found no network: once the browser is online again, it is tried once more. */
  private logInWhenOnline(screens: typeof Screens, app: Screens.App): void {
    const stop = platform().connectivity.onOnline(() => {
      stop();
      void screens.logInAgain(app.context).then(
        (outcome) => outcome === 'unreachable' && this.logInWhenOnline(screens, app),
        () => undefined,
      );
    });
  }

  private stop(error: unknown): void {
    if (this.stopped) return;
    this.stopped = true;
    showStartFailure(error);
  }
}
