/**
 * The extra root certificate the app trusts. A browser cannot add a TLS root of its own (it trusts the
 * system's roots), so the web form checks that the packaged certificate is present and well formed and keeps
 * its DER bytes for a native shell that can add it to its TLS context.
 */
export class TrustedRootError extends Error {}

const PEM = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/;

/** The DER bytes of a PEM or DER certificate; throws when the bytes are not an X.509 certificate. */
export function parseCertificate(bytes: Uint8Array): Uint8Array {
  let der = bytes;
  const text = new TextDecoder('latin1').decode(bytes);
  const pem = PEM.exec(text);
  if (pem) {
    try {
      der = Uint8Array.from(atob(pem[1].replace(/\s+/g, '')), (c) => c.charCodeAt(0));
    } catch {
      throw new TrustedRootError('憑證內容不是有效的 Base64');
    }
  }
  if (!looksLikeCertificate(der)) throw new TrustedRootError('檔案不是 X.509 憑證');
  return der;
}

// A certificate is a DER SEQUENCE of (tbsCertificate SEQUENCE, algorithm SEQUENCE, signature BIT STRING)
// whose outer length covers the whole file.
function looksLikeCertificate(der: Uint8Array): boolean {
  const outer = readHeader(der, 0);
  if (!outer || der[0] !== 0x30 || outer.end !== der.length) return false;
  const tbs = readHeader(der, outer.start);
  if (!tbs || der[outer.start] !== 0x30) return false;
  const alg = readHeader(der, tbs.end);
  if (!alg || der[tbs.end] !== 0x30) return false;
  const sig = readHeader(der, alg.end);
  return !!sig && der[alg.end] === 0x03 && sig.end === outer.end;
}

function readHeader(der: Uint8Array, at: number): { start: number; end: number } | null {
  if (at + 2 > der.length) return null;
  let len = der[at + 1];
  let start = at + 2;
  if (len & 0x80) {
    const n = len & 0x7f;
    if (n === 0 || n > 4 || start + n > der.length) return null;
    len = 0;
    for (let i = 0; i < n; i++) len = len * 256 + der[start + i];
    start += n;
  }
  const end = start + len;
  return end <= der.length ? { start, end } : null;
}

let trusted: Uint8Array | null = null;
// Set once start-up begins the check: requests to a backend wait for it, and never go out after a failure.
let check: Promise<unknown> | null = null;

/** Settles once the started check has passed (at once when none was started); never after a failure. */
export function trustedRootChecked(): Promise<unknown> {
  return check ?? Promise.resolve();
}

/** Loads the packaged root certificate; start-up draws beside it and stops when it fails. */
export function loadTrustedRoot(url: string, fetchImpl: typeof fetch = fetch): Promise<Uint8Array> {
  const loading = readTrustedRoot(url, fetchImpl);
  check = loading.catch(() => new Promise<never>(() => {}));
  return loading;
}

async function readTrustedRoot(url: string, fetchImpl: typeof fetch): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetchImpl(url, { cache: 'no-cache' });
  } catch {
    throw new TrustedRootError(`無法讀取憑證 ${url}`);
  }
  if (!response.ok) throw new TrustedRootError(`找不到憑證 ${url}（HTTP ${response.status}）`);
  trusted = parseCertificate(new Uint8Array(await response.arrayBuffer()));
  return trusted;
}

export function trustedRoot(): Uint8Array | null {
  return trusted;
}
