import { integer, record, text, type Kind } from './json.ts';

/** The gym backend's answer: "status", "msg" and the endpoint's own "data", each of them optional. */
export function envelope<K extends Kind<unknown>>(data: K) {
  return record({ status: integer(), msg: text(), data });
}
