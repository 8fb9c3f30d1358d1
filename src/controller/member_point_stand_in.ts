import type { PointDetailResData } from '../models/apis/point_detail.ts';
import * as new_gym_api from '../services/new_gym_api.ts';

/**
 * STAND-IN, not the points feature: gives the points detail to the stand-in route "/memberPoint" until
 * the member team's points screen replaces it (delete this file with `member_point_stand_in.tsx`).
 */
export function pointDetailForStandIn(): Promise<PointDetailResData | null> {
  return new_gym_api.pointDetail();
}
