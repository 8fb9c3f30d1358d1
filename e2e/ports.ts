/** Ports of the end-to-end run, apart from the ones `npm start` uses so both can run at once. */
export const e2ePorts = { gym: 18787, brand: 18788, app: 14173 } as const;

export const e2eUrls = {
  gym: `http://127.0.0.1:${e2ePorts.gym}`,
  brand: `http://127.0.0.1:${e2ePorts.brand}`,
  app: `http://127.0.0.1:${e2ePorts.app}`,
} as const;
