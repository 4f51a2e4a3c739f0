/*
 * Exercises `useBusEvent` through a small component that reports what it heard together with the
 * count it held at that moment. The bus is shared by the whole module, so a plain listener
 * registered beside the component shows whether unmounting disturbs anyone else.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Events } from '@/const/events';
import { bus } from './EventBus';
import { useBusEvent } from './useBusEvent';

function Listener({ label, heard }: { label: string; heard: (line: string) => void }) {
  const [count, setCount] = useState(0);
  useBusEvent(Events.changeTabbarIndex, (index) => {
    heard(`${label}:${index}:${count}`);
    setCount((c) => c + 1);
  });
  return <p>{`${label} ${count}`}</p>;
}

describe('useBusEvent', () => {
  it('hears the event with the component’s current state and removes exactly its listener on unmount', () => {
    const heard = vi.fn();
    const other = vi.fn();
    bus.on(Events.changeTabbarIndex, other);
    const { rerender, getByText } = render(<Listener label="a" heard={heard} />);
    act(() => bus.emit(Events.changeTabbarIndex, 1));
    act(() => bus.emit(Events.changeTabbarIndex, 2));
    // The second line ends in 1, not 0: the first emit redrew the component, and the callback of
    // that newer render answered.
    expect(heard.mock.calls.map(([line]) => line)).toEqual(['a:1:0', 'a:2:1']);
    expect(getByText('a 2')).toBeInTheDocument();

    // A new callback (new props) is used from the next emit, without registering again.
    const heardLater = vi.fn();
    // Same component in the same place, so the count of 2 survives the new props and shows up in
    // 'b:3:2'.
    rerender(<Listener label="b" heard={heardLater} />);
    act(() => bus.emit(Events.changeTabbarIndex, 3));
    expect(heardLater).toHaveBeenCalledWith('b:3:2');
    expect(heard).toHaveBeenCalledTimes(2);

    rerender(<p>gone</p>);
    bus.emit(Events.changeTabbarIndex, 4);
    expect(heardLater).toHaveBeenCalledTimes(1);
    expect(other.mock.calls).toEqual([[1], [2], [3], [4]]);
  });

  it('two components of one event each remove only their own', () => {
    const heard: string[] = [];
    const note = (line: string) => heard.push(line);
    const { rerender } = render(
      <>
        <Listener key="a" label="a" heard={note} />
        <Listener key="b" label="b" heard={note} />
      </>,
    );
    // Key b stays, so only a unmounts and b's listener must still answer.
    rerender(<Listener key="b" label="b" heard={note} />);
    act(() => bus.emit(Events.changeTabbarIndex, 0));
    expect(heard).toEqual(['b:0:0']);
  });
});
