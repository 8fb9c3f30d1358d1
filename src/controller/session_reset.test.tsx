/*
 * Checks that a session reset through `initApp` leaves nothing of the former member in the holders
 * listed in `records`. Both tests run over that table, which pairs a holder with the load that
 * fills it. The first resets once the answer has been stored; the second resets while the request
 * is still open and answers it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LoadHolder } from '../providers/load_holder.ts';
import { MemberContractViewProvider } from '../providers/member_contract_view_provider.ts';
import { MemberPauseListProvider } from '../providers/member_pause_list_provider.ts';
import { MemberPointViewProvider } from '../providers/member_point_view_provider.ts';
import { QrCodeProvider } from '../providers/qr_code_provider.ts';
import { deferred, envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { AccessQrCodeController } from './access_qr_code_controller.ts';
import { LoginController } from './login_controller.ts';
import { MemberContractController } from './member_contract_controller.ts';
import { MemberPauseDetailController } from './member_pause_detail_controller.ts';
import { MemberPointController } from './member_point_controller.ts';

let app: AppHarness;
afterEach(() => app.cleanup());

// The member's own records, each with its load and an answer that belongs to the member who left.
const records: [string, abstract new () => LoadHolder<unknown>, () => Promise<void>, unknown][] = [
  [
    'contract',
    MemberContractViewProvider,
    () => new MemberContractController().fetchData(2),
    { contractNo: 'A-1' },
  ],
  ['points', MemberPointViewProvider, () => new MemberPointController().fetchData(), { remainPoint: '740' }],
  [
    'leave list',
    MemberPauseListProvider,
    () => new MemberPauseDetailController().fetchData(),
    { pauseList: [] },
  ],
  ['entrance code', QrCodeProvider, () => new AccessQrCodeController().fetchData(), { qrcode: 'TFIN.a' }],
];

describe('the session reset', () => {
  it.each(records)('empties the %s of the member who left', async (_what, holder, load, answer) => {
    app = renderApp();
    app.gym.onRequest(() => envelopeResponse(answer));
    await app.run(load);
    // Proves that the load filled the holder; otherwise the null check below would pass even if
    // nothing had ever arrived.
    expect(app.read(holder).data).not.toBeNull();
    await app.run(() => new LoginController().initApp());
    expect(app.read(holder).data).toBeNull();
  });

  it.each(records)('drops the %s answer that comes after it', async (_what, holder, load, answer) => {
    app = renderApp();
    const late = deferred<Response>();
    app.gym.onRequest(() => late.promise);
    // Not awaited here: the answer is released only after the reset, so waiting now would never
    // end.
    const loading = load();
    await app.run(() => new LoginController().initApp());
    await app.run(async () => {
      late.resolve(envelopeResponse(answer));
      // Lets the load run to its end, so a late write to the holder would already show in the
      // check below.
      await loading;
    });
    expect(app.read(holder).data).toBeNull();
  });
});
