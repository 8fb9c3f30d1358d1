import { callGym, type RequestMap } from './request_core.ts';

export type RawAnswer = Record<string, unknown>;

/**
 * The raw flavour: the decoded answer as a map whatever its envelope says, or null after an HTTP failure
 * (already reported). A transport failure or an unreadable body rejects with an `ApiFailure` whose message
 * the caller may show; callers close their overlays in `finally`.
 */
export function _call(path: string, request: RequestMap): Promise<RawAnswer | null> {
  return callGym('raw', path, request);
}

export interface BookScheduleReq {
  contractId: number;
  scheduleId: number;
  /** The contract's text, or the integer 2 (coach) or 4 (open play). */
  bookAuth: string | number | null;
}

export interface CancelScheduleReq {
  scheduleId: number | null;
  bookingId: number | null;
  attendedId: number | null;
}

export interface UpdatePasswordReq {
  nvapwd: string;
  nvacpwd: string;
}

export const bookSchedule = (body: BookScheduleReq) =>
  _call('/bookSchedule', {
    contractId: body.contractId,
    scheduleId: body.scheduleId,
    bookAuth: body.bookAuth,
  });
export const cancelSchedule = (body: CancelScheduleReq) =>
  _call('/cancelSchedule', {
    scheduleId: body.scheduleId,
    bookingId: body.bookingId,
    attendedId: body.attendedId,
  });
export const applyDelete = () => _call('/applyDelete', {});
export const updatePersonalInfo = () => _call('/updatePersonalInfo', {});
export const accuniqLists = () => _call('/accuniqLists', {});
export const gymPopulation = () => _call('/gymPopulation', {});
export const updatePassword = (body: UpdatePasswordReq) =>
  _call('/updatePassword', { nvapwd: body.nvapwd, nvacpwd: body.nvacpwd });
