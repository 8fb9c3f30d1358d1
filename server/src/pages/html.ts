/*
 * Builds pages from templates that escape by default and sends them with restrictive headers. The
 * html tag passes each value through render, which escapes plain text but inserts SafeHtml
 * unchanged, so fragments can be nested without being escaped twice. At the end, sendPage puts
 * title, scripts and body into one document and unwraps it to a string.
 */
import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of a fresh "&lt;" is not escaped again.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Tagged template that escapes every interpolated value unless it is already `SafeHtml`. */
export class SafeHtml {
  /**
   * No escaping happens here: whatever is passed in reaches the page as markup.
   */
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

type HtmlValue = string | number | SafeHtml | null | undefined | readonly HtmlValue[];

function render(v: HtmlValue): string {
  if (v === null || v === undefined) return '';
  if (v instanceof SafeHtml) return v.value;
  // Without this case, String(v) would put commas between the items and escape the fragments among
  // them.
  if (Array.isArray(v)) return v.map(render).join('');
  return escapeHtml(String(v));
}

export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => {
    // A template has one more literal part than values, so strings[i + 1] exists even after the
    // last value.
    out += render(v) + strings[i + 1];
  });
  return new SafeHtml(out);
}

/** Marks HTML authored by the gym itself (seeded content) as safe to embed. */
export function trusted(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

export interface PageOptions {
  title: string;
  body: SafeHtml;
  /** Origins that may show the page in a frame; none by default. */
  frameAncestors?: readonly string[];
  scripts?: readonly string[];
  status?: number;
}

export function contentSecurityPolicy(frameAncestors: readonly string[]): string {
  // An empty list must become 'none', which forbids framing altogether.
  const ancestors = frameAncestors.length > 0 ? frameAncestors.join(' ') : "'none'";
  return [
    "default-src 'none'",
    "style-src 'self'",
    "img-src 'self'",
    "script-src 'self'",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
}

export function sendPage(reply: FastifyReply, opts: PageOptions) {
  // Paths must be on the page's own origin, or script-src 'self' blocks them. With defer they run
  // after the document is parsed, so they can find its elements.
  const scripts = (opts.scripts ?? []).map((src) => html`<script src="${src}" defer></script>`);
  const doc = html`<!doctype html>
    <html lang="zh-Hant-TW">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${opts.title}</title>
        <link rel="stylesheet" href="/static/page.css" />
        ${scripts}
      </head>
      <body>
        <main>${opts.body}</main>
      </body>
    </html> `;
  return reply
    .code(opts.status ?? 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', contentSecurityPolicy(opts.frameAncestors ?? []))
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(doc.value);
}
