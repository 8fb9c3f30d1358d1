/*
 * Checks how failure reports pass from the holding port to the real one. The port is module state
 * shared by the tests, so it is cleared after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failurePort, holdFailureReports, installFailurePort, type CallFailure } from './failure_port.ts';

// Installing null also drops reports still held; the second test begins by expecting no port.
afterEach(() => installFailurePort(null));

describe('failure port', () => {
  it('keeps the reports made while held and gives them, in order, to the port installed after', () => {
    holdFailureReports();
    failurePort().report({ kind: 'gymStatus', status: 502 });
    failurePort().report({ kind: 'refusal', message: '帳號或密碼錯誤' });
    const seen: CallFailure[] = [];
    installFailurePort({ report: (f) => seen.push(f) });
    failurePort().report({ kind: 'brandStatus', status: 500 });
    expect(seen).toEqual([
      { kind: 'gymStatus', status: 502 },
      { kind: 'refusal', message: '帳號或密碼錯誤' },
      { kind: 'brandStatus', status: 500 },
    ]);
  });

  it('holds nothing once a port is installed, and refuses a call while none is', () => {
    expect(() => failurePort()).toThrow(/No failure port/);
    const seen: CallFailure[] = [];
    installFailurePort({ report: (f) => seen.push(f) });
    // Returns at once because a port is installed; if it replaced that port, the next report would
    // wait in a list and seen would stay empty.
    holdFailureReports();
    failurePort().report({ kind: 'gymStatus', status: 500 });
    expect(seen).toHaveLength(1);
  });
});
