/*
 * Hands the points request to the shared load step as a function, with its kept-answer key, so the
 * result lands in the points provider.
 */
import { MemberPointViewProvider } from '../providers/member_point_view_provider.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the points detail. */
export class MemberPointController {
  fetchData(): Promise<void> {
    return loadInto(MemberPointViewProvider, () => new_gym_api.pointDetail(), { key: keptKeys.pointDetail });
  }
}
