/** Puts the reason the app cannot start in the root's place; the app talks to no backend after it. */
export function showStartFailure(error: unknown): void {
  const container = document.getElementById('root');
  if (!container) return;
  const failure = document.createElement('div');
  failure.id = container.id;
  failure.setAttribute('role', 'alert');
  failure.textContent = `無法啟動 Tovara Fitness：${error instanceof Error ? error.message : String(error)}。請重新安裝或更新 APP。`;
  container.replaceWith(failure);
}
