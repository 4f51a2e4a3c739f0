/*
 * Renders the card alone and checks which parts it draws by counting the children of its root
 * element. The title row is there in both cases, while the spacer and the chip row depend on
 * props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AmazingEditableCard } from './AmazingEditableCard';

describe('AmazingEditableCard', () => {
  it('without chips shows the title row alone', () => {
    const { container } = render(
      <AmazingEditableCard
        title="参会人员"
        trailing={[
          <button key="a" type="button">
            添加
          </button>,
        ]}
      />,
    );
    expect(screen.getByText('参会人员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    // With neither `spacing` nor `chips`, both of those parts render as null, so the head is the
    // only child.
    expect((container.firstElementChild as HTMLElement).children).toHaveLength(1);
  });

  it('shows its chips in order below the title, after the spacing', () => {
    const { container } = render(
      <AmazingEditableCard
        title="参会人员"
        spacing={10}
        chips={[<span key="1">张三</span>, <span key="2">李四</span>]}
      />,
    );
    const card = container.firstElementChild as HTMLElement;
    // Title row, spacer and chip row: a non-zero spacing adds an element of its own.
    expect(card.children).toHaveLength(3);
    expect(card.style.getPropertyValue('--qv-card-spacing')).toBe('calc(10 * var(--qv-unit))');
    expect([...(card.lastElementChild?.children ?? [])].map((c) => c.textContent)).toEqual(['张三', '李四']);
  });
});
