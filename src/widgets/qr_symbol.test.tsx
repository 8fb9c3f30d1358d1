/*
 * Checks QR codes at three levels: the encoder's choice of version, the SVG path drawn from its
 * modules, and the whole page reached through the navigator. The page tests also cover the hint
 * line and the wake lock.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import { QrCodeView } from '../views/qr_code_view.tsx';
import { QrSymbol, qrModules } from './qr_symbol.tsx';

describe('qrModules', () => {
  it.each([
    // Byte mode holds 17 characters in version 1 at level L (only 14 at M).
    ['17 letters', 'a'.repeat(17), 1],
    ['18 letters', 'a'.repeat(18), 2],
    ['an address of 226 characters', 'https://tovara.example/qr/' + 'x'.repeat(200), 9],
    // Level L's largest symbol holds 2953 bytes.
    ['2953 letters', 'a'.repeat(2953), 40],
    ['Chinese text', '課程完成碼', 1],
  ])('%s: version %i', (_case, text, version) => {
    // Capacity counts bytes, not characters: the five Chinese characters take 3 bytes each in
    // UTF-8, and 15 fits the 17 of version 1. The 226-character address is too long for version 8
    // (192 bytes) but fits version 9 (230).
    expect(qrModules(text)?.version).toBe(version);
  });

  it('gives nothing for text no version can hold', () => {
    // One byte over the limit makes the encoder throw, which `qrModules` turns into null.
    expect(qrModules('a'.repeat(2954))).toBeNull();
  });
});

describe('QrSymbol', () => {
  const painted = () => screen.getByRole('img', { name: 'qr code' });

  it('paints each dark module as a black square inside a 250 × 250 square with a margin of 10', () => {
    render(<QrSymbol text="ACCUNIQ-0912000001" />);
    const svg = painted();
    expect(svg.getAttribute('width')).toBe('250');
    expect(svg.getAttribute('height')).toBe('250');
    const modules = qrModules('ACCUNIQ-0912000001')!;
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('#000');
    // 230 is 250 less the margin of 10 on both sides. This text fits version 1, which is 21
    // modules wide, so one module is about 10.95 units.
    expect(path.getAttribute('transform')).toBe(`translate(10 10) scale(${230 / modules.size})`);
    // One closed unit square per dark module, with the column before the row: "M7 0" is column 7
    // of row 0.
    const squares = path.getAttribute('d')!.match(/M\d+ \d+h1v1h-1z/g)!;
    let dark = 0;
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) if (modules.dark(r, c)) dark++;
    expect(squares).toHaveLength(dark);
    // The corner of the top-left finder pattern is dark, the separator beside it light.
    expect(squares).toContain('M0 0h1v1h-1z');
    expect(squares).not.toContain('M7 0h1v1h-1z');
    // No background: what lies behind shows through.
    expect(svg.querySelector('rect')).toBeNull();
  });

  it('a longer text takes a higher version in the same square; too long leaves it blank', () => {
    const { rerender } = render(<QrSymbol text={'x'.repeat(500)} />);
    expect(painted().getAttribute('width')).toBe('250');
    expect(painted().querySelector('path')).not.toBeNull();
    // The same component gets new text, so this also covers the path being worked out again when
    // `text` changes. The svg itself stays, and only its path goes.
    rerender(<QrSymbol text={'x'.repeat(3000)} />);
    expect(painted().getAttribute('width')).toBe('250');
    expect(painted().querySelector('path')).toBeNull();
  });
});

describe('QrCodeView', () => {
  let app: AppHarness;
  afterEach(() => app.cleanup());

  it.each([
    ['no hint: only the symbol', { title: '課程完成', qrCode: 'C-1' }, null],
    ['an empty hint: an empty line under it', { title: '課程完成', qrCode: 'C-1', hint: '' }, ''],
    ['a hint', { title: 'ACCUNIQ', qrCode: 'A-1', hint: '請於量測機掃描' }, '請於量測機掃描'],
  ])('%s', async (_case, args, hint) => {
    app = renderApp({ routes: { '/qrCode': QrCodeView } });
    await app.run(() => void app.navigator.pushNamed('/qrCode', args));
    expect(screen.getByRole('heading', { name: args.title })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'qr code' }).querySelector('path')).not.toBeNull();
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw and fail
    // the case without a hint.
    const line = screen.queryByTestId('qr-hint');
    // A missing hint and an empty one differ: the first draws no element, the second an element
    // with no text.
    if (hint === null) expect(line).toBeNull();
    else expect(line?.textContent).toBe(hint);
  });

  it('keeps the screen on while it is shown', async () => {
    app = renderApp({ routes: { '/qrCode': QrCodeView } });
    await app.run(() => void app.navigator.pushNamed('/qrCode', { title: 't', qrCode: 'q' }));
    expect(app.devices.wakeLock.held).toBe(true);
    await app.run(() => app.navigator.pop());
    // The lock is released by an effect's clean-up when the component unmounts, so the test allows
    // 10 ms after the pop before it looks.
    await app.run(() => new Promise((r) => setTimeout(r, 10)));
    expect(app.devices.wakeLock.held).toBe(false);
  });
});
