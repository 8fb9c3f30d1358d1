/** The lowercase hexadecimal SHA-256 digest of a password's UTF-8 bytes; only this leaves the device. */
export async function passwordDigest(
  password: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<string> {
  const hash = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(password)));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}
