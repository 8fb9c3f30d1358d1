/*
 * Reads gym page answers and writes them back, checking values, key order and the path of errors.
 * The rules are mixed within one record: the two card lists must be present, while the page text,
 * the socials and the fields inside cards and icons may be absent and then read as null. A record
 * made without JSON follows a rule of its own and starts with empty lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import {
  GymInfosRes,
  GymInfosResData,
  GymInfosResDataInfoIcons,
  GymInfosResDataInfoSocials,
  GymInfosResDataInfoStores,
  GymInfosResDataInfoType,
} from './gym_infos.ts';

const card = {
  type: 'Course',
  coverPhoto: 'https://gym/c.png',
  coverTextHtml: '飛輪',
  contentHtml: '<p>飛輪課</p>',
  stores: [
    { id: 2.5, name: '信義店' },
    { id: 1, name: null },
  ],
};
/**
 * The stores key keeps its place when set again after the spread, so this stays in table order;
 * store id 2.5 is expected as 2.
 */
const writtenCard = {
  ...card,
  stores: [
    { id: 2, name: '信義店' },
    { id: 1, name: null },
  ],
};

describe('/gymInfos', () => {
  it('reads the gym page, socials and cards and writes them back in table order', () => {
    // The keys are shuffled on purpose, icon1 is absent and icon2 is null. Both icons must come
    // back as null, in table order.
    const data = {
      coachs: [{ stores: null, type: 'Coach' }],
      courses: [card],
      socials: { icon3: { url: 'https://line', title: 'LINE', imgPath: 'https://i/3.png' }, icon2: null },
      gym: '<h1>館</h1>',
    };
    const res = GymInfosRes.fromJson({ status: 200, msg: 'ok', data });
    expect(JSON.stringify(GymInfosRes.toJson(res))).toBe(
      JSON.stringify({
        status: 200,
        msg: 'ok',
        data: {
          gym: '<h1>館</h1>',
          socials: {
            icon1: null,
            icon2: null,
            icon3: { imgPath: 'https://i/3.png', title: 'LINE', url: 'https://line' },
          },
          courses: [writtenCard],
          coachs: [{ type: 'Coach', coverPhoto: null, coverTextHtml: null, contentHtml: null, stores: null }],
        },
      }),
    );
  });

  it.each([
    ['"courses" missing', { coachs: [] }, 'data.courses'],
    ['"coachs" null', { courses: [], coachs: null }, 'data.coachs'],
    ['a text for the socials', { courses: [], coachs: [], socials: 'fb' }, 'data.socials'],
    [
      'a number for an icon address',
      { courses: [], coachs: [], socials: { icon1: { url: 1 } } },
      'data.socials.icon1.url',
    ],
    ['a text store id', { courses: [{ stores: [{ id: '1' }] }], coachs: [] }, 'data.courses[0].stores[0].id'],
  ])('fails the whole answer for %s', (_name, data, path) => {
    // The first two cases show that a required list may be neither missing nor null. The others
    // fail deeper down, and the path leads to the value itself.
    expect(() => GymInfosRes.fromJson({ status: 200, data })).toThrow(JsonTypeError);
    expect(() => GymInfosRes.fromJson({ status: 200, data })).toThrow(expect.objectContaining({ path }));
  });

  it('reads two empty card lists and no gym page', () => {
    expect(GymInfosResData.fromJson({ courses: [], coachs: [] })).toEqual({
      gym: null,
      socials: null,
      courses: [],
      coachs: [],
    });
  });

  it('starts a record made without JSON with two empty lists', () => {
    // Making differs from reading: here the lists are filled in as empty, whereas JSON without
    // them is refused.
    expect(GymInfosResData.make()).toEqual({ gym: null, socials: null, courses: [], coachs: [] });
  });

  // GymInfosResData is not in this table because reading an empty object would fail on its
  // required lists. The envelope can be here, since its data may be absent altogether.
  it.each([
    ['GymInfosRes', GymInfosRes, ['status', 'msg', 'data']],
    ['GymInfosResDataInfoSocials', GymInfosResDataInfoSocials, ['icon1', 'icon2', 'icon3']],
    ['GymInfosResDataInfoIcons', GymInfosResDataInfoIcons, ['imgPath', 'title', 'url']],
    [
      'GymInfosResDataInfoType',
      GymInfosResDataInfoType,
      ['type', 'coverPhoto', 'coverTextHtml', 'contentHtml', 'stores'],
    ],
    ['GymInfosResDataInfoStores', GymInfosResDataInfoStores, ['id', 'name']],
  ] as const)('writes %s with every key absent as null, in table order', (_name, codec, keys) => {
    const json = codec.toJson(codec.fromJson({}) as never);
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
