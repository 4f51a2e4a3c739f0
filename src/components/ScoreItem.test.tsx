/*
 * Renders the label-over-figure items and checks two things: the text a value turns into, and the
 * inline custom properties that carry its size, weight and colour. Both are reached from the
 * label, the value being its next sibling and the properties sitting on its parent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BigScoreItem } from './BigScoreItem';
import { ScoreItem } from './ScoreItem';

function figure(text: string): HTMLElement {
  const el = screen.getByText(text);
  return el.parentElement as HTMLElement;
}

describe('ScoreItem and BigScoreItem', () => {
  it.each<[string, unknown, string]>([
    ['a number', 12.5, '12.5'],
    ['a text', '-', '-'],
    ['zero', 0, '0'],
  ])('show %s in its text form under the label', (_name, value, text) => {
    render(<ScoreItem label="工作量" value={value} />);
    const label = screen.getByText('工作量');
    expect(label.nextElementSibling).toHaveTextContent(text);
  });

  it('shows nothing for an absent figure', () => {
    render(<ScoreItem label="工作量" value={undefined} />);
    // A plain string would match any part of the text, so the anchored pattern is what proves that
    // nothing is shown, not even "undefined".
    expect(screen.getByText('工作量').nextElementSibling).toHaveTextContent(/^$/);
  });

  it('keeps its own look unless given a style, and the big one draws 30 bold', () => {
    render(
      <>
        <ScoreItem label="a" value="1" />
        <ScoreItem label="b" value="2" valueStyle={{ size: 14, weight: 'normal', color: 'red' }} />
        <BigScoreItem label="错情扣分" value="-" />
      </>,
    );
    // Without a `valueStyle` the property is never set, which leaves the size to the style sheet.
    expect(figure('a').style.getPropertyValue('--qv-score-size')).toBe('');
    const styled = figure('b').style;
    expect(styled.getPropertyValue('--qv-score-size')).toBe('calc(14 * var(--qv-unit))');
    expect(styled.getPropertyValue('--qv-score-weight')).toBe('400');
    expect(styled.getPropertyValue('--qv-score-color')).toBe('red');
    const big = figure('错情扣分').style;
    expect(big.getPropertyValue('--qv-score-size')).toBe('calc(30 * var(--qv-unit))');
    expect(big.getPropertyValue('--qv-score-weight')).toBe('700');
  });
});
