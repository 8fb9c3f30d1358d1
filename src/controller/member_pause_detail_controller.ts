/*
 * Fills the leave-request provider through the shared load step, handing it the request as a
 * function and the key for its kept answer.
 */
import { MemberPauseListProvider } from '../providers/member_pause_list_provider.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the member's leave requests. */
export class MemberPauseDetailController {
  fetchData(): Promise<void> {
    return loadInto(MemberPauseListProvider, () => new_gym_api.memberPauseList(), {
      key: keptKeys.memberPauseList,
    });
  }
}
