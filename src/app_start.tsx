import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createFailureAlerts } from './controller/failure_alerts.ts';
import { LoginController, type AutoLoginOutcome } from './controller/login_controller.ts';
import type { AutoLoginRequest } from './controller/start_up_controller.ts';
import { MyApp } from './my_app.tsx';
import { StartUpWork } from './my_home_page.tsx';
import { registerServiceWorker } from './platform/service_worker.ts';
import { AppStatusProvider } from './providers/app_status_provider.ts';
import { appHolders } from './providers/holders.ts';
import { ContextService } from './services/context_service.ts';
import { createAppContext, Navigator, ProviderRegistry, type AppContext } from './toolkit/index.ts';
import { routes } from './routes.ts';
import { configLoading } from './widgets/loading.tsx';

// The screens' side of the start (its own chunk, preloaded): what `StartUp` (start_up.ts) does with React
// and the app's code. The order of the start is told there.

export { createFailureAlerts, registerServiceWorker };

/** The app before its first draw: holders, navigator and context, and the home page's start-up work. */
export interface App {
  readonly context: AppContext;
  readonly work: StartUpWork;
  /** Draws the root; `onMounted` runs once it is on the page (once, whatever React's checks replay). */
  draw(onMounted: () => void): void;
  /** Takes the root off the page (nothing when it was never drawn). */
  unmount(): void;
}

/** Overlay settings, holders, the navigator with the home page's work, and the app context bound. */
export function createApp(login: Promise<AutoLoginRequest>, container: HTMLElement): App {
  configLoading();
  const registry = new ProviderRegistry(appHolders);
  const work = new StartUpWork(login);
  const navigator = new Navigator(routes, '/', { work });
  const context = createAppContext(navigator, registry);
  // Bound before the first draw: the start-up work runs while the root is not drawn yet.
  ContextService.navigatorKey.bind(context);
  let root: Root | null = null;
  return {
    context,
    work,
    draw(onMounted) {
      root = createRoot(container);
      root.render(
        <StrictMode>
          <Mounted onMounted={onMounted}>
            <MyApp registry={registry} navigator={navigator} />
          </Mounted>
        </StrictMode>,
      );
    },
    unmount() {
      root?.unmount();
      root = null;
    },
  };
}

function Mounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  useEffect(onMounted, [onMounted]);
  return children;
}

/** The automatic login once more (the network is back), unless the member has logged in meanwhile. */
export async function logInAgain(context: AppContext): Promise<AutoLoginOutcome> {
  const status = context.read(AppStatusProvider);
  if (status.isLoggedIn && status.offlineSince === null) return 'loggedIn';
  return new LoginController().autoLogin();
}
