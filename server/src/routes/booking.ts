/*
 * Maps the booking paths to their handlers, each wrapped in memberOnly, which hands over the
 * request body and the member's row. Reads come from booking_reads.ts, while booking and
 * cancelling go to booking_writes.ts. The coach contract and place slot lists depend on the member
 * alone, so they ignore the body.
 */
import { memberOnly, type EndpointTable, type GymDeps } from '../api/types.ts';
import {
  calendarEventRes,
  coachContractsRes,
  coachSchedulesRes,
  groupContractsRes,
  placeContractsRes,
  placeSchedulesRes,
} from './booking_reads.ts';
import { bookScheduleRes, cancelScheduleRes } from './booking_writes.ts';

export function bookingEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/calendarEvent': memberOnly((body, m) => calendarEventRes(deps, body, m)),
    '/groupContracts': memberOnly((body, m) => groupContractsRes(deps, body, m)),
    '/coachContracts': memberOnly((_body, m) => coachContractsRes(deps, m)),
    '/coachSchedules': memberOnly((body, m) => coachSchedulesRes(deps, body, m)),
    '/placeSchedules': memberOnly((_body, m) => placeSchedulesRes(deps, m)),
    '/placeContracts': memberOnly((body, m) => placeContractsRes(deps, body, m)),
    '/bookSchedule': memberOnly((body, m) => bookScheduleRes(deps, body, m)),
    '/cancelSchedule': memberOnly((body, m) => cancelScheduleRes(deps, body, m)),
  };
}
