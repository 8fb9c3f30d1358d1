/*
 * Checks the log box from the inside out: column counts, wrapping, the drawn entry, then the
 * logger that writes it. The layout rests on console columns rather than string length, because a
 * CJK character takes two.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger, formatLogEntry, logLineWidth, textColumns, wrapText } from './logger.ts';

/**
 * Months count from zero, so 2 is March.
 */
const at = new Date(2025, 2, 14, 9, 5, 7, 12);

describe('textColumns', () => {
  // 呼叫API is 2 + 2 + 1 + 1 + 1 = 7. Halfwidth kana lie past the fullwidth range ending at 0xff60
  // and count 1 each; the combining accent U+0301 adds 0.
  it.each([
    ['abc', 3],
    ['呼叫API', 7],
    ['API URL：', 9],
    ['預 約', 5],
    ['한국', 4],
    ['ｶﾅ', 2],
    ['e\u0301', 1],
    ['🏋', 2],
  ])('%s takes %i columns', (text, columns) => {
    expect(textColumns(text)).toBe(columns);
  });
});

describe('wrapText', () => {
  it('never splits a wide character across lines', () => {
    // ab fills 2 of 3 columns and 呼 would make 4, so it moves down; 叫 after 呼 would make 4 again.
    expect(wrapText('ab呼叫', 3)).toEqual(['ab', '呼', '叫']);
    expect(wrapText('line one\r\nline two', 20)).toEqual(['line one', 'line two']);
  });
});

describe('formatLogEntry', () => {
  it.each([
    ['ascii', '呼叫API: https://127.0.0.1:3000/api/login?x=' + 'a'.repeat(300)],
    ['cjk', '很抱歉，暫時無法取得資料'.repeat(30)],
    ['mixed with lines', 'Request:\n{"memberId":"M001","name":"王小明"}\n\tend'],
    ['empty', ''],
  ])('draws a box exactly %s columns wide for %s text', (_name, message) => {
    const lines = formatLogEntry('info', at, message).split('\n');
    for (const line of lines) expect(textColumns(line)).toBe(logLineWidth);
    expect(lines[0].startsWith('┌')).toBe(true);
    expect(lines.at(-1)!.startsWith('└')).toBe(true);
    // Skips the three heading lines and the bottom rule, then cuts the two-character borders and
    // the padding. Whitespace is left out of the comparison because wrapping turns tabs into
    // spaces.
    const body = lines
      .slice(3, -1)
      .map((line) => line.slice(2, -2).trimEnd())
      .join('');
    expect(body.replace(/\s/g, '')).toBe(message.replace(/\s/g, ''));
  });

  it('heads the entry with the level and the time', () => {
    expect(formatLogEntry('error', at, 'x').split('\n')[1]).toContain('ERROR  2025-03-14 09:05:07.012');
  });
});

describe('createLogger', () => {
  it('writes boxed entries at their level when enabled', () => {
    const sink = vi.fn();
    const log = createLogger({ enabled: true, sink, now: () => at });
    log.info('API URL：https://x');
    log.error('API錯誤:502');
    expect(sink.mock.calls.map(([level]) => level)).toEqual(['info', 'error']);
    expect(sink.mock.calls[1][1]).toBe(formatLogEntry('error', at, 'API錯誤:502'));
  });

  it('writes nothing at all when disabled', () => {
    const sink = vi.fn();
    // A logger without a sink falls back to the console, so the console is watched as well.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = createLogger({ enabled: false, sink });
    const silentConsole = createLogger({ enabled: false });
    log.info('a');
    log.error('b');
    silentConsole.info('c');
    silentConsole.error('d');
    expect(sink).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    info.mockRestore();
    error.mockRestore();
  });
});
