/*
 * Checks the module-wide failure port both while reports are held for a later release and while
 * nothing is installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failurePort, holdFailureReports, installFailurePort, type CallFailure } from './failure_port.ts';

// The port outlives a test: without this, the holder installed by the first one would still answer
// in the last, which expects a throw.
afterEach(() => installFailurePort(null));

describe('failure port', () => {
  it('keeps the reports made while held and gives them, in order and once, to the port released to', () => {
    const release = holdFailureReports();
    // A call begun while held keeps the port it took: its late failure must still be told.
    const takenEarly = failurePort();
    takenEarly.report({ kind: 'gymStatus', status: 502 });
    failurePort().report({ kind: 'refusal', message: '帳號或密碼錯誤' });
    const seen: CallFailure[] = [];
    release({ report: (f) => seen.push(f) });
    // The first release has fixed the target, so this one must return without reporting; its port
    // fails the test if called.
    release({ report: () => expect.unreachable('released twice') });
    takenEarly.report({ kind: 'transport' });
    // Releasing does not replace the installed holder, so a port fetched now still passes through
    // it to `seen`.
    failurePort().report({ kind: 'brandStatus', status: 500 });
    expect(seen).toEqual([
      { kind: 'gymStatus', status: 502 },
      { kind: 'refusal', message: '帳號或密碼錯誤' },
      { kind: 'transport' },
      { kind: 'brandStatus', status: 500 },
    ]);
  });

  it('refuses a call while no port is installed', () => {
    expect(() => failurePort()).toThrow(/No failure port/);
  });
});
