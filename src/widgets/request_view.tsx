import type { ReactNode } from 'react';
import { AppTheme } from '../configs/app_theme.ts';
import type { FutureSnapshot } from '../toolkit/index.ts';
import { CenteredText } from './centered_text.tsx';
import { systemLoading } from './loading.tsx';

export const unavailableText = '很抱歉，暫時無法取得資料。';

/** What a screen that requests a list each time it opens draws for where its request stands. */
export type ListRequestDraw<T> =
  | { view: 'loading' }
  | { view: 'failed'; text: string }
  | { view: 'unavailable' }
  | { view: 'list'; items: T[] };

/** The text of a failure without an HTTP status: the words the member was already shown. */
export function errorDescription(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The drawing rule: running, failed without an answer ("Error: " and why), no answer (the client has
 * already told the member) or an answer without a "data" list, and otherwise the entries of "data" that
 * `readEntry` can read, in order (an entry it cannot read is left out).
 */
export function listRequestDraw<T>(
  snapshot: FutureSnapshot<Record<string, unknown> | null>,
  readEntry: (entry: unknown) => T | null,
): ListRequestDraw<T> {
  switch (snapshot.state) {
    case 'waiting':
      return { view: 'loading' };
    case 'failed':
      return { view: 'failed', text: 'Error: ' + errorDescription(snapshot.error) };
    case 'done': {
      const list = snapshot.value?.data;
      if (!Array.isArray(list)) return { view: 'unavailable' };
      return { view: 'list', items: list.map(readEntry).filter((e): e is T => e !== null) };
    }
  }
}

export interface ListRequestViewProps<T> {
  snapshot: FutureSnapshot<Record<string, unknown> | null>;
  readEntry: (entry: unknown) => T | null;
  loadingText: string;
  children: (items: T[]) => ReactNode;
}

/** Draws a list request's loading view, failure text or "no data" text, or hands the entries on. */
export function ListRequestView<T>({ snapshot, readEntry, loadingText, children }: ListRequestViewProps<T>) {
  const draw = listRequestDraw(snapshot, readEntry);
  switch (draw.view) {
    case 'loading':
      return <CenteredText textClass={AppTheme.textClass.body1}>{systemLoading(loadingText)}</CenteredText>;
    case 'failed':
      return <CenteredText textClass={AppTheme.textClass.body1}>{draw.text}</CenteredText>;
    case 'unavailable':
      return <CenteredText textClass={AppTheme.textClass.body1}>{unavailableText}</CenteredText>;
    case 'list':
      return <>{children(draw.items)}</>;
  }
}
