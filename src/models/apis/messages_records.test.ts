/*
 * Checks the inbox answer and the entries of a deletion request. Messages are read through the
 * envelope, whose data is a bare list here, and written back for comparison as JSON text, so key
 * order counts. Deletion entries are stricter than messages: a message may lack its id, a deletion
 * entry may not.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { DeleteMessageReq } from './delete_messages.ts';
import { MemberMessagesRes, MemberMessagesResData } from './member_messages.ts';

describe('/memberMessages', () => {
  // Ids are cut toward zero, so 7.9 gives 7 and -3.9 gives -3. An empty list and an absent one
  // stay distinct, and an empty content is kept as an empty text.
  it.each([
    [
      'a list with a missing and a null field',
      [
        { createdAt: '2024-05-01 09:00', isRead: 'N', content: '<p>歡迎</p>', title: '通知', id: 7.9 },
        { id: -3.9, title: null, content: '' },
      ],
      [
        { id: 7, title: '通知', content: '<p>歡迎</p>', isRead: 'N', createdAt: '2024-05-01 09:00' },
        { id: -3, title: null, content: '', isRead: null, createdAt: null },
      ],
    ],
    ['an empty list', [], []],
    ['no list', null, null],
  ])('reads and writes %s', (_name, data, written) => {
    const res = MemberMessagesRes.fromJson({ status: 200, data });
    expect(JSON.stringify(MemberMessagesRes.toJson(res))).toBe(
      JSON.stringify({ status: 200, msg: null, data: written }),
    );
  });

  it('writes every key of an empty message in table order', () => {
    expect(JSON.stringify(MemberMessagesResData.toJson(MemberMessagesResData.fromJson({})))).toBe(
      '{"id":null,"title":null,"content":null,"isRead":null,"createdAt":null}',
    );
  });

  // In the read mark row the first message is empty and still valid, so the path has to point at
  // the second one, data[1].
  it.each([
    ['one object instead of a list', { id: 1 }, 'data'],
    ['a text id', [{ id: '1' }], 'data[0].id'],
    ['a boolean read mark', [{}, { isRead: false }], 'data[1].isRead'],
    ['a message that is no object', ['hello'], 'data[0]'],
  ])('fails the whole answer for %s', (_name, data, path) => {
    expect(() => MemberMessagesRes.fromJson({ status: 200, data })).toThrow(JsonTypeError);
    expect(() => MemberMessagesRes.fromJson({ status: 200, data })).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('DeleteMessageReq', () => {
  // The ids are deliberately unsorted: the body has to keep the order in which they were given,
  // each wrapped in an object of its own.
  it('writes the one key "id" for each entry of the deletion list', () => {
    const body = { messageIds: [3, 1, 2].map((id) => DeleteMessageReq.toJson({ id })) };
    expect(JSON.stringify(body)).toBe('{"messageIds":[{"id":3},{"id":1},{"id":2}]}');
  });

  // The id is a required field, so a missing one raises an error at path "id" instead of reading
  // as null.
  it('never reads an entry without its id', () => {
    expect(() => DeleteMessageReq.fromJson({})).toThrow(expect.objectContaining({ path: 'id' }));
  });
});
