import type { GenCoachQrcodeResData } from '../models/apis/gen_coach_qrcode.ts';
import { MemberContractViewProvider } from '../providers/member_contract_view_provider.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { openCompletionCode } from './completion_code.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads one contract's detail and asks for its completion code. */
export class MemberContractController {
  fetchData(contractId: number): Promise<void> {
    return loadInto(MemberContractViewProvider, () => new_gym_api.contractDetail(contractId), {
      key: keptKeys.contractDetail(contractId),
    });
  }

  /** A completion code for the whole contract; null after a failure (already reported). */
  genContractQrcode(contractId: number): Promise<GenCoachQrcodeResData | null> {
    return new_gym_api.genContractQRCode({ contractId });
  }
}

/** The floating "以合約完課" of a coach contract: its completion code on "/qrCode". */
export function contractQrcodeButton(contractId: number): Promise<void> {
  return openCompletionCode('以合約完課', () => new MemberContractController().genContractQrcode(contractId));
}
