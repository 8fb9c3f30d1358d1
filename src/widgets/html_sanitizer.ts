import createDOMPurify, { type Config } from 'dompurify';
import { launchableUrl } from '../platform/link_opener.ts';
import { whenIdle } from '../toolkit/index.ts';

/**
 * The one place where HTML from the gym backend or the brand platform is cleaned. The result is an inert
 * fragment (of a document that loads and runs nothing) that `HtmlView` turns into React elements itself.
 */

// Our own instance: hooks or settings of any other user of the library cannot reach it.
const purify = createDOMPurify(window);
// Links and pictures keep their address only when our own rule for them accepts it.
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'href' && linkTarget(data.attrValue) === null) data.keepAttr = false;
  if (data.attrName === 'src' && pictureSource(data.attrValue) === null) data.keepAttr = false;
});

// Everything that can run code, submit, embed another document, restyle the app or change how the page
// resolves addresses. SVG and MathML are out with the HTML-only profile, and named here once more.
const forbiddenTags = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'slot',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'label',
  'fieldset',
  'legend',
  'dialog',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'canvas',
  'svg',
  'math',
];
// `id` and `class` would let the content clobber globals or borrow the app's own styles; `name` stays for
// image maps only, which the view renames.
const forbiddenAttributes = [
  'style',
  'id',
  'class',
  'srcset',
  'action',
  'formaction',
  'background',
  'ping',
  'target',
  'rel',
  'download',
];

function config(): Config & { RETURN_DOM_FRAGMENT: true } {
  return {
    USE_PROFILES: { html: true },
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // The library tests every attribute value with this: the schemes a link or picture of ours may use, or a
    // value without any scheme (numbers, words). Links and pictures are held to their own rules by the hook.
    ALLOWED_URI_REGEXP:
      /^(?:(?:https?|mailto|tel|asset):|data:image\/[a-z0-9.+-]+[;,]|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_DOM_FRAGMENT: true,
  };
}

// Set once on our own instance: given with each call, the library would rebuild its tables every time (a
// list of a thousand messages spent more time on that than on the cleaning).
purify.setConfig(config());

function clean(html: string): DocumentFragment {
  const cleaned: unknown = purify.sanitize(html);
  return cleaned instanceof DocumentFragment ? cleaned : document.createDocumentFragment();
}

// Fragments cleaned ahead of their draw, by their HTML: each is taken once, by the first draw of its text.
const cleanedAhead = new Map<string, DocumentFragment>();

/** Cleans untrusted HTML into an inert fragment of its own. */
export function sanitizeHtml(html: string): DocumentFragment {
  const ahead = cleanedAhead.get(html);
  if (ahead === undefined) return clean(html);
  cleanedAhead.delete(html);
  return ahead;
}

/**
 * Cleans texts about to be drawn, one per idle moment of the page, so that their draw finds them cleaned
 * (the cleaning builds a document for each text). Replaces the texts of an earlier call that were not drawn.
 * Gives a canceller, which also drops the fragments not taken yet.
 */
export function sanitizeAhead(htmls: readonly string[]): () => void {
  cleanedAhead.clear();
  let next = 0;
  let cancel = () => {};
  const step = () => {
    const html = htmls[next++];
    if (html === undefined) return;
    if (!cleanedAhead.has(html)) cleanedAhead.set(html, clean(html));
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => {
    cancel();
    cleanedAhead.clear();
  };
}

/** Where a tapped link (`<a>`, `<area>`) may lead: http, https, mailto or tel; null for anything else. */
export function linkTarget(href: string | null): string | null {
  if (href === null) return null;
  return launchableUrl(href.trim())?.href ?? null;
}

// The picture rules live apart, so that screens showing pictures do not load the sanitizer.
import { pictureSource } from './picture_source.ts';
export { appPictures, appPictureUrl, pictureSource } from './picture_source.ts';
