/*
 * Runs the countdown on fake timers, against an owner that answers a tap after 300 ms and also
 * with `sent` fixed from the start. A tap makes the owner busy, a good answer sets `sent`, and
 * that starts the interval; its last tick calls `onEnd`, with which the owner clears `sent` again.
 * While the button is mounted, each advance is wrapped in `act`, so the state set by the timers is
 * drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PimSendCodeButton } from './PimSendCodeButton';

/** An owner like the pages': busy while its request runs, then sent (or not). */
function Owner({ answer, onSend }: { answer: 'sent' | 'refused'; onSend: () => void }) {
  const [state, setState] = useState<'idle' | 'busy' | 'sent' | 'failed'>('idle');
  return (
    <PimSendCodeButton
      sent={state === 'sent'}
      busy={state === 'busy'}
      onTap={() => {
        onSend();
        setState('busy');
        setTimeout(() => setState(answer === 'sent' ? 'sent' : 'failed'), 300);
      }}
      onEnd={() => setState('failed')}
    />
  );
}

const button = () => screen.getByRole('button');

describe('PimSendCodeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down from 60 to 1, inert meanwhile, then offers "重新获取"; one send however often it is tapped', () => {
    const onSend = vi.fn();
    render(<Owner answer="sent" onSend={onSend} />);
    expect(button()).toHaveTextContent('发送验证码');

    fireEvent.click(button());
    // The first tap has already made the owner busy, so this one meets a disabled button.
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(300));
    expect(button()).toHaveTextContent('60秒');
    expect(button()).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('59秒');
    fireEvent.click(button());
    // 59 less 58 ticks gives 1; the tick after that ends the countdown instead of showing 0.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button()).toHaveTextContent('1秒');
    expect(button()).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('重新获取');
    expect(button()).toBeEnabled();
    // Three taps so far: one sent, one came while busy, one during the countdown.
    expect(onSend).toHaveBeenCalledTimes(1);

    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(300));
    expect(button()).toHaveTextContent('60秒');
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('after a refused send it is at once tappable again with its first label', () => {
    const onSend = vi.fn();
    render(<Owner answer="refused" onSend={onSend} />);
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(300));
    expect(button()).toHaveTextContent('发送验证码');
    expect(button()).toBeEnabled();
  });

  it('is not slowed by redraws of its owner', () => {
    const { rerender } = render(<PimSendCodeButton sent onTap={() => {}} onEnd={() => {}} />);
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(500));
      rerender(<PimSendCodeButton sent onTap={() => {}} onEnd={() => {}} />);
    }
    // Ten steps of 500 ms make five ticks, 60 to 55. The new `onEnd` of each redraw goes into a
    // ref, so the interval is not restarted.
    expect(button()).toHaveTextContent('55秒');
  });

  it('stops its countdown when it goes away', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<PimSendCodeButton sent onTap={() => {}} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(10_000));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Long enough for the 50 seconds left, had the interval survived.
    vi.advanceTimersByTime(60_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
