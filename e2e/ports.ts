const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/** Ports of the end-to-end run, apart from the ones `npm start` uses so both can run at once. */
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
