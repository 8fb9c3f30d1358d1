/** The answer every accepted gym request gets: a refusal is still HTTP 200, with its own status. */
export interface Envelope {
  status: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown, msg = '成功'): Envelope {
  return { status: 200, msg, data };
}

export function refuse(msg: string, status = 400, data: unknown = null): Envelope {
  return { status, msg, data };
}

export const JSON_UTF8 = 'application/json; charset=utf-8';
