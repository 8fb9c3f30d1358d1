/** Why a call ended without an answer the app can read; `offline`: not sent, the app shows kept answers. */
export type ApiFailureKind = 'transport' | 'timeout' | 'unreadable' | 'offline';

/** A call that ended without a readable answer; `message` is the text the member was shown. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    readonly detail?: unknown,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export const apiFailureTexts: Record<ApiFailureKind, string> = {
  transport: '網路連線失敗，請確認網路後再試一次',
  timeout: '連線逾時，請稍後再試一次',
  unreadable: '伺服器回應無法辨識，請稍後再試一次',
  offline: '目前離線，請連線後再試',
};
