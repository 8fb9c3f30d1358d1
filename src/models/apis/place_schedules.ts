import { envelope } from '../envelope.ts';
import { list, record, type Infer } from '../json.ts';
import { CoachSchedulesResData } from './coach_schedules.ts';

/** One bookable place time slot: the coach slot's table, read for place use ("suffix" "4" is bookable). */
export const PlaceSchedulesResData = record(CoachSchedulesResData.fields);
export type PlaceSchedulesResData = Infer<typeof PlaceSchedulesResData>;

export const PlaceSchedulesRes = envelope(list(PlaceSchedulesResData));
export type PlaceSchedulesRes = Infer<typeof PlaceSchedulesRes>;
