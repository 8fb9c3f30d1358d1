import type { ServerResponse } from 'node:http';

export interface PushPayload {
  messageId: string;
  notification: { title: string | null; body: string | null };
}

export function sseFrame(payload: PushPayload): string {
  return `id: ${payload.messageId}\ndata: ${JSON.stringify(payload)}\n\n`;
}

/** Live Server-Sent-Event streams of the local push channel, by device token. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timers = new Map<ServerResponse, NodeJS.Timeout>();

  constructor(private readonly keepAliveMs = 15_000) {}

  attach(token: string, res: ServerResponse): void {
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    // Comments keep proxies and the browser from timing the idle stream out.
    const timer = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs);
    timer.unref();
    this.timers.set(res, timer);
    res.on('close', () => this.detach(token, res));
  }

  private detach(token: string, res: ServerResponse): void {
    clearInterval(this.timers.get(res));
    this.timers.delete(res);
    const set = this.streams.get(token);
    set?.delete(res);
    if (set?.size === 0) this.streams.delete(token);
  }

  isConnected(token: string): boolean {
    return this.streamCount(token) > 0;
  }

  streamCount(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  connectedTokens(): string[] {
    return [...this.streams.keys()];
  }

  /** Ends the device's open streams: its token is no longer valid. */
  close(token: string): void {
    for (const res of [...(this.streams.get(token) ?? [])]) {
      // Out of the set first, so nothing is written between the end and the close event.
      this.detach(token, res);
      res.end();
    }
  }

  connectionCount(): number {
    return this.timers.size;
  }

  /** Writes the message to every open stream of the device; false when none is open. */
  deliver(token: string, payload: PushPayload): boolean {
    const set = this.streams.get(token);
    if (set === undefined || set.size === 0) return false;
    const frame = sseFrame(payload);
    for (const res of set) res.write(frame);
    return true;
  }

  closeAll(): void {
    for (const res of [...this.timers.keys()]) res.end();
  }
}
