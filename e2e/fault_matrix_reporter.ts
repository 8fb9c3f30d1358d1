/*
 * Collects the cell results that finished tests carry as JSON annotations and prints them as text
 * tables when the run ends. Each test's cells are filed under the matrix they name, in a map that
 * lives for the whole run, and the end of the run turns each entry into one table. A run without
 * such annotations prints nothing.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { faultNames, matrixAnnotation, type CellResult } from './fault_matrix_cells.ts';

const defaultMatrix = 'Fault matrix';

interface Matrix {
  cells: Map<string, CellResult>;
  rows: string[];
  /**
   * Sums whole test runs, so a retry adds its time again, while `tests` holds ids and counts the
   * retried test once.
   */
  workerMs: number;
  tests: Set<string>;
}

/**
 * Prints each matrix of cells (row x fault: the endpoints' fault matrix, the start-up matrix) at the end of a
 * run that had its cells. The cells come as annotations of the tests that ran them, so any number of workers
 * can share a matrix; a retried test's last run decides its cells.
 */
export default class FaultMatrixReporter implements Reporter {
  private readonly matrices = new Map<string, Matrix>();

  private matrix(name: string): Matrix {
    let matrix = this.matrices.get(name);
    if (!matrix) {
      matrix = { cells: new Map(), rows: [], workerMs: 0, tests: new Set() };
      this.matrices.set(name, matrix);
    }
    return matrix;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const annotations = result.annotations.length > 0 ? result.annotations : test.annotations;
    // Matrices this run was already charged to: a test with six cells in one matrix adds its
    // duration once, not six times.
    const counted = new Set<string>();
    for (const annotation of annotations) {
      if (annotation.type !== matrixAnnotation || annotation.description === undefined) continue;
      const cell = JSON.parse(annotation.description) as CellResult;
      const name = cell.matrix ?? defaultMatrix;
      const matrix = this.matrix(name);
      if (!counted.has(name)) {
        counted.add(name);
        matrix.workerMs += result.duration;
        matrix.tests.add(test.id);
      }
      if (!matrix.rows.includes(cell.endpoint)) matrix.rows.push(cell.endpoint);
      matrix.cells.set(`${cell.endpoint} ${cell.fault}`, cell);
    }
  }

  onEnd(): void {
    for (const [name, matrix] of this.matrices) process.stdout.write(`\n${print(name, matrix)}\n`);
  }

  printsToStdio(): boolean {
    // Tells Playwright that the terminal is not taken by this reporter, so it may add its own
    // output.
    return false;
  }
}

function print(name: string, { cells, rows, workerMs, tests }: Matrix): string {
  const sorted = [...rows].sort();
  const width = Math.max(8, ...sorted.map((r) => r.length));
  // Cells must come in `faultNames` order, as widths go by index: '401' is padded to 4 to fit
  // "pass", 'timeout' to 7.
  const line = (first: string, rest: string[]) =>
    `${first.padEnd(width)} | ${rest.map((c, i) => c.padEnd(Math.max(4, faultNames[i].length))).join(' | ')}`;
  const out = [`${name} (${cells.size} cells)`, line('endpoint', [...faultNames])];
  const failures: string[] = [];
  for (const row of sorted) {
    out.push(
      line(
        row,
        faultNames.map((fault) => {
          // The key must be built as in `onTestEnd`; a pair that no test reported shows "-".
          const cell = cells.get(`${row} ${fault}`);
          if (cell === undefined) return '-';
          if (cell.error === null) return 'pass';
          failures.push(`${row} x ${fault}: ${cell.error}`);
          return 'FAIL';
        }),
      ),
    );
  }
  const passed = [...cells.values()].filter((c) => c.error === null).length;
  out.push(
    `${passed} of ${cells.size} cells pass (${tests.size} tests, ${Math.round(workerMs / 1000)} worker-seconds)`,
    ...failures,
  );
  return out.join('\n');
}
