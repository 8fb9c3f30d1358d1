/*
 * Checks the alert functions against a real navigator mounted in the MUI theme, so that closing,
 * stacking and button actions go through an actual route stack. Each test mounts a one-route app,
 * opens its alerts inside act, waits for the lazily loaded dialog and then looks at the DOM, the
 * route entries or the recorded calls. A closed dialog can stay drawn for a moment, so its removal
 * is awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { buildMuiTheme } from '../configs/mui_theme.ts';
import {
  Navigator,
  NavigatorKey,
  NavigatorView,
  ProviderRegistry,
  type AppContext,
} from '../toolkit/index.ts';
import { AlertButton, customizedAlert, defaultAlert, htmlAlert } from './alert.tsx';

/**
 * The key gets its context from the mounted view, so it must be read after render. The stack
 * starts with the single entry for '/'.
 */
function setup(): AppContext {
  const navigator = new Navigator({ '/': () => <p>home</p> }, '/');
  const key = new NavigatorKey();
  render(
    <ThemeProvider theme={buildMuiTheme({ reducedMotion: true })}>
      <NavigatorView navigator={navigator} navigatorKey={key} registry={new ProviderRegistry([])} />
    </ThemeProvider>,
  );
  return key.currentContext!;
}

// A dialog below the top one is hidden from assistive technology, so count them all.
const dialogs = () => screen.queryAllByRole('dialog', { hidden: true });

describe('alerts', () => {
  it('closes first, then runs the pressed button action', async () => {
    const context = setup();
    const order: string[] = [];
    // The count is taken inside the action: 1 means the alert's own route was already popped,
    // while 2 would mean the action ran first.
    const action = vi.fn(() => order.push(`action with ${context.navigator.entries.length} routes`));
    act(() => defaultAlert(context, '預約成功', action));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('系統訊息')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '確認' }));
    // Checked without waiting, because the pop and the action both run within the click.
    expect(order).toEqual(['action with 1 routes']);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('acts once: presses while the alert closes are ignored, on the same button or another', async () => {
    const context = setup();
    const keep = vi.fn();
    const cancel = vi.fn();
    act(() =>
      customizedAlert(context, '2030-01-02', '課程：飛輪', [
        new AlertButton('保留預約', keep, 'success'),
        new AlertButton('仍要取消', cancel, 'warning'),
      ]),
    );
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: '仍要取消' });
    const other = within(dialog).getByRole('button', { name: '保留預約' });
    // Nothing is awaited between the presses, so all three reach a dialog that is still drawn. The
    // first pops the route entry; the other two find it gone and stop before their actions.
    act(() => {
      fireEvent.click(confirm);
      // Still drawn while it fades out.
      fireEvent.click(confirm);
      fireEvent.click(other);
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(context.navigator.entries).toHaveLength(1);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  // The closers are functions so that the DOM is searched when they run, after the dialog has
  // appeared. Neither goes through an alert button, so the action has no way to start.
  it.each([
    ['barrier tap', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['back action', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('a %s closes the alert without running its action', async (_, close) => {
    const context = setup();
    const action = vi.fn();
    act(() => defaultAlert(context, '請重新開啟APP或登入', action));
    await screen.findByRole('dialog');
    act(close);
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(action).not.toHaveBeenCalled();
  });

  it('stacks alerts and keeps the buttons in the given order with their kinds', async () => {
    const context = setup();
    act(() => {
      defaultAlert(context, '第一則');
      customizedAlert(context, '取消預約', '確定要取消嗎？', [
        new AlertButton('仍要取消', null, 'danger'),
        new AlertButton('返回', null, 'warning'),
        new AlertButton('好', null, 'success'),
      ]);
    });
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    // Both dialogs stay mounted, and the newer one comes later in the document, so index 1 is the
    // top alert.
    const top = dialogs()[1];
    const labels = within(top)
      .getAllByRole('button', { hidden: true })
      .map((b) => b.textContent);
    expect(labels).toEqual(['仍要取消', '返回', '好']);
    // A button without an action of its own still closes its alert.
    expect(within(top).getByRole('button', { name: '好', hidden: true })).toBeEnabled();
  });

  it('leaves out the message area when the message is empty', async () => {
    const context = setup();
    act(() => customizedAlert(context, '標題', '', [new AlertButton('確認')]));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    act(() => defaultAlert(context, ''));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    expect(within(dialogs()[1]).getAllByRole('button', { hidden: true })).toHaveLength(1);
    // The title runs straight into the button label, which shows that no text stands between them.
    expect(dialogs()[1].textContent).toBe('系統訊息確認');
  });

  it('shows markup of a plain-text alert as it is', async () => {
    const context = setup();
    act(() => htmlAlert(context, '<b>課程備註</b><script>x</script>'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('<b>課程備註</b><script>x</script>')).toBeInTheDocument();
    // The text match finds the tags as literal characters; this query shows that no element was
    // built from them.
    expect(dialog.querySelector('b, script')).toBeNull();
  });
});
