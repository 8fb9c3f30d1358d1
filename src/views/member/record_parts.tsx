import type { ReactNode } from 'react';
import { AppTheme } from '../../configs/app_theme.ts';
import type { ContractDetailResDataListForFreeGroup } from '../../models/apis/contract_detail.ts';
import { adoptStyles, TabBarView, useAppContext, useTabController } from '../../toolkit/index.ts';
import { htmlAlert } from '../../widgets/alert.tsx';
import { PrimaryNoFullWidthButton } from '../../widgets/buttons.tsx';
import css from './record_parts.css?inline';
import { shown, timeRange } from './record_rules.ts';

adoptStyles(css);

const { title, body1, body2 } = AppTheme.textClass;

/** The classes of a large red notice: "暫無紀錄", a contract list's empty text. */
export const alertTextClass = `${title} app-color-danger record-alert`;

/** The fields of a booked class that its card shows (group classes, time slots, classes paid in points). */
export type BookedClass = Omit<ContractDetailResDataListForFreeGroup, 'scheduleStatus'>;

/** The record tabs of a detail screen: a 50 high bar over swipeable pages, or "暫無紀錄" without any. */
export function RecordTabs({ tabs }: { tabs: readonly { title: string; page: ReactNode }[] }) {
  const controller = useTabController(tabs.length);
  if (tabs.length === 0) return <div className={`${alertTextClass} record-tabs-empty`}>暫無紀錄</div>;
  return (
    <TabBarView
      controller={controller}
      tabs={tabs.map((t) => ({ label: t.title }))}
      pages={tabs.map((t) => t.page)}
      tabBar={{ height: 50, labelClassName: AppTheme.textClass.title, 'aria-label': '紀錄' }}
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
    return <div className={`${body1} record-list-empty`}>暫無資料</div>;
  }
  return (
    <div className="record-list" style={{ paddingBottom: bottomSpace }}>
      {items.map(children)}
    </div>
  );
}

/** One white card of a record list. */
export function RecordCard({ children }: { children: ReactNode }) {
  return <div className="record-card">{children}</div>;
}

/**
 * A detail screen's body: `children` as its header, then `tabs` filling the rest of the screen from edge to
 * edge.
 */
export function RecordPage({ children, tabs }: { children: ReactNode; tabs: ReactNode }) {
  return (
    <div className="record-page">
      {children}
      <div className="record-page-tabs">{tabs}</div>
    </div>
  );
}

const line = `${body2} record-line`;

/** A booked class: what, when, where and who on the left; its state, the note and `actions` on the right. */
export function BookedClassCard({ row, actions }: { row: BookedClass; actions?: ReactNode }) {
  const context = useAppContext();
  const note = row.courseNote;
  return (
    <RecordCard>
      <div className="record-booked">
        <div className="record-booked-main">
          <div className={title}>{shown(row.courseName)}</div>
          <div className={line}>{'日期：' + shown(row.bookDate)}</div>
          <div className={line}>{timeRange(row.startTime, row.endTime)}</div>
          <div className={line}>{'店別：' + shown(row.storeName)}</div>
          <div className={line}>{'地點：' + shown(row.roomName)}</div>
          <div className={line}>{'老師：' + shown(row.users)}</div>
        </div>
        <div className="record-booked-side">
          <span className={body2}>{shown(row.statusValue)}</span>
          {note !== null && (
            <PrimaryNoFullWidthButton text="備註" onPressed={() => htmlAlert(context, note)} />
          )}
          {actions}
        </div>
      </div>
    </RecordCard>
  );
}
