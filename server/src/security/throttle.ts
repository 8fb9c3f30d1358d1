/** Limits on guessing: per mobile number (kept in the database) and per client address (in memory). */
export interface ThrottleSettings {
  /** Failed logins for one number that start a lockout. */
  loginMaxFailures: number;
  /** The failures are forgotten after this long without a failure or a lockout. */
  loginFailureWindowMs: number;
  /** The first lockout; each further failure doubles it, up to the ceiling. */
  loginLockMs: number;
  loginLockMaxMs: number;
  /** Login attempts one address may make in a minute before HTTP 429. */
  loginPerMinute: number;
  /** Registrations one address may send in a minute before HTTP 429. */
  registerPerMinute: number;
  /** Push device registrations ("/push/register") one address may send in a minute before HTTP 429. */
  pushRegisterPerMinute: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = {
  loginMaxFailures: 5,
  loginFailureWindowMs: 15 * 60_000,
  loginLockMs: 60_000,
  loginLockMaxMs: 15 * 60_000,
  loginPerMinute: 30,
  registerPerMinute: 10,
  pushRegisterPerMinute: 20,
};
