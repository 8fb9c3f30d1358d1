/*
 * Gathers matrix cells as tests finish and prints them as one table when the run ends. `onTestEnd`
 * parses the cells into the instance's fields; `onEnd` sorts the endpoints into rows, with a
 * column per entry of `faultNames`, and puts the error texts below.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { faultNames, matrixAnnotation, type CellResult } from './fault_matrix_cells.ts';

/**
 * Prints the fault matrix (endpoint x fault) at the end of a run that had matrix cells. The cells come as
 * annotations of the tests that ran them, so any number of workers can share the matrix; a retried test's
 * last run decides its cells.
 */
export default class FaultMatrixReporter implements Reporter {
  /**
   * Keyed by endpoint and fault, so a later run's cell replaces the earlier one.
   */
  private readonly cells = new Map<string, CellResult>();
  private readonly endpoints: string[] = [];
  private workerMs = 0;
  private tests = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (test.annotations.concat(result.annotations).some((a) => a.type === matrixAnnotation)) {
      this.workerMs += result.duration;
      this.tests++;
    }
    // The run's own annotations come first; the test's are read only when the run has none.
    for (const annotation of result.annotations.length > 0 ? result.annotations : test.annotations) {
      if (annotation.type !== matrixAnnotation || annotation.description === undefined) continue;
      const cell = JSON.parse(annotation.description) as CellResult;
      if (!this.endpoints.includes(cell.endpoint)) this.endpoints.push(cell.endpoint);
      this.cells.set(`${cell.endpoint} ${cell.fault}`, cell);
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const rows = [...this.endpoints].sort();
    const width = Math.max(...rows.map((r) => r.length));
    // Columns are at least 4 wide to hold "pass" and "FAIL": "401" is padded to 4, "listForObject"
    // keeps its 13.
    const line = (first: string, rest: string[]) =>
      `${first.padEnd(width)} | ${rest.map((c, i) => c.padEnd(Math.max(4, faultNames[i].length))).join(' | ')}`;
    const out = [`Fault matrix (${this.cells.size} cells)`, line('endpoint', [...faultNames])];
    const failures: string[] = [];
    for (const endpoint of rows) {
      out.push(
        line(
          endpoint,
          faultNames.map((fault) => {
            const cell = this.cells.get(`${endpoint} ${fault}`);
            // No test reported this cell, as in a run of only some tests.
            if (cell === undefined) return '-';
            if (cell.error === null) return 'pass';
            failures.push(`${endpoint} x ${fault}: ${cell.error}`);
            return 'FAIL';
          }),
        ),
      );
    }
    const passed = [...this.cells.values()].filter((c) => c.error === null).length;
    out.push(
      `${passed} of ${this.cells.size} cells pass (${this.tests} tests, ${Math.round(this.workerMs / 1000)} worker-seconds)`,
      ...failures,
    );
    process.stdout.write(`\n${out.join('\n')}\n`);
  }

  /**
   * With false, Playwright may add terminal output of its own beside the matrix.
   */
  printsToStdio(): boolean {
    return false;
  }
}
