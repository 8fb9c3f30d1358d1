const port = (name: string, fallback: number) => Number(process.env[name] || fallback);

/**
 * Ports of the end-to-end run, apart from the ones `npm start` uses so both can run at once. The app
 * is built with the gym and brand addresses below; nothing listens there: each worker's browser
 * sends those addresses to its own backends (see fixtures.ts).
 */
export const e2ePorts = {
  gym: port('E2E_GYM_PORT', 18787),
  brand: port('E2E_BRAND_PORT', 18788),
  app: port('E2E_APP_PORT', 14173),
} as const;

export const e2eUrls = {
  gym: `http://127.0.0.1:${e2ePorts.gym}`,
  brand: `http://127.0.0.1:${e2ePorts.brand}`,
  app: `http://127.0.0.1:${e2ePorts.app}`,
} as const;

/** The gym and brand ports of one worker's backend: two a worker from E2E_WORKER_PORT_BASE up. */
export function workerPorts(index: number): { gym: number; brand: number } {
  const base = port('E2E_WORKER_PORT_BASE', Math.max(e2ePorts.gym, e2ePorts.brand) + 1);
  return { gym: base + 2 * index, brand: base + 2 * index + 1 };
}
