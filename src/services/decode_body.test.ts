/*
 * Checks the path from response bytes to a value: the charset is taken from the Content-Type
 * header, the bytes are decoded by it, and the text is parsed to an object map or null. Each stage
 * is tested by itself, on bytes built by two small encoders.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody, parseJsonObject } from './decode_body.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Writes one byte per character, so it is right for characters up to U+00FF: é becomes the single
 * byte E9, where utf8 gives C3 A9.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; Charset="utf-8"', 'utf-8'],
    ['application/json; boundary=x; charset = us-ascii ', 'us-ascii'],
    ['application/json; charset=', null],
    // The media type itself is no parameter.
    ['charset=latin1', null],
  ])('%s gives %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const chinese = '{"msg":"預約成功，場館見"}';

  it.each([
    // No charset named: JSON is UTF-8, so Chinese text arrives whole rather than garbled as ISO-8859-1.
    ['no Content-Type', utf8(chinese), null, chinese],
    ['no charset', utf8(chinese), 'application/json', chinese],
    ['utf-8', utf8(chinese), 'application/json; charset=utf-8', chinese],
    ['UTF-8 in capitals', utf8(chinese), 'application/json; charset=UTF-8', chinese],
    ['ISO-8859-1', latin1('{"msg":"café ñ"}'), 'application/json; charset=ISO-8859-1', '{"msg":"café ñ"}'],
    ['us-ascii', utf8('{"msg":"ok"}'), 'application/json; charset=us-ascii', '{"msg":"ok"}'],
  ])('decodes by %s', (_name, bytes, header, text) => {
    expect(decodeBody(bytes, header)).toBe(text);
  });

  it('keeps a named charset as named, even when the bytes were UTF-8', () => {
    // é in UTF-8 is C3 A9; read one byte at a time these are Ã and ©, so the header decides and
    // the bytes are not sniffed.
    expect(decodeBody(utf8('é'), 'application/json; charset=ISO-8859-1')).toBe('Ã©');
  });

  it('refuses a charset it does not know', () => {
    // The RangeError comes from the TextDecoder constructor, before a byte is decoded.
    expect(() => decodeBody(utf8('{}'), 'application/json; charset=x-unknown')).toThrow(RangeError);
  });
});

describe('parseJsonObject', () => {
  it('gives null for JSON null and the map for an object', () => {
    expect(parseJsonObject('null')).toBeNull();
    expect(parseJsonObject(' {"status":400,"msg":"x","data":[1]} ')).toEqual({
      status: 400,
      msg: 'x',
      data: [1],
    });
  });

  // JSON.parse accepts these four, so the TypeError comes from the shape check after it.
  it.each(['[]', '"text"', '42', 'true'])('refuses %s, which is JSON but no object', (body) => {
    expect(() => parseJsonObject(body)).toThrow(TypeError);
  });

  // Here JSON.parse itself fails, hence the other error class.
  it.each(['', '<html>', '{"status":200', "{'a':1}"])('refuses %j, which is no JSON', (body) => {
    expect(() => parseJsonObject(body)).toThrow(SyntaxError);
  });
});
