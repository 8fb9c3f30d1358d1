/** Headers of the served app: a strict Content-Security-Policy and the usual hardening. */
export function securityHeaders(env: Record<string, string | undefined>): Record<string, string> {
  const origin = (url: string | undefined) => {
    try {
      return url ? new URL(url).origin : '';
    } catch {
      return '';
    }
  };
  const gym = origin(env.VITE_GYM_API_BASE_URL);
  const brand = origin(env.VITE_BRAND_API_BASE_URL);
  const firebase = env.VITE_FIREBASE_CONFIG ? ' https://*.googleapis.com https://*.firebaseio.com' : '';
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    // The component library injects its generated styles at run time; scripts stay strictly same-origin.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${gym} ${brand}`.trim(),
    `connect-src 'self' ${gym} ${brand}${firebase}`.trim(),
    // Embedded pages: the gym backend's own (self-order, contracts) and any https page a screen opens.
    `frame-src ${gym} https:`.trim(),
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}
