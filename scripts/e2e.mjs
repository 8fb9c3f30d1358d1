// Runs the end-to-end journeys in Debian's Chromium; extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium_path.mjs';

chromiumPath(); // fail early with a clear message when no browser is installed
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
