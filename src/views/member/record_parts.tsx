import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import type { ContractDetailResDataListForFreeGroup } from '../../models/apis/contract_detail.ts';
import { TabBarView, useAppContext, useTabController } from '../../toolkit/index.ts';
import { htmlAlert } from '../../widgets/alert.tsx';
import { PrimaryNoFullWidthButton } from '../../widgets/buttons.tsx';
import { shown, timeRange } from './record_rules.ts';

// The alert red reads on white only as large text.
export const alertTextStyle: CSSProperties = {
  ...AppTheme.title(AppTheme.colors.danger),
  fontSize: 19,
  textAlign: 'center',
};

/** The fields of a booked class that its card shows (group classes, time slots, classes paid in points). */
export type BookedClass = Omit<ContractDetailResDataListForFreeGroup, 'scheduleStatus'>;

/** The record tabs of a detail screen: a 50 high bar over swipeable pages, or "暫無紀錄" without any. */
export function RecordTabs({ tabs }: { tabs: readonly { title: string; page: ReactNode }[] }) {
  const controller = useTabController(tabs.length);
  if (tabs.length === 0) return <div style={{ ...alertTextStyle, marginTop: 50 }}>暫無紀錄</div>;
  return (
    <TabBarView
      controller={controller}
      tabs={tabs.map((t) => ({ label: t.title }))}
      pages={tabs.map((t) => t.page)}
      tabBar={{ height: 50, labelStyle: AppTheme.title(), 'aria-label': '紀錄' }}
    />
  );
}

/** A scrolling page of record cards; "暫無資料" for a page given nothing to list. */
export function RecordList<T>({
  items,
  children,
  bottomSpace = 16,
}: {
  items: readonly T[] | null;
  children: (item: T, index: number) => ReactNode;
  /** Room under the last card, for a floating button over the list. */
  bottomSpace?: number;
}) {
  if (items === null || items.length === 0) {
    return <div style={{ ...AppTheme.body1(), textAlign: 'center', marginTop: 30 }}>暫無資料</div>;
  }
  return <div style={{ padding: `8px 0 ${bottomSpace}px` }}>{items.map(children)}</div>;
}

/** One white card of a record list. */
export function RecordCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 10,
        boxShadow: AppTheme.boxShadow,
        margin: '8px 12px',
        padding: '12px 14px',
      }}
    >
      {children}
    </div>
  );
}

const line: CSSProperties = { ...AppTheme.body2(), marginTop: 2 };

/** A booked class: what, when, where and who on the left; its state, the note and `actions` on the right. */
export function BookedClassCard({ row, actions }: { row: BookedClass; actions?: ReactNode }) {
  const context = useAppContext();
  const note = row.courseNote;
  return (
    <RecordCard>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <div style={AppTheme.title()}>{shown(row.courseName)}</div>
          <div style={line}>{'日期：' + shown(row.bookDate)}</div>
          <div style={line}>{timeRange(row.startTime, row.endTime)}</div>
          <div style={line}>{'店別：' + shown(row.storeName)}</div>
          <div style={line}>{'地點：' + shown(row.roomName)}</div>
          <div style={line}>{'老師：' + shown(row.users)}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
          <span style={AppTheme.body2()}>{shown(row.statusValue)}</span>
          {note !== null && (
            <PrimaryNoFullWidthButton text="備註" onPressed={() => htmlAlert(context, note)} />
          )}
          {actions}
        </div>
      </div>
    </RecordCard>
  );
}
