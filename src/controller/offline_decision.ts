import type { ApiFailureKind } from '../services/api_failure.ts';

/** Whose answers are kept, seen from the stored login. */
export type KeptFor = 'thisMember' | 'otherMember' | 'none';

/**
 * How the automatic login ended: a readable answer (accepted, refused in the envelope, or any HTTP status)
 * or the kind of failure that left it without one.
 */
export type LoginEnd = 'answered' | ApiFailureKind;

/** Whose kept answers these are: the stored member's only with the login answer that set up the session. */
export function keptFor(
  keptMemberId: string | null,
  storedMemberId: string | null,
  hasLogin: boolean,
): KeptFor {
  if (keptMemberId === null) return 'none';
  return keptMemberId === storedMemberId && hasLogin ? 'thisMember' : 'otherMember';
}

/**
 * Whether the start shows the kept answers instead of the welcome views. Only a login that found no network
 * (no connection, refused, reset, the time limit) does so, and only with the stored member's own answers:
 * whatever the backend answered stands as it is.
 */
export function startsOffline(end: LoginEnd, kept: KeptFor): boolean {
  return (end === 'transport' || end === 'timeout') && kept === 'thisMember';
}
