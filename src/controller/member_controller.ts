import { MemberProvider } from '../providers/member_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the member summary. */
export class MemberController {
  fetchData(): Promise<void> {
    return loadInto(MemberProvider, () => new_gym_api.memberInfos());
  }
}
