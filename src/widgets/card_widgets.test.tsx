/*
 * Renders the card body with different props and checks what appears: the text rows in their
 * order, and the separator and statistics according to the counts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardBodyWidget } from './card_widgets.tsx';

describe('CardBodyWidget', () => {
  it.each([
    {
      given: {
        planTypeText: '團體課',
        planName: '月費方案',
        memo1: '到期日：2027-01-31',
        memo2: '每週 3 堂',
      },
      lines: ['團體課', '月費方案', '到期日：2027-01-31', '每週 3 堂'],
    },
    {
      given: { planTypeText: null, planName: '十堂課卡', memo1: null, memo2: '剩餘 4 堂' },
      lines: ['十堂課卡', '剩餘 4 堂'],
    },
  ])('shows only the rows it is given, in order: $lines', ({ given, lines }) => {
    const { container } = render(<CardBodyWidget {...given} counts={[]} />);
    // The first element child is the card itself. Its statistics wrapper is drawn even without
    // counts and then has no text, so blank children are filtered out to leave the text rows.
    const texts = [...container.firstElementChild!.children]
      .map((c) => c.textContent)
      .filter((t) => t !== '');
    expect(texts).toEqual(lines);
  });

  it('draws a rule and one statistic per count only when there are counts', () => {
    const { rerender } = render(<CardBodyWidget planName="方案" counts={[]} />);
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.getByTestId('statistics-row').children).toHaveLength(0);

    // The entries cover both parts, text alone and neither part; each still gets its own column,
    // hence three children.
    rerender(
      <CardBodyWidget
        planName="方案"
        counts={[{ title: '剩餘', text: '4' }, { title: null, text: '8' }, {}]}
      />,
    );
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(screen.getByTestId('statistics-row').children).toHaveLength(3);
    expect(screen.getByText('剩餘')).toBeInTheDocument();
  });
});
