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

/** Installs the port that tells the member (tests; the start releases its held reports instead). */
export function installFailurePort(port: FailurePort | null): void {
  installed = port;
}

/**
 * Lets calls go out before anything can tell the member (the alerts need the mounted root): their failures
 * are kept until `release` names the port that tells them, then given to it in their order, each once. A
 * call begun while held took the holder as its port, so the holder passes later reports on as they come.
 */
export function holdFailureReports(): (port: FailurePort) => void {
  const waiting: CallFailure[] = [];
  let target: FailurePort | null = null;
  installed = { report: (failure) => (target ? target.report(failure) : void waiting.push(failure)) };
  return (port) => {
    if (target) return;
    target = port;
    for (const failure of waiting.splice(0)) port.report(failure);
  };
}

/** The installed port; a call made before start-up installed one fails at once, before anything is sent. */
export function failurePort(): FailurePort {
  if (!installed) throw new Error('No failure port: start-up has not installed one');
  return installed;
}
