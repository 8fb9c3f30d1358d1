import type { OutgoingHttpHeaders } from 'node:http';

/** The headers already set on a reply (CORS among them), for a response written by hand after hijacking. */
export function carriedHeaders(
  headers: Record<string, string | number | string[] | undefined>,
): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = v;
  return out;
}
