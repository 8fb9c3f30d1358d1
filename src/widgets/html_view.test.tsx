/*
 * Checks the path that untrusted HTML takes from the cleaner's fragment to the drawn React tree,
 * each stage by itself, and then what a tap on the result does. `mount` draws the view as the `/`
 * route of an app harness and leaves that harness in `app`, where tests read the opened links and
 * the navigation stack and `afterEach` cleans it up. The `sanitizeAhead` tests mount nothing: they
 * count calls of `DOMParser.parseFromString`, so they depend on spies being restored between tests
 * and on the module's map of fragments, which a new `sanitizeAhead` call empties first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { linkTarget, pictureSource, sanitizeAhead, sanitizeHtml } from './html_sanitizer.ts';
import { HtmlView, type HtmlViewProps } from './html_view.tsx';
import { xssVectors } from '../test/xss_vectors.ts';

/**
 * Stays null in tests that mount nothing, hence the optional call in `afterEach`.
 */
let app: AppHarness | null = null;
let alertSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => {});
  // Payloads may set this global instead of calling `alert`; a value left by one vector would fail
  // the next.
  delete (window as { __xss?: unknown }).__xss;
});

afterEach(async () => {
  await app?.cleanup();
  app = null;
  alertSpy.mockRestore();
  vi.restoreAllMocks();
});

/**
 * Call it once per test: `app` holds a single harness, so a second mount would leave the first
 * without its cleanup.
 */
function mount(props: HtmlViewProps): HTMLElement {
  app = renderApp({ routes: { '/': () => <HtmlView {...props} /> } });
  return document.querySelector<HTMLElement>('.html-view')!;
}

/**
 * Written out apart from the sanitizer's own tag list, so a tag dropped from that list by mistake
 * still fails here.
 */
const forbiddenElements =
  'script,style,iframe,frame,frameset,object,embed,applet,form,input,button,select,textarea,svg,math,base,meta,link,template,noscript';
/**
 * Of these, `problems` has an accepting rule for `href` and `src` alone; the mere presence of
 * another one, such as `srcset`, counts as a problem.
 */
const addressAttributes = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'background',
  'data',
  'srcdoc',
];

/** Everything that could run or escape, in a tree of elements; "asset:" pictures are resolved only when drawn. */
function problems(root: Element | DocumentFragment, { cleaned = false } = {}): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    if (element.matches(forbiddenElements)) found.push(`<${element.localName}>`);
    for (const { name, value } of [...element.attributes]) {
      if (name.startsWith('on')) found.push(`${name} on <${element.localName}>`);
      if (name === 'style' || name === 'id' || name === 'class')
        found.push(`${name} on <${element.localName}>`);
      if (!addressAttributes.includes(name)) continue;
      // With `asset:gym.png`, the cleaned fragment still holds that text and needs the `cleaned`
      // flag to pass, while the drawn view must already show `/assets/gym.png`.
      const ok =
        (name === 'href' && /^(https?|mailto|tel):/i.test(value)) ||
        (name === 'src' && /^(https?:|data:image\/|\/assets\/)/i.test(value)) ||
        (cleaned && name === 'src' && /^asset:/i.test(value));
      if (!ok) found.push(`${name}="${value}" on <${element.localName}>`);
    }
  }
  return found;
}

/** Fires the events that the vectors' handlers listen for on every drawn element. */
function poke(root: Element) {
  // Without bubbling an event does not climb to handlers on ancestors; the loop gives each
  // descendant of the root its own.
  for (const element of root.querySelectorAll('*')) {
    for (const type of ['click', 'error', 'load', 'mouseover', 'focus', 'toggle', 'animationstart']) {
      element.dispatchEvent(new Event(type, { bubbles: false, cancelable: true }));
    }
  }
}

describe('HtmlView against known XSS vectors', () => {
  // The name comes first in each pair because `%s` in the title prints the first argument.
  it.each(xssVectors.map((v) => [v.name, v] as const))('%s', (_name, vector) => {
    // Each layer on its own: the cleaner's fragment, then the drawn view.
    expect(problems(sanitizeHtml(vector.html), { cleaned: true })).toEqual([]);
    const view = mount({ html: vector.html });
    // Must come before the checks on `alert` and `__xss`, which would otherwise miss code that
    // waits for an event.
    poke(view);
    expect(alertSpy).not.toHaveBeenCalled();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
    expect(problems(view)).toEqual([]);
    // The drawn tree read back as HTML stays clean, so no later parse can turn it into something else.
    const reparsed = new DOMParser().parseFromString(view.innerHTML, 'text/html').body;
    expect(problems(reparsed)).toEqual([]);
    // Guards against passing by deleting everything: the wanted text must survive. Whitespace is
    // stripped from both sides, so differences in layout do not matter.
    if (vector.keep) expect(view.textContent?.replace(/\s+/g, '')).toContain(vector.keep.replace(/\s+/g, ''));
    // No tap ever opened a refused address.
    for (const url of app!.devices.linkOpener.launched) expect(url).toMatch(/^(https?|mailto|tel):/);
  });
});

describe('sanitizeAhead', () => {
  // The cleaner builds one document per text: counting them tells a cleaning from a fragment taken.
  const cleanings = () => vi.spyOn(DOMParser.prototype, 'parseFromString');

  it('cleans each text once ahead: its first draw takes the clean fragment, a later draw cleans anew', async () => {
    // The spy has no replacement body, so parsing still works while its calls are counted.
    const parse = cleanings();
    const dirty = '<p>一</p><script>window.__xss = 1</script><img src=x onerror="window.__xss = 1">';
    // The canceller is not used, so the second text stays in the module's map until the next
    // `sanitizeAhead` call clears it.
    sanitizeAhead([dirty, '<p>二</p>']);
    await waitFor(() => expect(parse).toHaveBeenCalledTimes(2));
    const taken = sanitizeHtml(dirty);
    // Still two: the fragment came out of the map without another parse.
    expect(parse).toHaveBeenCalledTimes(2);
    expect(problems(taken, { cleaned: true })).toEqual([]);
    expect(taken.textContent).toBe('一');
    // Taking a fragment removes it from the map, so the same text now gives a different object and
    // a third parse. Handing out one fragment twice would let two callers share its nodes.
    expect(sanitizeHtml(dirty)).not.toBe(taken);
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('stops and drops what it cleaned when cancelled, and a new call drops the texts of the last one', () => {
    // Installed before `sanitizeAhead` runs, so that its idle steps are scheduled on timers the
    // test can move.
    vi.useFakeTimers();
    try {
      const parse = cleanings();
      const cancel = sanitizeAhead(['<p>甲</p>', '<p>乙</p>', '<p>丙</p>']);
      // Runs one step: it cleans the first text and queues the step for the second, which `cancel`
      // must then stop.
      vi.advanceTimersToNextTimer();
      expect(parse).toHaveBeenCalledTimes(1);
      cancel();
      vi.runAllTimers();
      expect(parse).toHaveBeenCalledTimes(1);
      // What it had cleaned is dropped with it.
      expect(sanitizeHtml('<p>甲</p>').textContent).toBe('甲');
      // One parse ahead plus this one, since the canceller emptied the map.
      expect(parse).toHaveBeenCalledTimes(2);
      sanitizeAhead(['<p>乙</p>']);
      vi.runAllTimers();
      sanitizeAhead(['<p>丁</p>']);
      vi.runAllTimers();
      // Two parses so far, then one ahead for each of the two calls. The step after the last text
      // finds nothing left and queues no more, so `runAllTimers` ends.
      expect(parse).toHaveBeenCalledTimes(4);
      // The text of the replaced call is cleaned anew.
      expect(sanitizeHtml('<p>乙</p>').textContent).toBe('乙');
      expect(parse).toHaveBeenCalledTimes(5);
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests that wait in
      // real time.
      vi.useRealTimers();
    }
  });
});

describe('HtmlView content', () => {
  it("keeps ordinary gym markup and gives it the caller's base look", () => {
    const view = mount({
      html: '<h2>課程</h2><p>每週<strong>三</strong>晚上</p><ul><li>飛輪</li></ul><table><tr><td colspan="2">格</td></tr></table>',
      className: 'gym-page',
    });
    expect(screen.getByRole('heading', { name: '課程' })).toBeInTheDocument();
    expect(view.querySelector('strong')?.textContent).toBe('三');
    // The attribute passes through the React prop `colSpan` and must come out as `colspan` again.
    expect(view.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(view).toHaveClass('html-view', 'gym-page');
  });

  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['asset:assets/gym.png', '/assets/gym.png'],
    ['asset:gym.png', '/assets/gym.png'],
    ['asset:assets/ca/x1.cer', null],
    ['asset:../secret.png', null],
    ['images/a.png', null],
    ['//img.example/a.png', null],
    ['ftp://img.example/a.png', null],
    ['data:text/html,<p>x</p>', null],
    ['blob:https://img.example/1', null],
  ])('picture source %s → %s', (src, shown) => {
    // The rule is tested alone first, then through the view. An `asset:` name gives the same
    // address with or without its leading `assets/`.
    expect(pictureSource(src)).toBe(shown);
    const view = mount({ html: `<p>前<img src="${src}" alt="圖">後</p>` });
    const img = view.querySelector('img');
    // A refused source removes the whole picture, not just its address, so no broken image or alt
    // text takes its place.
    if (shown === null) expect(img).toBeNull();
    else expect(img?.getAttribute('src')).toBe(shown);
    expect(view.textContent).toBe('前後');
  });

  it.each([
    ['https://tovara.example/a', 'https://tovara.example/a'],
    ['  mailto:a@b.example ', 'mailto:a@b.example'],
    ['tel:0227001234', 'tel:0227001234'],
    ['/promo/x', null],
    ['#top', null],
    ['javascript:alert(1)', null],
    ['sms:0912', null],
  ])('link %s → %s', (href, target) => {
    // Surrounding spaces are trimmed before the address is judged. Relative addresses and
    // fragments such as `#top` give null, as does a scheme outside the four allowed.
    expect(linkTarget(href)).toBe(target);
  });
});

describe('HtmlView taps', () => {
  it('a tapped link opens through the link opener in the tap, and a refused one does nothing', () => {
    const view = mount({
      html: '<a href="https://tovara.example/promo">活動</a> <a href="javascript:alert(1)">壞</a> <a href="tel:0227001234">電話</a>',
    });
    const good = screen.getByRole('link', { name: '活動' });
    // The cleaner forbids `rel` in the content, so this value is the view's own.
    expect(good.getAttribute('rel')).toBe('noopener noreferrer');
    // Not prevented would mean the browser follows the link in the app's own tab.
    expect(fireEvent.click(good)).toBe(false);
    // Already opened when the tap returns: no await came between the tap and the window.
    expect(app!.devices.linkOpener.launched).toEqual(['https://tovara.example/promo']);
    // Found by its text, because an `a` whose address was refused is drawn without `href` and so
    // has no link role.
    fireEvent.click(within(view).getByText('壞'));
    fireEvent.click(screen.getByRole('link', { name: '電話' }));
    expect(app!.devices.linkOpener.launched).toEqual(['https://tovara.example/promo', 'tel:0227001234']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('an image map area opens its link; its map name is the view’s own', () => {
    const view = mount({
      html: '<img src="https://img.example/map.png" usemap="#m" alt="地圖"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://tovara.example/store" alt="分店"></map>',
    });
    const map = view.querySelector('map')!;
    expect(map.getAttribute('name')).not.toBe('m');
    // Both names get the same prefix, so `m` and `#m` still match after the renaming; changing one
    // alone would disconnect the areas from the picture.
    expect(view.querySelector('img')!.getAttribute('usemap')).toBe(`#${map.getAttribute('name')}`);
    fireEvent.click(view.querySelector('area')!);
    expect(app!.devices.linkOpener.launched).toEqual(['https://tovara.example/store']);
  });

  it.each([
    ['asset:assets/gym.png', '/assets/gym.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('a tapped picture %s opens the zoom dialog with the same source', async (src, shown) => {
    mount({ html: `<img src="${src}" alt="課表">`, imageBackdrop: 'black' });
    // A picture outside a link is given the button role, and its alt text serves as the button's
    // name.
    await app!.run(() => fireEvent.click(screen.getByRole('button', { name: '課表' })));
    expect(app!.stack()).toEqual(['/', 'dialog']);
    // Matches part of the look, which also carries a label; the dimmed case below compares the
    // whole object.
    expect(app!.navigator.top.look).toMatchObject({ barrierColor: '#000', background: '#000' });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleName('課表');
    expect(within(dialog).getByRole('img', { name: '課表' }).getAttribute('src')).toBe(shown);
    await app!.run(() => fireEvent.click(within(dialog).getByRole('button', { name: '關閉' })));
    expect(app!.stack()).toEqual(['/']);
  });

  it('the dimmed dialog keeps the standard look; a picture inside a link opens the link instead', async () => {
    mount({
      html: '<img src="https://img.example/a.png" alt="大圖"><a href="https://tovara.example/p"><img src="https://img.example/b.png" alt="橫幅"></a>',
    });
    await app!.run(() => fireEvent.click(screen.getByRole('button', { name: '大圖' })));
    // The standard look; only named after its picture.
    expect(app!.navigator.top.look).toEqual({ label: '大圖' });
    // Closes the first dialog, so that the stack checked below shows what the second tap did.
    await app!.run(() => app!.navigator.popUntilFirst());
    // Inside a link the picture keeps its image role and gets no handler; the click bubbles up to
    // the link.
    await app!.run(() => fireEvent.click(screen.getByRole('img', { name: '橫幅' })));
    expect(app!.stack()).toEqual(['/']);
    expect(app!.devices.linkOpener.launched).toEqual(['https://tovara.example/p']);
  });
});
