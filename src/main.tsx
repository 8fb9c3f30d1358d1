import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createFailureAlerts } from './controller/failure_alerts.ts';
import { MyApp } from './my_app.tsx';
import { loadTrustedRoot } from './platform/trusted_root.ts';
import { appHolders } from './providers/holders.ts';
import { installFailurePort } from './services/failure_port.ts';
import { getFromSharedPreferences } from './services/session_store.ts';
import { ProviderRegistry } from './toolkit/index.ts';
import { configLoading } from './widgets/loading.tsx';
import { registerServiceWorker } from './platform/service_worker.ts';

/**
 * Start-up: overlay settings, date formatting, the failure alerts, the holders and the root, drawn while
 * the trusted root is checked beside it (no request goes out before the check has passed).
 */
function main(): void {
  const container = document.getElementById('root')!;
  configLoading();
  const trusted = loadTrustedRoot(`${import.meta.env.BASE_URL}assets/ca/x1.cer`);
  // The encrypted store opens (and decrypts) while the first frame is drawn; the automatic login reads it.
  void getFromSharedPreferences('firstInput').catch(() => null);
  installFailurePort(createFailureAlerts());
  const registry = new ProviderRegistry(appHolders);
  const root = createRoot(container);
  // As a transition, the first render yields to the browser every few milliseconds instead of holding the
  // main thread for one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp registry={registry} />
      </StrictMode>,
    ),
  );
  trusted.then(registerServiceWorker, (error: unknown) => {
    // Without its root certificate the app must not talk to any backend. The message takes the root's place:
    // a first render still in its slices may commit into the old one after the unmount.
    root.unmount();
    const failure = document.createElement('div');
    failure.id = container.id;
    failure.setAttribute('role', 'alert');
    failure.textContent = `無法啟動 Tovara Fitness：${error instanceof Error ? error.message : String(error)}。請重新安裝或更新 APP。`;
    container.replaceWith(failure);
  });
}

main();
