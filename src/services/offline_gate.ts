/**
 * Whether the app runs on kept answers for want of a network, and since when they date (their oldest).
 * While it does, the clients send nothing: every call is refused where it starts.
 */
let since: number | null = null;

export function offlineSince(): number | null {
  return since;
}

/** Set and cleared through `AppStatusProvider.setOffline`, which tells the screens. */
export function setOfflineGate(value: number | null): void {
  since = value;
}
