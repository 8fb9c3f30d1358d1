// Lighthouse (mobile, simulated throttling) on the production build against the reference backend, as a
// new member opens the app: three runs, each score and the median performance. Not a test: it only reports.
// `npm run bench:lighthouse` (LIGHTHOUSE_RUNS=n for another number of runs).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../chromium_path.mjs';
import { applyEnvDefaults } from '../env_defaults.ts';
import { freePort, HOST, serveApp, startBackend } from './harness.ts';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
} as const;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  applyEnvDefaults();
  const dir = mkdtempSync(join(tmpdir(), 'tovara-lighthouse-'));
  const appPort = await freePort();
  const appOrigin = `http://${HOST}:${appPort}`;
  const backend = await startBackend(dir, appOrigin);
  const app = await serveApp(dir, appPort, backend.gymUrl, backend.brandUrl);
  const performance: number[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // A fresh profile each run: a member opening the app for the first time.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      });
      try {
        const result = await lighthouse(`${appOrigin}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: [...categories],
        });
        const lhr = result!.lhr;
        // LIGHTHOUSE_REPORTS=folder keeps each run's whole report, to see what an audit found.
        if (process.env.LIGHTHOUSE_REPORTS) {
          mkdirSync(process.env.LIGHTHOUSE_REPORTS, { recursive: true });
          writeFileSync(join(process.env.LIGHTHOUSE_REPORTS, `run-${run}.json`), JSON.stringify(lhr));
        }
        const scores = categories.map((c) => `${c} ${Math.round((lhr.categories[c].score ?? 0) * 100)}`);
        const values = Object.entries(metrics).map(([id, name]) => `${name} ${lhr.audits[id].displayValue}`);
        performance.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
        console.log(`run ${run}: ${scores.join(', ')}  (${values.join(', ')})`);
        // What keeps a category from its full score.
        for (const c of categories) {
          if ((lhr.categories[c].score ?? 0) >= 1) continue;
          const failing = lhr.categories[c].auditRefs
            .map((ref) => lhr.audits[ref.id])
            .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
            .map((a) => a.id);
          console.log(`  ${c}: ${failing.join(', ')}`);
        }
      } finally {
        chrome.kill();
      }
    }
    console.log(`\nperformance median of ${RUNS}: ${median(performance)}`);
  } finally {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
