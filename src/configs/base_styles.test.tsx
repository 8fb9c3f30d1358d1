/*
 * Checks that the generated CSS agrees with the style objects it comes from: first the declaration
 * strings, then, with the whole sheet in the page, the computed look of each text class against
 * its inline twin.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme.ts';
import { baseStyles, declarations } from './base_styles.ts';

describe('declarations', () => {
  it.each([
    [{ fontSize: 24, fontWeight: 700 }, 'font-size: 24px; font-weight: 700;'],
    [{ letterSpacing: -0.05, lineHeight: 0.9 }, 'letter-spacing: -0.05px; line-height: 0.9;'],
    [{ fontFamily: '"A B", sans-serif', color: '#FFF' }, 'font-family: "A B", sans-serif; color: #FFF;'],
  ])('%o → %s', (style, css) => expect(declarations(style)).toBe(css));
});

describe('the text classes', () => {
  // Each case appends its own sheet to the head, so it is emptied before the next one.
  afterEach(() => void document.head.replaceChildren());

  const names = Object.keys(AppTheme.textClass) as (keyof typeof AppTheme.textClass)[];
  it.each(names)('%s looks like its style drawn inline', (name) => {
    const sheet = document.createElement('style');
    sheet.textContent = baseStyles;
    document.head.append(sheet);
    const { getByText } = render(
      <>
        <span className={AppTheme.textClass[name]}>class</span>
        <span style={AppTheme[name]()}>inline</span>
      </>,
    );
    const byClass = getComputedStyle(getByText('class'));
    const inline = getComputedStyle(getByText('inline'));
    for (const property of [
      'font-family',
      'font-size',
      'font-weight',
      'letter-spacing',
      'color',
      'line-height',
    ])
      expect(byClass.getPropertyValue(property), property).toBe(inline.getPropertyValue(property));
    // Two empty strings would also pass the comparisons above, so this makes sure a font size was
    // really computed from the class.
    expect(byClass.getPropertyValue('font-size')).not.toBe('');
  });
});
