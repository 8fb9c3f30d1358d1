import type { FastifyInstance } from 'fastify';
import { Clock } from './clock.ts';
import type { Db } from './db/open_db.ts';
import { baseApp } from './http/app_base.ts';
import { lockDevRoutes } from './http/dev_lock.ts';
import { FaultRegistry, installFaultHook } from './http/faults.ts';
import { createBrandRepo } from './repo/brand_repo.ts';
import { registerBrandApi } from './routes/brand.ts';
import { registerDevFaults } from './routes/dev.ts';
import { brandTextFields, registerDevTexts } from './routes/dev_texts.ts';
import { registerImages } from './routes/images.ts';
import { registerStaticAssets } from './routes/pages.ts';
import { seedBrand } from './seed/seed_brand.ts';

export interface BrandAppSettings {
  appOrigins: string[];
  testMode: boolean;
  /** The key the dev routes ask for (the app never calls the brand platform with it). */
  serverKey: string;
  /** Absolute base of the brand service, used for logo and page addresses. */
  publicUrl: string;
}

export interface BrandAppOptions {
  db: Db;
  settings: BrandAppSettings;
  clock?: Clock;
  logLevel?: string;
}

/** The brand platform: the offers of partner brands, their logos and pages. */
export async function buildBrandApp(opts: BrandAppOptions): Promise<FastifyInstance> {
  const app = await baseApp({ appOrigins: opts.settings.appOrigins, logLevel: opts.logLevel });
  const faults = new FaultRegistry();
  installFaultHook(app, faults);
  const clock = opts.clock ?? new Clock();
  registerBrandApi(app, { repo: createBrandRepo(opts.db), clock, publicUrl: opts.settings.publicUrl });
  registerImages(app, '/logos', (name) => name.startsWith('brand-'));
  registerStaticAssets(app);
  if (opts.settings.testMode) {
    lockDevRoutes(app, opts.settings.serverKey);
    registerDevFaults(app, faults, async () => seedBrand(opts.db, clock.now()));
    registerDevTexts(app, opts.db, brandTextFields);
  }
  return app;
}
