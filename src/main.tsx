import { beginStartUpLogin } from './controller/start_up_controller.ts';
import { loadTrustedRoot } from './platform/trusted_root.ts';
import { holdFailureReports } from './services/failure_port.ts';
import { showStartFailure } from './start_failure.ts';
// The leaf module, not the toolkit's index: the entry stays without React.
import { delay } from './toolkit/delay.ts';

// The entry holds only what the start waits on: the root certificate's check and the automatic login go out
// at once. The screens' code (React and the app) is a chunk of its own, fetched beside them (index.html
// preloads it) and run once the login has gone out (or waits on the network only): run in one long task
// before that, it would hold up each store read and decrypting between.
// Never longer than a moment, though: a store or a certificate slow to answer must not leave the page empty.
const longestWaitMs = 500;

const trusted = loadTrustedRoot(`${import.meta.env.BASE_URL}assets/ca/x1.cer`);
holdFailureReports();
const handedOn = Promise.all([beginStartUpLogin(), trusted.catch(() => undefined)]);
void Promise.race([handedOn, delay(longestWaitMs)])
  .then(() => import('./app_start.tsx'))
  .then(({ startApp }) => startApp(trusted), showStartFailure);
