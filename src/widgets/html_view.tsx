import { createElement, useMemo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { platform } from '../platform/index.ts';
import { adoptStyles, useNavigator, type Navigator } from '../toolkit/index.ts';
import { linkTarget, pictureSource, sanitizeHtml } from './html_sanitizer.ts';
import css from './html_view.css?inline';
import { showZoomImage, type ZoomBackdrop } from './zoom_image.tsx';

// Rules of the view's own, kept off the content's elements so that no style attribute reaches them.
adoptStyles(css);

export interface HtmlViewProps {
  /** Untrusted HTML from the gym backend or a brand. */
  html: string;
  /** A class of the caller's for the content's base look (font, size, alignment); the renderer's defaults
   *  when left out. */
  className?: string;
  /** Surroundings of the zoom dialog a tapped picture opens; standard dimmed when left out. */
  imageBackdrop?: ZoomBackdrop;
}

/**
 * Shows gym or brand HTML: cleaned by the sanitizer, drawn as React elements (never `innerHTML`). A tapped
 * link opens through the link opener (http, https, mailto, tel; anything else does nothing); a tapped
 * picture opens in a zoomable dialog. Pictures load only from http, https, `data:image/...` and "asset:NAME".
 */
export function HtmlView({ html, className, imageBackdrop = 'dimmed' }: HtmlViewProps) {
  const navigator = useNavigator();
  const content = useMemo(
    () => toReact(sanitizeHtml(html), { navigator, backdrop: imageBackdrop, inLink: false }),
    [html, navigator, imageBackdrop],
  );
  return <div className={className ? `html-view ${className}` : 'html-view'}>{content}</div>;
}

interface Scope {
  navigator: Navigator;
  backdrop: ZoomBackdrop;
  /** Inside a link a picture is part of the link: the tap opens the link. */
  inLink: boolean;
}

// The elements drawn as themselves; any other element (there should be none after cleaning) gives only
// its content.
const drawnTags = new Set([
  'a',
  'abbr',
  'address',
  'area',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'main',
  'map',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
]);
const voidTags = new Set(['br', 'hr', 'img', 'wbr', 'col', 'area']);
// Tables may hold only their own parts; React warns about text between them.
const tableParts = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

// Plain presentational attributes, by the React prop they become. Addresses are handled one by one below.
const plainAttributes: Record<string, Record<string, string>> = {
  '*': { title: 'title', lang: 'lang', dir: 'dir' },
  td: { colspan: 'colSpan', rowspan: 'rowSpan', align: 'align', valign: 'vAlign' },
  th: { colspan: 'colSpan', rowspan: 'rowSpan', align: 'align', valign: 'vAlign', scope: 'scope' },
  col: { span: 'span' },
  colgroup: { span: 'span' },
  ol: { start: 'start', reversed: 'reversed', type: 'type' },
  li: { value: 'value' },
  img: { alt: 'alt', width: 'width', height: 'height' },
  area: { alt: 'alt', shape: 'shape', coords: 'coords' },
  font: { color: 'color', size: 'size', face: 'face' },
  p: { align: 'align' },
  div: { align: 'align' },
  time: { datetime: 'dateTime' },
  details: { open: 'open' },
  abbr: { title: 'title' },
};

let mapCounter = 0;
// Deeper nesting than any real page has is flattened to its text, so nothing recurses without bound.
const maxDepth = 64;

function toReact(fragment: DocumentFragment, scope: Scope): ReactNode[] {
  // Image map names are made unique to this view, so they cannot meet another view's maps.
  const prefix = `html-map-${++mapCounter}-`;
  const walk = (
    node: Node,
    key: number,
    inner: Scope,
    parentTag: string | null,
    depth: number,
  ): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (parentTag !== null && tableParts.has(parentTag) && text.trim() === '') return null;
      return text;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const tag = element.localName;
    if (depth > maxDepth) return element.textContent;
    const children = (next: Scope) =>
      [...element.childNodes].map((child, i) => walk(child, i, next, tag, depth + 1));
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !drawnTags.has(tag)) {
      return createElement('span', { key }, ...children(inner));
    }

    const props: Record<string, unknown> = { key };
    const allowed = { ...plainAttributes['*'], ...plainAttributes[tag] };
    for (const attribute of [...element.attributes]) {
      const prop = allowed[attribute.name];
      if (prop !== undefined) props[prop] = attribute.value;
    }
    let next = inner;

    if (tag === 'a' || tag === 'area') {
      const href = linkTarget(element.getAttribute('href'));
      if (href !== null) {
        props.href = href;
        props.target = '_blank';
        props.rel = 'noopener noreferrer';
        props.onClick = (event: MouseEvent<HTMLElement>) => {
          event.preventDefault();
          // In the tap itself: a window opened after an await is blocked on phones.
          platform().linkOpener.launch(href);
        };
        next = { ...inner, inLink: true };
      }
    } else if (tag === 'img') {
      const src = pictureSource(element.getAttribute('src'));
      if (src === null) return null;
      props.src = src;
      props.loading = 'lazy';
      props.decoding = 'async';
      props.referrerPolicy = 'no-referrer';
      const usemap = element.getAttribute('usemap');
      if (usemap?.startsWith('#')) props.useMap = `#${prefix}${usemap.slice(1)}`;
      if (!inner.inLink && props.useMap === undefined) {
        const open = () =>
          void showZoomImage(inner.navigator, src, {
            backdrop: inner.backdrop,
            alt: String(props.alt ?? ''),
          });
        props.onClick = open;
        props.role = 'button';
        props.tabIndex = 0;
        props.onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        };
      }
    } else if (tag === 'map') {
      const name = element.getAttribute('name');
      if (name) props.name = `${prefix}${name}`;
    }

    if (voidTags.has(tag)) return createElement(tag, props);
    return createElement(tag, props, ...children(next));
  };
  return [...fragment.childNodes].map((node, i) => walk(node, i, scope, null, 0));
}
