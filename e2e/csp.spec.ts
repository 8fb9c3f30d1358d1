/*
 * Checks the policy in two ways: the header on the served page must equal the one
 * `securityHeaders` builds for the test backends' URLs, then an inline script must be refused. The
 * refusal is seen twice, by a listener in the page and in `cspViolations`.
 */
import { securityHeaders } from '../scripts/security_headers.ts';
import { test, expect, openApp } from './fixtures.ts';
import { e2eUrls } from './ports.ts';

// The served app carries the production policy, so every journey runs under it.
test('the app is served with its Content-Security-Policy, and a violation is caught', async ({
  page,
  cspViolations,
}) => {
  const response = await page.goto('/');
  const production = securityHeaders({
    ...process.env,
    VITE_GYM_API_BASE_URL: e2eUrls.gym,
    VITE_BRAND_API_BASE_URL: e2eUrls.brand,
  });
  expect(response?.headers()['content-security-policy']).toBe(production['Content-Security-Policy']);
  await openApp(page);
  // A script the policy forbids is refused and reported to the journey's listener.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Listens before the script is appended; if nothing were refused, the promise would stay
        // pending and the test would time out.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        const script = document.createElement('script');
        script.textContent = 'window.__ran = true';
        document.body.append(script);
      }),
  );
  expect(refused).toBe('script-src-elem');
  await expect.poll(() => cspViolations.length).toBe(1);
  // `splice(0)` also empties the shared array, so the violation provoked here does not stay in it.
  expect(cspViolations.splice(0)[0]).toContain('script-src-elem blocked inline');
  expect(await page.evaluate(() => 'ran' in window && (window as { __ran?: boolean }).__ran)).toBeFalsy();
});
