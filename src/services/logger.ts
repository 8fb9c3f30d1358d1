import { localTimestampText } from '../toolkit/local_time.ts';

export type LogLevel = 'info' | 'error';

export interface Logger {
  info(message: string): void;
  error(message: string): void;
}

export type LogSink = (level: LogLevel, text: string) => void;

export interface LoggerOptions {
  /** Only development builds log; a release build writes nothing at all. */
  enabled: boolean;
  sink?: LogSink;
  now?: () => Date;
}

export const logLineWidth = 120;
// "│ " and " │" around the text.
const textWidth = logLineWidth - 4;

// Wide and fullwidth ranges of East Asian Width (W, F): CJK, kana, hangul, fullwidth forms, most emoji.
const wideRanges: readonly [number, number][] = [
  [0x1100, 0x115f],
  [0x231a, 0x231b],
  [0x2329, 0x232a],
  [0x23e9, 0x23ec],
  [0x2e80, 0x303e],
  [0x3041, 0x33ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xa000, 0xa4cf],
  [0xa960, 0xa97f],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe10, 0xfe19],
  [0xfe30, 0xfe6f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x1f300, 0x1f64f],
  [0x1f900, 0x1f9ff],
  [0x20000, 0x3fffd],
];

/** Columns a character takes in a monospaced console: 0 for combining marks, 2 for wide, else 1. */
export function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if ((code >= 0x300 && code <= 0x36f) || code === 0x200b || (code >= 0xfe00 && code <= 0xfe0f)) return 0;
  for (const [low, high] of wideRanges) {
    if (code < low) break;
    if (code <= high) return 2;
  }
  return 1;
}

export function textColumns(text: string): number {
  let columns = 0;
  for (const char of text) columns += charWidth(char);
  return columns;
}

/** Splits text into lines of at most `width` columns; a wide character never straddles two lines. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  // Tabs and other controls would break the columns.
  const clean = text.replace(/\r\n?/g, '\n').replace(/\t/g, '    ');
  for (const paragraph of clean.split('\n')) {
    let line = '';
    let used = 0;
    for (const rawChar of paragraph) {
      const char = /\p{Cc}/u.test(rawChar) ? ' ' : rawChar;
      const columns = charWidth(char);
      if (used > 0 && used + columns > width) {
        lines.push(line);
        line = '';
        used = 0;
      }
      line += char;
      used += columns;
    }
    lines.push(line);
  }
  return lines;
}

function boxLine(text: string): string {
  return `│ ${text}${' '.repeat(Math.max(0, textWidth - textColumns(text)))} │`;
}

/** The console form of one entry: a box exactly `logLineWidth` columns wide. */
export function formatLogEntry(level: LogLevel, time: Date, message: string): string {
  const rule = '─'.repeat(logLineWidth - 2);
  const heading = `${level.toUpperCase()}  ${localTimestampText(time)}`;
  return [
    `┌${rule}┐`,
    boxLine(heading),
    `├${rule}┤`,
    ...wrapText(message, textWidth).map(boxLine),
    `└${rule}┘`,
  ].join('\n');
}

const consoleSink: LogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else console.info(text);
};

export function createLogger(options: LoggerOptions): Logger {
  const sink = options.sink ?? consoleSink;
  const now = options.now ?? (() => new Date());
  const write = (level: LogLevel, message: string) => {
    if (!options.enabled) return;
    sink(level, formatLogEntry(level, now(), message));
  };
  return {
    info: (message) => write('info', message),
    error: (message) => write('error', message),
  };
}

/** The app's one logger. Callers mask credentials before logging (see mask.ts). */
export const logger: Logger = createLogger({ enabled: import.meta.env.DEV });
