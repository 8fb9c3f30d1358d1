import { useMemo, useState } from 'react';
import { gymApiBaseUrl } from '../configs/settings.ts';
import { MemberController } from '../controller/member_controller.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { useNavigator, useRead, useRouteEntry } from '../toolkit/index.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { WebFrame, originOf, type FrameChannel } from '../widgets/web_frame.tsx';
import { isBuySuccess, selfOrderUrl } from './self_buy_rules.ts';

/** "/memberSelfBuy": the gym's self-order page; a purchase there leads to the points detail. */
export function MemberSelfBuy() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const status = useRead(AppStatusProvider);
  // Composed once, when the screen is created.
  const [url] = useState(() => selfOrderUrl(gymApiBaseUrl, status.memberIdEnc));
  const channel = useMemo<FrameChannel>(
    () => ({
      origin: originOf(gymApiBaseUrl) ?? '',
      onMessage: (data) => {
        // Only while this screen is on top: a second message finds it replaced already.
        if (!isBuySuccess(data) || !entry || navigator.top.id !== entry.id) return;
        void new MemberController().fetchData();
        void navigator.pushReplacementNamed('/memberPoint');
      },
    }),
    [navigator, entry],
  );
  return (
    <AppScaffold title="自助購買" bodyScrolls={false}>
      <WebFrame url={url} title="自助購買" channel={channel} />
    </AppScaffold>
  );
}
