import { describe, expect, it } from 'vitest';
import { LocalPush } from './push_local.ts';
import { takeInitialMessageFromUrl, toPushMessage } from './push.ts';

function backend(status = 200) {
  const calls: { url: string; headers: [string, string][]; body: unknown }[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    calls.push({ url, headers: init.headers as [string, string][], body: JSON.parse(init.body as string) });
    return new Response(JSON.stringify({ token: 'tok-1' }), { status });
  }) as typeof fetch;
  return { calls, fetchImpl };
}

describe('LocalPush', () => {
  it('asks the backend for a token once, keeps it, and subscribes it to a topic', async () => {
    const { calls, fetchImpl } = backend();
    const push = new LocalPush({
      baseUrl: 'http://gym.test',
      serverKey: 'k'.repeat(64),
      fetchImpl,
      storage: () => localStorage,
    });
    localStorage.clear();
    expect(await push.getToken()).toBe('tok-1');
    expect(await push.getToken()).toBe('tok-1');
    await push.subscribeToTopic('all');
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      ['http://gym.test/push/register', {}],
      ['http://gym.test/push/subscribe', { token: 'tok-1', topic: 'all' }],
    ]);
    expect(calls[0].headers).toContainEqual(['server-key', 'k'.repeat(64)]);
  });

  it('fails the guarded set-up when the backend refuses', async () => {
    const { fetchImpl } = backend(401);
    localStorage.clear();
    const push = new LocalPush({
      baseUrl: 'http://gym.test',
      serverKey: '',
      fetchImpl,
      storage: () => localStorage,
    });
    await expect(push.getToken()).rejects.toThrow(/refused \(HTTP 401\)/);
    await expect(push.subscribeToTopic('all')).rejects.toThrow(/no push token/);
  });
});

describe('push messages from outside', () => {
  it.each([
    [
      { messageId: 'a', notification: { title: 'T', body: 'B' } },
      { messageId: 'a', notification: { title: 'T', body: 'B' } },
    ],
    [
      { notification: { title: 3, body: null } },
      { messageId: null, notification: { title: null, body: null } },
    ],
    [{ messageId: 'b' }, { messageId: 'b', notification: null }],
    ['text', null],
    [null, null],
  ])('reads %j as %j', (raw, read) => {
    expect(toPushMessage(raw)).toEqual(read);
  });

  it('takes the launching message out of the address', () => {
    const message = { messageId: 'm', notification: { title: '標題', body: '內容' } };
    window.history.replaceState(
      null,
      '',
      `/?tab=1&pushMessage=${encodeURIComponent(JSON.stringify(message))}`,
    );
    expect(takeInitialMessageFromUrl()).toEqual(message);
    expect(window.location.search).toBe('?tab=1');
    expect(takeInitialMessageFromUrl()).toBeNull();
  });
});
