/*
 * Checks how textRuns cuts a label into kept words and the pieces between them, then how
 * UnbrokenText draws the result. The table tests the cutting alone; the last test renders a label
 * and looks at its spans.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textRuns, UnbrokenText } from './unbroken_text.tsx';

const kept = (text: string) =>
  textRuns(text)
    .filter((r) => r.keep)
    .map((r) => r.text);

describe('the words of a label that no line break may cut', () => {
  it.each([
    ['採用「TF-G-2701-0001」預約', ['採用', 'TF-G-2701-0001', '預約']],
    ['教練課程 TF-C-2701-0002', ['教練課程', 'TF-C-2701-0002']],
    ['15:00 ~ 16:00 林志豪、陳雅婷', ['15:00', '16:00', '林志豪', '陳雅婷']],
    // A phrase longer than a name may break as Chinese does; so may a "word" too long to be an id.
    ['一對一私人教練課程', []],
    ['x'.repeat(25), []],
    ['', []],
  ])('%s', (text, words) => {
    expect(kept(text)).toEqual(words);
    // Separators come back as runs of their own, so joining all runs must rebuild the label
    // exactly; a dropped bracket or space fails here.
    expect(
      textRuns(text)
        .map((r) => r.text)
        .join(''),
    ).toBe(text);
  });

  it('draws each kept word on one line', () => {
    const { container } = render(<UnbrokenText text="採用「TF-G-2701-0001」預約" room={32} />);
    expect(container.textContent).toBe('採用「TF-G-2701-0001」預約');
    const spans = [...container.querySelectorAll('span')];
    expect(spans.map((s) => s.textContent)).toEqual(['採用', 'TF-G-2701-0001', '預約']);
    expect(spans.every((s) => s.classList.contains('toolkit-unbroken'))).toBe(true);
  });
});
