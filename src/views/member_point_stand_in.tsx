import { useEffect, useState } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { pointDetailForStandIn } from '../controller/member_point_stand_in.ts';
import type { PointDetailResData } from '../models/apis/point_detail.ts';
import { AppScaffold } from '../widgets/app_scaffold.tsx';
import { systemLoading } from '../widgets/loading.tsx';

/**
 * STAND-IN, not the points feature: a bare "/memberPoint" so the self-order purchase has its destination
 * until the member team's points screen lands. It shows only the balance and the movements, with the
 * texts that screen shows; at the merge the real screen takes its route and this file goes.
 */
export function MemberPointStandIn() {
  const [data, setData] = useState<PointDetailResData | null>(null);
  useEffect(() => {
    let live = true;
    void pointDetailForStandIn().then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, []);
  return (
    <AppScaffold title="點 數 細 項">
      {data === null ? (
        <div style={{ margin: 'auto' }}>{systemLoading('取得點數中...')}</div>
      ) : (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={AppTheme.headline()}>點數</span>
          <span style={AppTheme.body2()}>{'剩餘點數：' + (data.remainPoint ?? '0.00')}</span>
          <ul aria-label="使用紀錄" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {(data.listForPoint ?? []).map((m, i) => (
              <li key={i} style={{ padding: '8px 0', borderBottom: `1px solid ${AppTheme.colors.rule}` }}>
                <div style={AppTheme.title()}>{m.dealReasonValue}</div>
                <div style={AppTheme.body2()}>{`${m.dealPoint} 點，剩餘 ${m.afterPoint} 點`}</div>
                <div style={AppTheme.caption()}>{m.createdAt}</div>
              </li>
            ))}
          </ul>
        </div>
      )}
    </AppScaffold>
  );
}
