import type { ApiFailureKind } from './api_failure.ts';

/** Why a backend call gave its caller no result; the client reports it and the UI tells the member. */
export type CallFailure =
  /** The gym backend answered with an HTTP status other than 200. */
  | { kind: 'gymStatus'; status: number }
  /** The brand platform answered with an HTTP status other than 200. */
  | { kind: 'brandStatus'; status: number }
  /** A typed call was refused inside the envelope; `message` is the backend's text (or our stand-in). */
  | { kind: 'refusal'; message: string }
  /** No readable answer: no connection, the time limit, or a body the app cannot read. */
  | { kind: ApiFailureKind };

/** Where the clients report failures; start-up installs the one that shows alerts and navigates. */
export interface FailurePort {
  report(failure: CallFailure): void;
}

let installed: FailurePort | null = null;
// Reports made while the start holds them: the requests begun before the app's code has loaded.
let held: CallFailure[] | null = null;

/** Installs the port; reports held until now reach it, in their order. */
export function installFailurePort(port: FailurePort | null): void {
  installed = port;
  const waiting = held;
  held = null;
  if (port && waiting) for (const failure of waiting) port.report(failure);
}

/**
 * Lets calls go out before the port that tells the member is installed (its alerts come with the app's
 * screens): their failures are kept and reported to the port once it is.
 */
export function holdFailureReports(): void {
  if (installed) return;
  const waiting: CallFailure[] = [];
  held = waiting;
  installed = { report: (failure) => waiting.push(failure) };
}

/** The installed port; a call made before start-up installed one fails at once, before anything is sent. */
export function failurePort(): FailurePort {
  if (!installed) throw new Error('No failure port: start-up has not installed one');
  return installed;
}
