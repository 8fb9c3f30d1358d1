import { integer, record, required, type Infer } from '../json.ts';

/** One entry of the "messageIds" list of a deletion request. */
export const DeleteMessageReq = record({ id: required(integer()) });
export type DeleteMessageReq = Infer<typeof DeleteMessageReq>;
