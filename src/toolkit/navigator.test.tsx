/*
 * Checks the route stack on its own and then as it is drawn. The first group drives a bare
 * `Navigator` and reads its entries, listeners and promises, with nothing rendered. The later
 * groups mount `NavigatorView`, change the stack inside `act`, and look at the document for
 * screens, layers, the tap shield and the room kept under snack bars. Layers above the first page
 * load their drawing code on demand and leave through a transition, so those cases wait for text
 * to come or go, while the stack itself changes at once.
 */
import { createContext, use, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier.ts';
import { Navigator, type AnyRoutes, type RouteScreen } from './navigator.ts';
import { NavigatorKey } from './navigator_key.ts';
import { NavigatorView } from './navigator_view.tsx';
import { ProviderRegistry } from './provider_registry.tsx';
import { useRouteArgs } from './route_args.ts';
import { Messenger } from './messenger.ts';
import { useSnackBarClearance } from './snack_bar_clearance.ts';

function Home() {
  return <p>home</p>;
}
function Detail() {
  // A push without arguments leaves an empty args object, so this draws "detail undefined" instead
  // of failing; cases that look for the text therefore push an `item-id`.
  const args = useRouteArgs<'/detail', AnyRoutes>('/detail');
  return <p>detail {String(args?.['item-id'])}</p>;
}

/**
 * `first` lets a case put its own screen at the bottom of the stack, such as one that counts its
 * draws. The key is bound in a layout effect of the view, so it already has a context when this
 * returns.
 */
function setup(first: RouteScreen = Home) {
  const navigator = new Navigator<AnyRoutes>(
    { '/': first, '/detail': Detail, '/other': () => <p>other</p> },
    '/',
  );
  const key = new NavigatorKey();
  const view = render(
    <NavigatorView navigator={navigator} navigatorKey={key} registry={new ProviderRegistry([])} />,
  );
  return { navigator, key, view };
}

/**
 * Pages show by route name; dialogs and sheets have a null name and fall back to their kind, so
 * one list of strings tells the order of the whole stack.
 */
const kinds = (n: Navigator<AnyRoutes>) => n.entries.map((e) => e.name ?? e.kind);

describe('Navigator stack', () => {
  it('pops pages and dialogs one at a time down to the first route', () => {
    const navigator = new Navigator<AnyRoutes>({ '/': Home, '/detail': Detail }, '/');
    const seen: string[][] = [];
    navigator.addListener(() => seen.push(kinds(navigator)));
    void navigator.pushNamed('/detail');
    void navigator.showDialog(() => 'a');
    void navigator.pushNamed('/detail');
    void navigator.showSheet(() => 'b');
    // The four pushes notified as well; dropping their records leaves just what the pops report.
    seen.length = 0;

    navigator.popUntilFirst();

    // Five entries take four pops, and each notifies with the stack already shortened. The fifth
    // `pop` inside the loop returns false without notifying, so no extra record follows `['/']`.
    expect(seen).toEqual([
      ['/', '/detail', 'dialog', '/detail'],
      ['/', '/detail', 'dialog'],
      ['/', '/detail'],
      ['/'],
    ]);
    expect(navigator.pop()).toBe(false);
  });

  it('completes a route with the value it is popped with', async () => {
    const navigator = new Navigator<AnyRoutes>({ '/': Home, '/detail': Detail }, '/');
    const result = navigator.pushNamed<string>('/detail');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('replaces the top page and refuses unknown routes', async () => {
    const navigator = new Navigator<AnyRoutes>({ '/': Home, '/detail': Detail, '/other': Home }, '/');
    const first = navigator.pushNamed('/detail');
    void navigator.pushReplacementNamed('/other', 'replaced');
    expect(kinds(navigator)).toEqual(['/', '/other']);
    // The replaced route's own promise gets the result, not the promise of the page that took its
    // place.
    await expect(first).resolves.toBe('replaced');
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // needs a function for `toThrow`, not `rejects`.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/Unknown route/);
  });

  it('does not dismiss a route that refuses it', () => {
    const navigator = new Navigator<AnyRoutes>({ '/': Home }, '/');
    void navigator.showDialog(() => 'x', { dismissible: false });
    // `dismissible` binds the back action and barrier taps, which go through `maybePop` or the
    // view; a direct `pop` by the app ignores it.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(true);
  });
});

describe('NavigatorView', () => {
  it('shows a named route with its arguments and binds the navigator key', async () => {
    const { navigator, key } = setup();
    expect(key.currentContext?.navigator).toBe(navigator);
    // `void` matters: a push's promise settles when the route is popped, and `act` would wait for
    // it if the callback returned it.
    act(() => void navigator.pushNamed('/detail', { 'item-id': 7 }));
    expect(await screen.findByText('detail 7')).toBeInTheDocument();
  });

  it('closes a dialog on a barrier tap and on Escape without running anything else', async () => {
    const { navigator } = setup();
    const action = vi.fn();
    act(() => void navigator.showDialog(() => <button onClick={action}>ok</button>));
    await screen.findByText('ok');
    // The dialog is drawn in a portal, so the backdrop is sought in the whole document. The event
    // goes straight to it, past the shield, and its default `detail` of 0 passes the layer's click
    // filter.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByText('ok')).toBeNull());
    expect(navigator.entries).toHaveLength(1);

    act(() => void navigator.showDialog(() => <button onClick={action}>again</button>));
    fireEvent.keyDown(await screen.findByText('again'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('again')).toBeNull());
    expect(action).not.toHaveBeenCalled();
  });

  it('does not draw the screens below again when a page or a dialog goes on top', async () => {
    let draws = 0;
    function Counted() {
      draws++;
      return <p>counted</p>;
    }
    const { navigator } = setup(Counted);
    // Compared with the count after mounting instead of a fixed 1, so the case rests on extra
    // draws alone. The memoised page content gets the same entry and navigator on each redraw of
    // the stack, which is what keeps the count still.
    const first = draws;
    act(() => void navigator.showDialog(() => 'on top'));
    await screen.findByText('on top');
    act(() => void navigator.pushNamed('/detail', { 'item-id': 1 }));
    await screen.findByText('detail 1');
    expect(draws).toBe(first);
  });

  it('draws every layer above the first page inside the layer scope, and the first page outside it', async () => {
    // The default `false` is what a probe reads outside the scope, so "bare" or "scoped" tells
    // directly where the layer was drawn.
    const InScope = createContext(false);
    const Scope = ({ children }: { children: ReactNode }) => <InScope value>{children}</InScope>;
    const Probe = ({ name }: { name: string }) => <p>{`${name} ${use(InScope) ? 'scoped' : 'bare'}`}</p>;
    const navigator = new Navigator<AnyRoutes>(
      { '/': () => <Probe name="home" />, '/detail': () => <Probe name="page" /> },
      '/',
    );
    render(
      <NavigatorView
        navigator={navigator}
        navigatorKey={new NavigatorKey()}
        registry={new ProviderRegistry([])}
        layerScope={Scope}
      />,
    );
    expect(screen.getByText('home bare')).toBeInTheDocument();
    act(() => void navigator.pushNamed('/detail'));
    expect(await screen.findByText('page scoped')).toBeInTheDocument();
    act(() => void navigator.showDialog(() => <Probe name="dialog" />));
    expect(await screen.findByText('dialog scoped')).toBeInTheDocument();
    act(() => void navigator.showSheet(() => <Probe name="sheet" />));
    expect(await screen.findByText('sheet scoped')).toBeInTheDocument();
    // Down to the first page again, so the browser's history is as it was for the cases after this one.
    await act(async () => {
      navigator.popUntilFirst();
      await new Promise((r) => setTimeout(r, 50));
    });
  });

  it('maps the browser back button to a pop of the top route', async () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed('/detail', { 'item-id': 1 }));
    await screen.findByText('detail 1');
    // `history.back()` takes effect asynchronously; the short wait inside `act` lets the event
    // arrive and the resulting pop be drawn before the stack is read.
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(kinds(navigator)).toEqual(['/']);
  });

  it('gives holders through the app context of the key', () => {
    class Counter extends ChangeNotifier {
      value = 1;
    }
    const navigator = new Navigator<AnyRoutes>({ '/': Home }, '/');
    const key = new NavigatorKey();
    render(
      <NavigatorView
        navigator={navigator}
        navigatorKey={key}
        registry={new ProviderRegistry([{ type: Counter, create: () => new Counter() }])}
      />,
    );
    expect(key.currentContext!.read(Counter).value).toBe(1);
  });
});

describe('the taps of dialogs and sheets', () => {
  // Searches the whole body, where the shield's portal puts it, and gives null when it is gone
  // instead of throwing.
  const shield = () => screen.queryByTestId('modal-tap-shield');
  const open = {
    dialog: (n: Navigator, body: () => ReactNode) => void n.showDialog(body),
    sheet: (n: Navigator, body: () => ReactNode) => void n.showSheet(body),
  };

  it.each(Object.entries(open))(
    'a %s takes only the taps that went down on it once it was up',
    async (_, show) => {
      const { navigator } = setup();
      const action = vi.fn();
      act(() => show(navigator, () => <button onClick={action}>ok</button>));
      const button = await screen.findByText('ok');
      // Its first moments: a clear shield over everything takes the taps.
      expect(shield()).not.toBeNull();
      // Real timers run here: the shield goes after its 300 ms grace, well inside the 1000 ms
      // limit.
      await waitFor(() => expect(shield()).toBeNull(), { timeout: 1000 });

      // The end of a press that began before it opened (no pointer went down on it): nothing.
      fireEvent.click(button, { detail: 1 });
      expect(action).not.toHaveBeenCalled();
      // A tap of its own, and a key press (no pointer at all).
      fireEvent.pointerDown(button);
      fireEvent.click(button, { detail: 1 });
      // `detail: 0` marks a click without a pointer, which counts without a press. The press
      // before it was used up by the `detail: 1` click, so the two clicks make two calls and the
      // next pointer click adds none.
      fireEvent.click(button, { detail: 0 });
      expect(action).toHaveBeenCalledTimes(2);
      // Each tap needs its own press.
      fireEvent.click(button, { detail: 1 });
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('lets touches through to the screen under a dialog while it fades away', async () => {
    const { navigator } = setup();
    act(() => void navigator.showDialog(() => <p>fading</p>));
    // The element is held from before the pop, so its class can be read while it is fading out.
    const root = (await screen.findByText('fading')).closest<HTMLElement>('.MuiDialog-root')!;
    expect(root).toHaveClass('toolkit-modal-layer');
    expect(root).not.toHaveClass('toolkit-modal-layer--closing');
    act(() => void navigator.pop());
    expect(root).toHaveClass('toolkit-modal-layer--closing');
  });
});

describe('the room kept under snack bars', () => {
  it('is the bar of the first screen while no page covers it; dialogs leave it', () => {
    // A messenger of its own keeps the inset out of the shared `messenger` that other code uses.
    const messenger = new Messenger();
    function Shell() {
      useSnackBarClearance(64, messenger);
      return <p>shell</p>;
    }
    const { navigator } = setup(Shell);
    expect(messenger.bottomInset).toBe(64);
    act(() => void navigator.showDialog(() => 'x'));
    expect(messenger.bottomInset).toBe(64);
    act(() => void navigator.pushNamed('/detail'));
    // Read straight after the push, without waiting for the slide: the inset drops from 64 to 0 as
    // soon as a page is on the stack, and returns to 64 once that page is popped.
    expect(messenger.bottomInset).toBe(0);
    act(() => navigator.popUntilFirst());
    expect(messenger.bottomInset).toBe(64);
  });
});
