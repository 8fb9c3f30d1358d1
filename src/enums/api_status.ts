/** The load state of a state holder: nothing asked yet, a request under way, ended with or without a result. */
export const ApiStatus = {
  idle: 'idle',
  waiting: 'waiting',
  done: 'done',
  error: 'error',
} as const;

export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];
