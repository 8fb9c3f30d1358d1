import type { ReactNode } from 'react';
import { ApiStatus } from '../enums/api_status.ts';
import type { LoadVariant } from '../enums/load_variant.ts';
import type { LoadHolder } from '../providers/load_holder.ts';
import { useRead, useWatch } from '../toolkit/index.ts';
import { CenteredText } from './centered_text.tsx';
import { systemLoading } from './loading.tsx';

export type { LoadVariant };
export type LoadView = 'loading' | 'err001' | 'empty' | 'content' | 'err002' | 'err003';

export const loadErrorTexts = {
  err001: '很抱歉，暫時無法取得資料(ERR001)',
  err002: '很抱歉，暫時無法取得資料(ERR002)',
  err003: '很抱歉，暫時無法取得資料(ERR003)',
} as const;

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** Which view a screen draws for its holder's state, in the order of the drawing rule. */
export function loadView(
  variant: LoadVariant,
  status: ApiStatus | null,
  data: unknown,
  hasEmptyText: boolean,
): LoadView {
  if (status === ApiStatus.idle || status === ApiStatus.waiting) return 'loading';
  if (variant === 'withoutError') {
    if (status !== ApiStatus.done) return 'err003';
    return data === null || isEmptyList(data) ? 'empty' : 'content';
  }
  if (status === ApiStatus.done) {
    if (data === null || data === undefined) return 'err001';
    if (hasEmptyText && isEmptyList(data)) return 'empty';
    return 'content';
  }
  return status === ApiStatus.error ? 'err002' : 'err003';
}

export interface LoadStateViewProps<T> {
  variant?: LoadVariant;
  status?: ApiStatus | null;
  data: T | null;
  loadingText: string;
  emptyText?: string;
  /** Wraps every view but the loading one, such as a pull-to-refresh list that a failed load offers too. */
  settled?: (view: ReactNode) => ReactNode;
  children: (data: T) => ReactNode;
}

/** Draws a holder's loading view, error text, empty text or content; screens give only their texts. */
export function LoadStateView<T>({
  variant = 'withError',
  status = null,
  data,
  loadingText,
  emptyText,
  settled = (shown) => shown,
  children,
}: LoadStateViewProps<T>) {
  const view = loadView(variant, status, data, emptyText !== undefined);
  switch (view) {
    case 'loading':
      return <CenteredText>{systemLoading(loadingText)}</CenteredText>;
    case 'content':
      return <>{settled(children(data as T))}</>;
    case 'empty':
      return <>{settled(<CenteredText>{emptyText ?? ''}</CenteredText>)}</>;
    default:
      return <>{settled(<CenteredText>{loadErrorTexts[view]}</CenteredText>)}</>;
  }
}

export interface HolderViewProps<T> {
  holder: abstract new () => LoadHolder<T>;
  loadingText: string;
  emptyText?: string;
  settled?: (view: ReactNode) => ReactNode;
  children: (data: T) => ReactNode;
}

/** `LoadStateView` of one holder, watching its state and data and drawing by the holder's variant. */
export function HolderView<T>({ holder, loadingText, emptyText, settled, children }: HolderViewProps<T>) {
  const variant = useRead(holder).variant;
  const status = useWatch(holder, (h) => h.apiStatus);
  const data = useWatch(holder, (h) => h.data);
  return (
    <LoadStateView
      variant={variant}
      status={status}
      data={data}
      loadingText={loadingText}
      emptyText={emptyText}
      settled={settled}
    >
      {children}
    </LoadStateView>
  );
}
