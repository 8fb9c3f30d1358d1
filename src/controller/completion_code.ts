import type { GenCoachQrcodeResData } from '../models/apis/gen_coach_qrcode.ts';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';
import { uiContext } from '../services/context_service.ts';

let running = false;

/**
 * A completion code on "/qrCode" under the title, with the backend's allowed time as its hint: asked for
 * under the mask, a new code at every press. A press while another is under way does nothing; after a
 * failure (already shown to the member) no screen opens.
 */
export async function openCompletionCode(
  title: string,
  fetch: () => Promise<GenCoachQrcodeResData | null>,
): Promise<void> {
  const context = uiContext();
  if (running) return;
  running = true;
  let record: GenCoachQrcodeResData | null = null;
  try {
    await maskLoading();
    record = await fetch().catch(() => null);
  } finally {
    await dismissLoading();
    running = false;
  }
  if (record === null) return;
  void context.navigator.pushNamed('/qrCode', {
    title,
    qrCode: record.qrCode ?? '',
    ...(record.allowTime !== null ? { hint: record.allowTime } : {}),
  });
}
