/*
 * Checks the pill button by what reaches the DOM: the width and colours it hands to its style
 * sheet as inline custom properties, and the taps it passes on. The table cases render one button,
 * find it by its text and read those properties back. The other cases count the calls of a mock
 * callback, for the plain button as well as for the yellow and grey ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RoundButton } from './RoundButton';

const vars = (name: string) => {
  const style = screen.getByRole('button', { name }).style;
  return {
    width: style.getPropertyValue('--qv-round-width'),
    fill: style.getPropertyValue('--qv-round-fill'),
    border: style.getPropertyValue('--qv-round-border'),
  };
};

describe('RoundButton', () => {
  // With `wrap` the width property is undefined, so React leaves it out of the inline style and
  // reading it gives the empty text; the 90 has no effect.
  it.each([
    ['no width: 130 wide', {}, 'calc(130 * var(--qv-unit))'],
    ['a width', { width: 90 }, 'calc(90 * var(--qv-unit))'],
    ['wrap: as wide as its content, whatever the width', { wrap: true, width: 90 }, ''],
  ])('%s', (_, props, width) => {
    render(<RoundButton text="返回" onPressed={() => {}} {...props} />);
    expect(vars('返回').width).toBe(width);
  });

  it.each([
    ['no colours: red fill and outline', {}, 'var(--qv-color-primary)', 'var(--qv-color-primary)'],
    ['only a fill: the outline takes it', { backgroundColor: '#123456' }, '#123456', '#123456'],
    ['both', { backgroundColor: '#123456', borderColor: '#654321' }, '#123456', '#654321'],
  ])('%s', (_, props, fill, border) => {
    render(<RoundButton text="确认" onPressed={() => {}} {...props} />);
    expect(vars('确认')).toMatchObject({ fill, border });
  });

  it('calls its callback on a tap; without one, and the grey pill, react to nothing', async () => {
    const onPressed = vi.fn();
    const user = userEvent.setup();
    render(
      <>
        <RoundButton text="发币" onPressed={onPressed} />
        <RoundButton text="无操作" onPressed={null} />
        {RoundButton.gray('已结束')}
      </>,
    );
    await user.click(screen.getByRole('button', { name: '发币' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    for (const name of ['无操作', '已结束']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      // `fireEvent` dispatches the click without user-event's own check for disabled controls, so
      // the button itself must ignore it. The count below stays at the 1 from the first tap.
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('the yellow pill calls onPressed', async () => {
    const onPressed = vi.fn();
    render(RoundButton.yellow('驳回', { onPressed }));
    await userEvent.setup().click(screen.getByRole('button', { name: '驳回' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
