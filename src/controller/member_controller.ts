import { MemberProvider } from '../providers/member_provider.ts';
import { ContextService } from '../services/context_service.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { requireContext } from '../toolkit/index.ts';
import { fetchWithError } from './fetch_steps.ts';

/** Loads the member summary. */
export class MemberController {
  fetchData(): Promise<void> {
    const holder = requireContext(ContextService.navigatorKey).read(MemberProvider);
    return fetchWithError(holder, (context) => new_gym_api.memberInfos(context));
  }
}
