/*
 * Checks the digest function against fixed hex values, one for an ASCII password and one whose
 * Chinese characters take several bytes in UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { passwordDigest } from './password_digest.ts';

describe('passwordDigest', () => {
  it.each([
    ['demo1234', '0ead2060b65992dca4769af601a1b3a35ef38cfad2c2c465bb160ea764157c5d'],
    // Hashed over the UTF-8 bytes, not UTF-16 code units.
    ['密碼Ab1', 'bcef5bcc11e02cc870595ef70dfe77e8b11c979d2e9bf4d8c7a9984b626e3f3e'],
  ])('gives the lowercase SHA-256 hex of %j', async (password, digest) => {
    expect(await passwordDigest(password)).toBe(digest);
  });
});
