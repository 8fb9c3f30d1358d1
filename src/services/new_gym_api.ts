import { CalendarEventRes } from '../models/apis/calendar_event.ts';
import { CoachContractsRes } from '../models/apis/coach_contracts.ts';
import { CoachSchedulesRes } from '../models/apis/coach_schedules.ts';
import { ContractDetailRes } from '../models/apis/contract_detail.ts';
import { DeleteMessageReq } from '../models/apis/delete_messages.ts';
import {
  GenCoachQrcodeRes,
  type GenCoachQrcodeReq,
  type GenContractQrcodeReq,
} from '../models/apis/gen_coach_qrcode.ts';
import { GroupContractsRes } from '../models/apis/group_contracts.ts';
import { GymInfosRes } from '../models/apis/gym_infos.ts';
import { LoginCheckRes } from '../models/apis/login_check.ts';
import { MemberInfosRes } from '../models/apis/member_infos.ts';
import { MemberMessagesRes } from '../models/apis/member_messages.ts';
import { MemberPauseListRes } from '../models/apis/member_pause_list.ts';
import { MemberRegisterReq, MemberRegisterRes } from '../models/apis/member_register.ts';
import { PlaceContractsRes } from '../models/apis/place_contracts.ts';
import { PlaceSchedulesRes } from '../models/apis/place_schedules.ts';
import { PointDetailRes } from '../models/apis/point_detail.ts';
import { QrCodeRes } from '../models/apis/qr_code.ts';
import type { RecordCodec, Fields } from '../models/json.ts';
import { failurePort } from './failure_port.ts';
import { keepAnswer, keptData, keptGeneration, keptKeys } from './kept_answers.ts';
import { offlineSince } from './offline_gate.ts';
import { callGym, fail, type CallOptions, type RequestMap } from './request_core.ts';
import { getFromSharedPreferences } from './session_store.ts';

/** The typed flavour's request: the decoded object, or null after an HTTP failure (already reported). */
export function _call(
  path: string,
  request: RequestMap,
  options?: CallOptions,
): Promise<Record<string, unknown> | null> {
  return callGym('typed', path, request, options);
}

type Data<F extends Fields> = ReturnType<RecordCodec<F>['fromJson']>['data'];
/** Told of an accepted answer as received, to keep it. */
type Accepted = (answer: Record<string, unknown>) => void;

type Envelope = { status: number | null; msg: string | null; data: unknown };

// A refusal that carries no text still needs words for the member.
export const refusalWithoutMessageText = '系統忙碌中，請稍後再試';

/** Parses an answer into its record; an answer of the wrong shape is reported and gives null. */
function parse<F extends Fields>(codec: RecordCodec<F>, map: Record<string, unknown>) {
  try {
    return codec.fromJson(map) as ReturnType<RecordCodec<F>['fromJson']> & Envelope;
  } catch (error) {
    fail(failurePort(), 'unreadable', error);
    return null;
  }
}

/**
 * One typed endpoint: post, read the record, give its data when the envelope accepts, otherwise report the
 * backend's message (when asked) and give null. Every failure ends in null, after it was reported.
 */
/**
 * One typed load: the record's data on an accepted answer, null otherwise (every failure was told by the
 * client or here). A call that got no readable answer at all rejects with its `ApiFailure`.
 */
async function loadOrFail<F extends Fields>(
  path: string,
  request: RequestMap,
  codec: RecordCodec<F>,
  showRefusal = true,
  dataRequired = false,
  accepted?: Accepted,
  options?: CallOptions,
): Promise<Data<F> | null> {
  const map = await _call(path, request, options);
  if (map === null) return null;
  const record = parse(codec, map);
  if (record === null) return null;
  if (record.status === 200) {
    // An accepted answer that must carry its data but does not is unreadable, not a silent nothing.
    if (dataRequired && (record.data ?? null) === null) fail(failurePort(), 'unreadable');
    else accepted?.(map);
    return (record.data ?? null) as never;
  }
  if (showRefusal)
    failurePort().report({ kind: 'refusal', message: record.msg ?? refusalWithoutMessageText });
  return null;
}

/** `loadOrFail` whose every failure gives null: the screens' loads only need to know there is no data. */
const load: typeof loadOrFail = (...args) => loadOrFail(...args).catch(() => null);

/**
 * A load whose accepted answer is kept for the logged-in member; while offline, the kept answer read back
 * through the same codec instead of a request (rejecting with `NotKept` when there is none).
 */
async function keptLoad<F extends Fields>(
  key: string,
  path: string,
  request: RequestMap,
  codec: RecordCodec<F>,
): Promise<Data<F> | null> {
  if (offlineSince() !== null) return keptData(key, codec);
  const begunAt = keptGeneration();
  // Only a member's answers are kept: after a logout no member id is stored. Read beside the request, which
  // must not wait for it.
  const memberId = getFromSharedPreferences('memberId').catch(() => null);
  const keep = (map: Record<string, unknown>) =>
    void memberId.then((id) => id && keepAnswer(id, key, map, begunAt));
  return load(path, request, codec, true, false, keep);
}

export type LoginCheckReq = { firstInput: string; secondInput: string; firebaseToken: string | null };

/**
 * Rejects with the `ApiFailure` of a login that got no readable answer, so a start can tell "no network".
 * The automatic login goes out while offline too and leaves its transport failures to its caller.
 */
export const loginCheck = (request: LoginCheckReq, showAlert: boolean, automatic = false) => {
  const begunAt = keptGeneration();
  const keep = (map: Record<string, unknown>) => {
    const memberId = (map.data as { memberId?: unknown } | null)?.memberId;
    if (typeof memberId === 'string' && memberId !== '') keepAnswer(memberId, keptKeys.login, map, begunAt);
  };
  const options: CallOptions = automatic ? { evenOffline: true, quietTransport: true } : {};
  return loadOrFail('/loginCheck', { ...request }, LoginCheckRes, showAlert, true, keep, options);
};

export const memberInfos = () => keptLoad(keptKeys.memberInfos, '/memberInfos', {}, MemberInfosRes);
export const memberMessages = () =>
  keptLoad(keptKeys.memberMessages, '/memberMessages', {}, MemberMessagesRes);
export const calendarEvent = (processDate: string) =>
  keptLoad(keptKeys.calendarEvent(processDate), '/calendarEvent', { processDate }, CalendarEventRes);
export const qrCode = () => load('/qrCode', {}, QrCodeRes);
export const coachContracts = () => load('/coachContracts', {}, CoachContractsRes);
export const coachSchedules = (contractId: number) =>
  load('/coachSchedules', { contractId }, CoachSchedulesRes);
export const groupContracts = (scheduleId: number) =>
  load('/groupContracts', { scheduleId }, GroupContractsRes);
export const placeSchedules = () => load('/placeSchedules', {}, PlaceSchedulesRes);
export const placeContracts = (scheduleId: number) =>
  load('/placeContracts', { scheduleId }, PlaceContractsRes);
export const gymInfos = () => keptLoad(keptKeys.gymInfos, '/gymInfos', {}, GymInfosRes);
export const contractDetail = (contractId: number) =>
  keptLoad(keptKeys.contractDetail(contractId), '/contractDetail', { contractId }, ContractDetailRes);
export const memberPauseList = () =>
  keptLoad(keptKeys.memberPauseList, '/memberPauseList', {}, MemberPauseListRes);
export const pointDetail = () => keptLoad(keptKeys.pointDetail, '/pointDetail', {}, PointDetailRes);
export const genContractQRCode = (request: GenContractQrcodeReq) =>
  load('/genContractQRCode', { contractId: request.contractId }, GenCoachQrcodeRes, true, true);
export const genCoachQRCode = (request: GenCoachQrcodeReq) =>
  load('/genCoachQRCode', { scheduleId: request.scheduleId }, GenCoachQrcodeRes, true, true);

/**
 * Starts the deletion and returns at once; the answer is not read (HTTP failures are still reported). The
 * promise tells when the request has ended and whether the backend answered at all; it never rejects.
 */
export function deleteMessages(
  messageIds: readonly DeleteMessageReq[],
  options: CallOptions = {},
): Promise<boolean> {
  // Serialised now, so the caller may empty its pending list as soon as this returns.
  const request = { messageIds: messageIds.map((m) => DeleteMessageReq.toJson(m)) };
  return callGym('typed', '/deleteMessages', request, options).then(
    (map) => map !== null,
    () => false,
  );
}

/** The whole answer (status and msg) for the registration screen to show; null after an HTTP failure. */
export async function memberRegister(request: MemberRegisterReq): Promise<MemberRegisterRes | null> {
  let map: Record<string, unknown> | null;
  try {
    map = await _call('/memberRegister', MemberRegisterReq.toRequestMap(request));
  } catch {
    return null;
  }
  return map === null ? null : parse(MemberRegisterRes, map);
}
