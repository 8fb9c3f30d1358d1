/*
 * Draws the parts of a contract card: a title row with an optional booking link, and a body of
 * optional texts followed by statistics. The body hands its counts to the row component, which
 * replaces missing parts with empty strings and gives each entry its own cell. What is shown
 * follows from the props.
 */
import { useId } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import { adoptStyles, Icon, Tap, UnbrokenText } from '../toolkit/index.ts';
import css from './card_widgets.css?inline';
import { arrowForward } from './icon_paths.ts';
import { HrWidget } from './hr_widget.tsx';

adoptStyles(css);

const t = AppTheme.textClass;

/** A statistics entry of a contract card; either part may be missing. */
export interface StatisticsCount {
  title?: string | null;
  text?: string | null;
}

/** A contract's title with the link "立即預約"; without an action (a contract that cannot book) no link. */
export function CardTitleWidget({ title, onTap }: { title: string; onTap: (() => void) | null }) {
  // Ties the link to its title for screen readers: the link text is the same on each card, so the
  // description tells which contract it belongs to. `useId` keeps the ids apart when several cards
  // are on the page.
  const titleId = useId();
  return (
    <div className="card-title">
      <span id={titleId} className={`${t.headline} app-color-brand card-title-text`}>
        <UnbrokenText text={title} room={150} />
      </span>
      {onTap && (
        <Tap onClick={onTap} aria-describedby={titleId} className="card-title-link">
          <span className={`${t.title} app-color-brand`}>立即預約</span>
          <Icon paths={arrowForward} size={18} className="card-title-arrow" />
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

/**
 * An empty string counts as given, so its block is still rendered; a plain truthiness test would
 * drop it. The type predicate narrows the value to a string for callers.
 */
const given = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/**
 * An empty `counts` leaves out the rule, while the statistics container is still rendered with no
 * cells.
 */
export function CardBodyWidget({ planTypeText, planName, memo1, memo2, counts }: CardBodyProps) {
  return (
    <div className="card-body">
      {given(planTypeText) && <div className={t.title}>{planTypeText}</div>}
      {given(planName) && <div className={`${t.headline} app-color-brand`}>{planName}</div>}
      {given(memo1) && <div className={`${t.subtitle} card-body-memo`}>{memo1}</div>}
      {given(memo2) && <div className={`${t.subtitle} card-body-memo`}>{memo2}</div>}
      {counts.length > 0 && <HrWidget />}
      <div className="card-body-statistics">
        <RowCardStatisticsWidget counts={counts} />
      </div>
    </div>
  );
}

/**
 * Keys are indexes because an entry has no id and its title may be missing or repeated. An entry
 * with text "8" and a null title still takes a cell, with a blank title.
 */
export function RowCardStatisticsWidget({ counts }: { counts: readonly StatisticsCount[] }) {
  return (
    <div className="card-statistics-row" data-testid="statistics-row">
      {counts.map((c, i) => (
        <div key={i} className="card-statistics-cell">
          <CardStatisticsWidget title={c.title ?? ''} text={c.text ?? ''} />
        </div>
      ))}
    </div>
  );
}

export function CardStatisticsWidget({ title, text }: { title: string; text: string }) {
  return (
    <div className="card-statistics">
      <span className={t.body1}>{text}</span>
      <span className={`${t.caption} app-color-secondary card-statistics-title`}>{title}</span>
    </div>
  );
}
