import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createFailureAlerts } from './controller/failure_alerts.ts';
import { MyApp } from './my_app.tsx';
import { startUpShown } from './my_home_page.tsx';
import { registerServiceWorker } from './platform/service_worker.ts';
import { appHolders } from './providers/holders.ts';
import { installFailurePort } from './services/failure_port.ts';
import { ContextService } from './services/context_service.ts';
import { showStartFailure } from './start_failure.ts';
import { createAppContext, delay, Navigator, ProviderRegistry } from './toolkit/index.ts';
import { routes } from './routes.ts';
import { configLoading } from './widgets/loading.tsx';

// How long the first draw waits for the automatic login's answer (and a member's summary) before the start-up
// screen (or the shell around the summary's loading text) is shown.
const startScreenGraceMs = 150;

/**
 * The app's start once its code is loaded: overlay settings, the failure alerts, the holders, the navigator,
 * the start-up work (its login begun by the entry) and the root.
 */
export function startApp(trusted: Promise<unknown>): void {
  const container = document.getElementById('root')!;
  configLoading();
  installFailurePort(createFailureAlerts());
  const registry = new ProviderRegistry(appHolders);
  const navigator = new Navigator(routes, '/');
  const context = createAppContext(navigator, registry);
  ContextService.navigatorKey.bind(context);
  const shown = startUpShown(navigator.entries[0], context);
  const root = createRoot(container);
  const draw = () =>
    root.render(
      <StrictMode>
        <MyApp registry={registry} navigator={navigator} />
      </StrictMode>,
    );
  let stopped = false;
  // The automatic login went out as the app started and has mostly answered by now: a member sees the shell
  // with the summary in the first frame, with no start-up screen or loading text flashed for a moment before
  // it. A slower login shows that screen.
  void Promise.race([shown.catch(() => undefined), delay(startScreenGraceMs)]).then(() => stopped || draw());
  trusted.then(registerServiceWorker, (error: unknown) => {
    // Without its root certificate the app must not talk to any backend: the message takes the root's place.
    stopped = true;
    root.unmount();
    showStartFailure(error);
  });
}
