// The faults of the matrix and how a cell's outcome travels to the reporter (no browser, no fixtures here:
// the reporter imports this in the runner's own process).

export const faultNames = [
  '401',
  '403',
  '409',
  '500',
  '502',
  'refused',
  'reset',
  'timeout',
  'noData',
  'notJson',
  'wrongTypes',
  'listForObject',
] as const;

export type FaultName = (typeof faultNames)[number];

/** The form of an answer's "data", which decides what "a list where an object belongs" looks like. */
export type DataShape = 'object' | 'list' | 'unread';

/** What the backend answers for a fault it serves itself (the HTTP faults and the bodies). */
export function servedFault(
  fault: FaultName,
  shape: DataShape,
): { status?: number; body?: string; contentType?: string } | null {
  switch (fault) {
    case '401':
    case '403':
    case '409':
    case '500':
    case '502':
      return { status: Number(fault) };
    case 'noData':
      return { body: JSON.stringify({ status: 200, msg: '成功' }) };
    case 'notJson':
      return { body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html; charset=UTF-8' };
    case 'wrongTypes':
      return { body: JSON.stringify({ status: '200', msg: 404, data: 'ok' }) };
    case 'listForObject':
      // The record's object given as a list: the data itself, or each of its items.
      return {
        body: JSON.stringify(
          shape === 'list'
            ? { status: 200, msg: '成功', data: [[{ id: 1 }]] }
            : shape === 'object'
              ? { status: 200, msg: '成功', data: [{ id: 1 }] }
              : [{ status: 200, msg: '成功' }],
        ),
      };
    default:
      return null; // a transport fault, made in the browser
  }
}

export const matrixAnnotation = 'fault-matrix';

export interface CellResult {
  /** The matrix the cell belongs to, when not the endpoints' fault matrix. */
  matrix?: string;
  endpoint: string;
  fault: FaultName;
  /** null when every check of the cell passed. */
  error: string | null;
}

// Terminal colours in an error text.
const colours = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The error's first line, and what it waited for. */
export const firstLine = (error: unknown) => {
  const lines = (error instanceof Error ? error.message : String(error))
    .replace(colours, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const waited = lines.find((line) => line.startsWith('- waiting for') || line.startsWith('Locator:'));
  return [lines[0], waited].filter(Boolean).join(' ');
};
