/*
 * Maps the paths of the member endpoints to their handlers. Each entry is wrapped in memberOnly,
 * which supplies the request body and the member; handlers that need no input from the body ignore
 * it. The member is passed on, so lookups can be tied to that member.
 */
import { memberOnly, type EndpointTable, type GymDeps } from '../api/types.ts';
import { classQrRes, contractQrRes, entryQrRes } from './member_codes.ts';
import { contractDetailRes, memberInfosRes, memberPauseListRes, pointDetailRes } from './member_reads.ts';

export function memberEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/memberInfos': memberOnly((_body, m) => memberInfosRes(deps, m)),
    '/contractDetail': memberOnly((body, m) => contractDetailRes(deps, body, m)),
    '/pointDetail': memberOnly((_body, m) => pointDetailRes(deps, m)),
    '/memberPauseList': memberOnly((_body, m) => memberPauseListRes(deps, m)),
    '/qrCode': memberOnly((_body, m) => entryQrRes(deps, m)),
    '/genContractQRCode': memberOnly((body, m) => contractQrRes(deps, body, m)),
    '/genCoachQRCode': memberOnly((body, m) => classQrRes(deps, body, m)),
  };
}
