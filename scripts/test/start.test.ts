/*
 * Starts the real start script as a child process, fetches its front page and tells the production
 * build from the development server by the HTML. Each run gets its own ports and a temporary data
 * directory, so it does not touch a developer's data. served waits for the banner before fetching,
 * and stops the child before removing the directory.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Listening on port 0 lets the system pick an unused port. It is closed before the number is
 * handed out, since the child has to bind it itself.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** Runs `npm start` (or `npm run dev`) on free ports until its banner, and gives what it serves at "/". */
async function served(args: string[]): Promise<{ html: string; headers: Headers }> {
  const [app, gym, brand] = await Promise.all([freePort(), freePort(), freePort()]);
  const data = mkdtempSync(join(tmpdir(), 'tovara-start-'));
  // Node runs the script directly, so the later SIGTERM goes to the script and not to an npm
  // process in between.
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    env: {
      ...process.env,
      APP_PORT: String(app),
      GYM_PORT: String(gym),
      BRAND_PORT: String(brand),
      DATA_DIR: data,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let out = '';
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output is gathered because the banner may arrive split over several chunks.
        out += chunk.toString();
        if (out.includes(`is running at http://127.0.0.1:${app}`)) resolve();
      });
      child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    const response = await fetch(`http://127.0.0.1:${app}/`);
    return { html: await response.text(), headers: response.headers };
  } finally {
    // The listener is attached before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
    rmSync(data, { recursive: true, force: true });
  }
}

describe('npm start and npm run dev', () => {
  it('npm start serves the production build, with its security headers', async () => {
    const { html, headers } = await served([]);
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js">/);
    expect(html).not.toContain('/@vite/client');
    expect(headers.get('content-security-policy')).toContain("object-src 'none'");
  }, 120_000);

  it('npm run dev serves the development server', async () => {
    const { html } = await served(['--dev']);
    // Vite's development server adds this client script to the pages it serves; a build does not
    // contain it.
    expect(html).toContain('/@vite/client');
  }, 120_000);
});
