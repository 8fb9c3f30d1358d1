/*
 * Checks that credentials are masked in both forms that reach the log: values walked key by key,
 * and body text that may not parse. Complete JSON objects and arrays are masked by structure,
 * other text by pattern, with masking of the whole body as the last resort.
 */
import { describe, expect, it } from 'vitest';
import { credentialMask as M, maskCredentials, maskJsonBody } from './mask.ts';

const secrets = ['0912345678', 'pa55word', 'digest-64-hex', 'api-key-secret'];

function expectNoSecret(text: string) {
  for (const secret of secrets) expect(text).not.toContain(secret);
}

describe('maskCredentials', () => {
  it('masks every credential key at any depth and in arrays, leaving the rest alone', () => {
    const request = {
      firstInput: '0912345678',
      secondInput: 'digest-64-hex',
      memberId: 'M001',
      form: { password: 'pa55word', confirmPassword: 'pa55word', name: '王小明' },
      changes: [{ nvapwd: 'pa55word' }, { nvacpwd: 'pa55word', note: ['keep'] }],
      data: { apiKey: 'api-key-secret', phone: '0912' },
    };
    expect(maskCredentials(request)).toEqual({
      firstInput: M,
      secondInput: M,
      memberId: 'M001',
      form: { password: M, confirmPassword: M, name: '王小明' },
      changes: [{ nvapwd: M }, { nvacpwd: M, note: ['keep'] }],
      data: { apiKey: M, phone: '0912' },
    });
    // The walk builds a copy, so the caller's own request must still hold the real password.
    expect(request.form.password).toBe('pa55word');
  });

  it('masks non-text credential values whole, keeps absent ones absent', () => {
    // A value under a credential key is replaced without being walked, whatever its type; null
    // stays, as it tells nothing secret.
    expect(maskCredentials({ password: 12345678, secondInput: { nested: 'x' }, firstInput: null })).toEqual({
      password: M,
      secondInput: M,
      firstInput: null,
    });
  });

  it('masks credentials inside a field that holds JSON text', () => {
    // Text starting with { or [ goes through maskJsonBody and comes back as text, not as an
    // object.
    const masked = maskCredentials({ payload: JSON.stringify({ password: 'pa55word', a: 1 }) });
    expect(masked).toEqual({ payload: JSON.stringify({ password: M, a: 1 }) });
  });

  it.each([null, undefined, 42, 'text', true])('passes %s through', (value) => {
    expect(maskCredentials(value)).toBe(value);
  });

  it('survives a cycle', () => {
    const looped: Record<string, unknown> = { password: 'pa55word' };
    // The object is still being walked when self leads back to it, so the marker ends the
    // recursion.
    looped.self = looped;
    expect(maskCredentials(looped)).toEqual({ password: M, self: '[Circular]' });
  });
});

describe('maskJsonBody', () => {
  it('masks a JSON object body and keeps its other fields', () => {
    const body = JSON.stringify({ status: 200, data: { apiKey: 'api-key-secret', memberId: 'M001' } });
    expect(JSON.parse(maskJsonBody(body))).toEqual({ status: 200, data: { apiKey: M, memberId: 'M001' } });
    expect(JSON.parse(maskJsonBody('[{"firstInput":"0912345678"}]'))).toEqual([{ firstInput: M }]);
  });

  // The flag says whether masking pairs is enough. In cut-off JSON a credential value is replaced
  // even without its closing quote, so memberId survives. An object value, escaped quotes, form
  // encoding or a capitalised key does not fit the pair pattern; the name is still found
  // afterwards, and the whole body becomes the mask.
  it.each([
    ['cut-off JSON', '{"firstInput": "0912345678", "secondInput":"digest-64-hex", "memberId":"M00', true],
    ['cut inside a credential', '{"memberId":"M001","password":"pa55w', true],
    ['bare value', '{"password": pa55word, "memberId": "M001"', true],
    ['nested object value', '{"password": {"a":"pa55word","b":"0912345678"}', false],
    ['JSON text inside a JSON string', JSON.stringify(JSON.stringify({ password: 'pa55word' })), false],
    ['form encoding', 'firstInput=0912345678&password=pa55word', false],
    ['other capitalisation', '{"Password":"pa55word"', false],
  ])('never leaks from %s', (_name, body, keepsRest) => {
    const masked = maskJsonBody(body);
    expectNoSecret(masked);
    if (keepsRest) expect(masked).toContain('memberId');
    else expect(masked).toBe(M);
  });

  // "just text" and 42 do parse, but are no objects, so they take the text route like the HTML and
  // come out unchanged.
  it.each(['<html>502 Bad Gateway</html>', '"just text"', '42', ''])(
    'leaves %j without credentials as it is',
    (body) => {
      expect(maskJsonBody(body)).toBe(body);
    },
  );
});
