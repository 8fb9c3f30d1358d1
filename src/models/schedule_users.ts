import { integer, record, text, type Infer } from './json.ts';

/** A coach or teacher attached to a schedule. */
export const ScheduleUsers = record({ id: integer(), name: text() });
export type ScheduleUsers = Infer<typeof ScheduleUsers>;
