// `npm run test:clocks`: the server suite and the end-to-end journeys with the backend's and the
// browser's clocks pinned to each time of day (TEST_CLOCK), the ones around midnight included, and to
// the ends of a week (a Saturday night and a Sunday morning: days ahead then fall in the next week).
// Other times can be given as arguments: `npm run test:clocks -- 06:30 "Fri 21:00"`.
import { spawnSync } from 'node:child_process';

const times =
  process.argv.length > 2
    ? process.argv.slice(2)
    : ['00:05', '08:00', '12:00', '23:55', 'Sat 23:55', 'Sun 00:05'];
const suites = [
  ['server suite', ['npx', 'vitest', 'run', '--project', 'server']],
  ['end-to-end journeys', ['node', 'scripts/e2e.mjs']],
];

const results = [];
for (const time of times) {
  for (const [name, [command, ...args]] of suites) {
    console.log(`\n=== TEST_CLOCK=${time}: ${name}\n`);
    const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TEST_CLOCK: time } });
    results.push({ time, name, ok: run.status === 0 });
  }
}

console.log('\nTEST_CLOCK results:');
for (const r of results)
  console.log(`  ${r.time.padEnd(9)}  ${r.name.padEnd(20)} ${r.ok ? 'passed' : 'FAILED'}`);
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
