/*
 * Runs the certificate parser on the packaged file and on broken byte arrays, then the loader on
 * fake fetch functions, so nothing goes over the network. The packaged file is read once, relative
 * to the working directory, and its parsed DER also feeds the re-parse and truncation cases.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TrustedRootError, loadTrustedRoot, parseCertificate } from './trusted_root.ts';

const packaged = new Uint8Array(readFileSync('public/assets/ca/x1.cer'));
const encode = (text: string) => new TextEncoder().encode(text);

describe('trusted root certificate', () => {
  it('accepts the packaged certificate as PEM and as DER', () => {
    const der = parseCertificate(packaged);
    expect(der[0]).toBe(0x30);
    expect(parseCertificate(der)).toEqual(der);
  });

  // The 200-byte slice fails because its outer length still counts the full certificate. AAAA
  // decodes to three zero bytes, so the first tag is not 0x30, while @@@ makes atob throw, which
  // surfaces as the same error type.
  it.each([
    ['an empty file', new Uint8Array()],
    ['text', encode('not a certificate')],
    ['a truncated certificate', parseCertificate(packaged).slice(0, 200)],
    ['a PEM block of garbage', encode('-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----')],
    ['a PEM block that is not base64', encode('-----BEGIN CERTIFICATE-----\n@@@\n-----END CERTIFICATE-----')],
  ])('refuses %s', (_, bytes) => {
    expect(() => parseCertificate(bytes)).toThrow(TrustedRootError);
  });

  it('stops with a clear error when the asset is missing', async () => {
    const missing = async () => new Response('not found', { status: 404 });
    await expect(loadTrustedRoot('assets/ca/x1.cer', missing)).rejects.toThrow(
      /找不到憑證 assets\/ca\/x1.cer（HTTP 404）/,
    );
    const offline = async () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(loadTrustedRoot('assets/ca/x1.cer', offline)).rejects.toThrow(/無法讀取憑證/);
  });
});
