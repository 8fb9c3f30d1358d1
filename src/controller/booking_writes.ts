import * as gym_api from '../services/gym_api.ts';
import { refusalWithoutMessageText } from '../services/new_gym_api.ts';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';

/** A booking or cancelling answer as the member is told it. */
export interface WriteOutcome {
  readonly accepted: boolean;
  readonly message: string;
}

export function writeOutcome(answer: gym_api.RawAnswer): WriteOutcome {
  return {
    accepted: answer.status === 200,
    message: typeof answer.msg === 'string' ? answer.msg : refusalWithoutMessageText,
  };
}

let writing = false;

/**
 * One booking or cancelling call behind the blocking overlay. A second start while one runs is ignored
 * (false), so a double tap never books or cancels twice. `show` opens the answer's alert before the overlay
 * closes; a call that ended without an answer has been reported by the client already.
 */
export async function runBookingWrite(
  call: () => Promise<gym_api.RawAnswer | null>,
  show: (outcome: WriteOutcome) => void,
): Promise<boolean> {
  if (writing) return false;
  writing = true;
  try {
    await maskLoading();
    const answer = await call().catch(() => null);
    if (answer !== null) show(writeOutcome(answer));
  } finally {
    await dismissLoading();
    writing = false;
  }
  return true;
}
