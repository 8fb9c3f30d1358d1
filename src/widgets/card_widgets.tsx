import { useId } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { Icon, Tap, UnbrokenText } from '../toolkit/index.ts';
import { arrowForward } from './icon_paths.ts';
import { HrWidget } from './hr_widget.tsx';

/** A statistics entry of a contract card; either part may be missing. */
export interface StatisticsCount {
  title?: string | null;
  text?: string | null;
}

/** A contract's title with the link "立即預約"; without an action (a contract that cannot book) no link. */
export function CardTitleWidget({ title, onTap }: { title: string; onTap: (() => void) | null }) {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 24px' }}>
      <span id={titleId} style={{ ...AppTheme.headline(AppTheme.colors.brand), flex: 1, minWidth: 0 }}>
        <UnbrokenText text={title} room={150} />
      </span>
      {onTap && (
        <Tap onClick={onTap} aria-describedby={titleId} style={{ gap: 2, minHeight: 32 }}>
          <span style={AppTheme.title(AppTheme.colors.brand)}>立即預約</span>
          <Icon paths={arrowForward} size={18} color={AppTheme.colors.text} />
        </Tap>
      )}
    </div>
  );
}

export interface CardBodyProps {
  planTypeText?: string | null;
  planName?: string | null;
  memo1?: string | null;
  memo2?: string | null;
  counts: readonly StatisticsCount[];
}

const given = (v: string | null | undefined): v is string => v !== null && v !== undefined;

export function CardBodyWidget({ planTypeText, planName, memo1, memo2, counts }: CardBodyProps) {
  return (
    <div
      style={{
        background: '#fff',
        boxShadow: AppTheme.boxShadow,
        borderRadius: '8px 68px 8px 8px',
        padding: 16,
        margin: '12px 24px 18px',
        textAlign: 'left',
      }}
    >
      {given(planTypeText) && <div style={AppTheme.title()}>{planTypeText}</div>}
      {given(planName) && <div style={AppTheme.headline(AppTheme.colors.brand)}>{planName}</div>}
      {given(memo1) && <div style={{ ...AppTheme.subtitle(), marginTop: 5 }}>{memo1}</div>}
      {given(memo2) && <div style={{ ...AppTheme.subtitle(), marginTop: 5 }}>{memo2}</div>}
      {counts.length > 0 && <HrWidget />}
      <div style={{ marginTop: 5 }}>
        <RowCardStatisticsWidget counts={counts} />
      </div>
    </div>
  );
}

export function RowCardStatisticsWidget({ counts }: { counts: readonly StatisticsCount[] }) {
  return (
    <div style={{ display: 'flex' }} data-testid="statistics-row">
      {counts.map((c, i) => (
        <div key={i} style={{ flex: 1 }}>
          <CardStatisticsWidget title={c.title ?? ''} text={c.text ?? ''} />
        </div>
      ))}
    </div>
  );
}

export function CardStatisticsWidget({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <span style={AppTheme.body1()}>{text}</span>
      <span style={{ ...AppTheme.caption(AppTheme.colors.secondaryText), marginTop: 6 }}>{title}</span>
    </div>
  );
}
