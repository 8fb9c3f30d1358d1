// Waits until HTTP servers answer at all (any status), polling each address.

/** True once a request to the address gets any HTTP response. */
export async function answers(url, timeoutMs = 1000) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), redirect: 'manual' });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves when every address answers; rejects after `timeoutMs`, or as soon as `gaveUp()` says
 * the servers will not come (a child that exited, say).
 */
export async function waitUntilAnswering(
  urls,
  { timeoutMs = 60_000, intervalMs = 200, gaveUp = () => null } = {},
) {
  const deadline = Date.now() + timeoutMs;
  const pending = new Set(urls);
  for (;;) {
    for (const url of [...pending]) if (await answers(url)) pending.delete(url);
    if (pending.size === 0) return;
    const reason = gaveUp();
    if (reason) throw new Error(reason);
    if (Date.now() > deadline)
      throw new Error(`no answer after ${timeoutMs / 1000} s from ${[...pending].join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
