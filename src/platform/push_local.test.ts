/*
 * Runs `LocalPush` against a recording fetch, and the launch message hand-over against an
 * in-memory IndexedDB. The first group compares the exact requests, in order, that registering,
 * subscribing and deleting a token cause. The second checks how raw values are read as messages,
 * and how a kept message comes back through the id in the page address. That address outlives a
 * test, so the tests that read it set it first.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { keepOpenedMessage, takeOpenedMessage } from './opened_messages.ts';
import { LocalPush } from './push_local.ts';
import { takeInitialMessage, toPushMessage } from './push.ts';

/**
 * Answers every path with the same token and the given status, and records each request in order
 * with its body parsed back from JSON.
 */
function backend(status = 200) {
  const calls: { url: string; headers: [string, string][]; body: unknown }[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    calls.push({ url, headers: init.headers as [string, string][], body: JSON.parse(init.body as string) });
    return new Response(JSON.stringify({ token: 'tok-1' }), { status });
  }) as typeof fetch;
  return { calls, fetchImpl };
}

describe('LocalPush', () => {
  it('registers with the token of an earlier start, keeps none of its own, and subscribes it', async () => {
    const { calls, fetchImpl } = backend();
    const push = new LocalPush({ baseUrl: 'http://gym.test', serverKey: 'k'.repeat(64), fetchImpl });
    localStorage.clear();
    expect(await push.getToken(null)).toBe('tok-1');
    expect(await push.getToken('tok-1')).toBe('tok-1');
    await push.subscribeToTopic('all');
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      ['http://gym.test/push/register', {}],
      ['http://gym.test/push/register', { token: 'tok-1' }],
      ['http://gym.test/push/subscribe', { token: 'tok-1', topic: 'all' }],
    ]);
    expect(calls[0].headers).toContainEqual(['server-key', 'k'.repeat(64)]);
    // `LocalPush` only returns the token; storing it and passing it back as `previous` is left to
    // the caller.
    expect(localStorage.length).toBe(0);
  });

  it('deletes its token at the backend, then registers afresh', async () => {
    const { calls, fetchImpl } = backend();
    const push = new LocalPush({ baseUrl: 'http://gym.test', serverKey: 'k'.repeat(64), fetchImpl });
    await push.getToken(null);
    // The token registered in this run wins over the argument, so `tok-1` is unregistered and
    // `stale` is never sent.
    await push.deleteToken('stale');
    // Rejects before posting, which is why no subscribe request shows up in the list below.
    await expect(push.subscribeToTopic('all')).rejects.toThrow(/no push token/);
    // Without a token of its own this run, the stored one is deleted.
    await new LocalPush({ baseUrl: 'http://gym.test', serverKey: '', fetchImpl }).deleteToken('stored-1');
    // With neither an own nor a stored token there is nothing to unregister, so no request is
    // made.
    await new LocalPush({ baseUrl: 'http://gym.test', serverKey: '', fetchImpl }).deleteToken(null);
    await push.getToken(null);
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      ['http://gym.test/push/register', {}],
      ['http://gym.test/push/unregister', { token: 'tok-1' }],
      ['http://gym.test/push/unregister', { token: 'stored-1' }],
      ['http://gym.test/push/register', {}],
    ]);
  });

  it('fails the guarded set-up when the backend refuses', async () => {
    const { fetchImpl } = backend(401);
    localStorage.clear();
    const push = new LocalPush({ baseUrl: 'http://gym.test', serverKey: '', fetchImpl });
    // The 401 body still carries `tok-1`, but the status check throws before it is read, so the
    // next line finds no token set.
    await expect(push.getToken(null)).rejects.toThrow(/refused \(HTTP 401\)/);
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

  it('takes the launching message the service worker kept, once, by the id in the address', async () => {
    const message = { messageId: 'm', notification: { title: '標題', body: '內容' } };
    const id = await keepOpenedMessage(message);
    // `tab=1` stands for unrelated state, which must survive when `opened` is removed.
    window.history.replaceState(null, '', `/?tab=1&opened=${id}`);
    expect(await takeInitialMessage()).toEqual(message);
    expect(window.location.search).toBe('?tab=1');
    // The first take deleted the entry, so the same id now gives null.
    expect(await takeOpenedMessage(id)).toBeNull();
  });

  it.each([
    ['a made-up id', () => 'made-up'],
    [
      'message text in the address',
      () => encodeURIComponent(JSON.stringify({ notification: { title: 'x', body: 'y' } })),
    ],
  ])('finds nothing for %s', async (_name, id) => {
    window.history.replaceState(null, '', `/?opened=${id()}&pushMessage=x`);
    expect(await takeInitialMessage()).toBeNull();
  });

  it('drops a kept message that is too old', async () => {
    // Kept 60 minutes ago against a limit of 10, so the take gives null.
    const id = await keepOpenedMessage(
      { notification: { title: 't', body: 'b' } },
      Date.now() - 60 * 60 * 1000,
    );
    expect(await takeOpenedMessage(id)).toBeNull();
  });
});
