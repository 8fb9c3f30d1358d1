import type { CSSProperties } from 'react';
import { adoptStyles } from './adopt_styles.ts';
import css from './unbroken_text.css?inline';

adoptStyles(css);

/** One piece of a text: a word kept on one line, or what lies between words, where a line may break. */
export interface TextRun {
  text: string;
  keep: boolean;
}

// Spaces and the punctuation that stands between words and names (and the brackets around them).
const BETWEEN = /([\s、，,。：；;！？!?「」『』（）()［］[\]｜|/~～]+)/u;
// A code or a number: kept whole up to this length; anything longer is no id and may break anywhere.
const ID = /^[\x21-\x7e]{1,24}$/u;
// A run of Chinese of a name's length (family and given name): kept whole; a longer run is a phrase.
const NAME_CHARS = 4;

/**
 * Cuts a label into its words and what lies between them. An id ("TF-C-2701-0002", "15:00") and a name
 * ("林志豪") are words kept whole; a line then breaks between them, never inside one.
 */
export function textRuns(text: string): TextRun[] {
  return text
    .split(BETWEEN)
    .filter((piece) => piece !== '')
    .map((piece) => ({
      text: piece,
      keep: !BETWEEN.test(piece) && (ID.test(piece) || [...piece].length <= NAME_CHARS),
    }));
}

/** Width of a Latin character or digit, in em, on the generous side. */
const LATIN_EM = 0.62;

/**
 * An id shrinks before it would break: never wider than its container (the nearest query container, else
 * the screen) less `room`.
 */
function keptStyle(run: string, room: number): CSSProperties | undefined {
  if (!ID.test(run) || run.length <= 6) return undefined;
  return { fontSize: `min(1em, calc((100cqi - ${room}px) / ${(LATIN_EM * run.length).toFixed(2)}))` };
}

/**
 * A text whose ids and names never break inside; lines break between words. `room` is the width around the
 * text inside its container (padding, neighbours) that an id must leave when it shrinks.
 */
export function UnbrokenText({ text, room = 0 }: { text: string; room?: number }) {
  const runs = textRuns(text);
  if (!runs.some((r) => r.keep)) return text;
  return runs.map((run, i) =>
    run.keep ? (
      <span key={i} className="toolkit-unbroken" style={keptStyle(run.text, room)}>
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
