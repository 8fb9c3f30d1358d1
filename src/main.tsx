import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import 'dayjs/locale/en';
import { createFailureAlerts } from './controller/failure_alerts.ts';
import { MyApp } from './my_app.tsx';
import { loadTrustedRoot } from './platform/trusted_root.ts';
import { appHolders } from './providers/holders.ts';
import { installFailurePort } from './services/failure_port.ts';
import { ProviderRegistry } from './toolkit/index.ts';
import { configLoading } from './widgets/loading.tsx';
import { registerServiceWorker } from './platform/service_worker.ts';
import './styles.css';

/** Start-up: overlay settings, the trusted root, date formatting, the failure alerts, the holders, the root. */
async function main(): Promise<void> {
  const container = document.getElementById('root')!;
  configLoading();
  try {
    await loadTrustedRoot(`${import.meta.env.BASE_URL}assets/ca/x1.cer`);
  } catch (error) {
    // Without its root certificate the app must not talk to any backend.
    container.textContent = `無法啟動 Tovara Fitness：${error instanceof Error ? error.message : String(error)}。請重新安裝或更新 APP。`;
    container.setAttribute('role', 'alert');
    return;
  }
  dayjs.locale('zh-tw');
  installFailurePort(createFailureAlerts());
  registerServiceWorker();
  const registry = new ProviderRegistry(appHolders);
  createRoot(container).render(
    <StrictMode>
      <MyApp registry={registry} />
    </StrictMode>,
  );
}

void main();
