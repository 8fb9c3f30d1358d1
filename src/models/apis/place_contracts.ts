import { envelope } from '../envelope.ts';
import { list, record, type Infer } from '../json.ts';
import { GroupContractsResData } from './group_contracts.ts';

/** A contract that may book a given place slot: the group contract's table. */
export const PlaceContractsResData = record(GroupContractsResData.fields);
export type PlaceContractsResData = Infer<typeof PlaceContractsResData>;

export const PlaceContractsRes = envelope(list(PlaceContractsResData));
export type PlaceContractsRes = Infer<typeof PlaceContractsRes>;
