import { describe, expect, it, vi } from 'vitest';
import { Events } from '@/const/events';
import { bus, EventBus } from './EventBus';

function recorder() {
  const calls: string[] = [];
  const make = (name: string) => (value?: unknown) =>
    calls.push(value === undefined ? name : `${name}:${value}`);
  return { calls, make };
}

describe('EventBus', () => {
  it('is one bus for the process: the modules that import `bus` hear what the class instance sends', () => {
    const heard = vi.fn();
    bus.on(Events.homeRefresh, heard);
    EventBus.instance.emit(Events.homeRefresh, 'x');
    bus.off(Events.homeRefresh, heard);
    expect(heard).toHaveBeenCalledExactlyOnceWith('x');
  });

  it('calls the listeners of a name last registered first, with the value', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    bus.on('e', make('A'));
    bus.on('e', make('B'));
    bus.on('e', make('C'));
    bus.on('other', make('X'));
    bus.emit('e', 1);
    expect(calls).toEqual(['C:1', 'B:1', 'A:1']);
  });

  it('off with a listener registered twice removes only its first registration', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const a = make('A');
    bus.on('e', a);
    bus.on('e', make('B'));
    bus.on('e', a);
    bus.off('e', a);
    bus.emit('e');
    expect(calls).toEqual(['A', 'B']);
  });

  it('off without a listener empties the name; a later on adds to it again', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    bus.on('e', make('A'));
    bus.on('e', make('B'));
    bus.off('e');
    bus.emit('e');
    expect(calls).toEqual([]);
    bus.on('e', make('C'));
    bus.emit('e');
    expect(calls).toEqual(['C']);
  });

  it('does nothing for a name nobody registered', () => {
    const bus = new EventBus();
    expect(() => {
      bus.emit('never');
      bus.off('never');
      bus.off('never', () => {});
    }).not.toThrow();
  });

  describe('listeners that change the list while it is emitted', () => {
    it('a listener removing itself does not disturb the others', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      bus.on('e', make('A'));
      const self = () => {
        calls.push('S');
        bus.off('e', self);
      };
      bus.on('e', self);
      bus.on('e', make('C'));
      bus.emit('e');
      bus.emit('e');
      expect(calls).toEqual(['C', 'S', 'A', 'C', 'A']);
    });

    it('a listener removing an earlier one runs once, and the removed one does not run', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      const a = make('A');
      bus.on('e', a);
      bus.on('e', () => {
        calls.push('C');
        bus.off('e', a);
      });
      bus.emit('e');
      expect(calls).toEqual(['C']);
    });

    it('a listener added during the emit waits for the next one', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      bus.on('e', () => {
        calls.push('A');
        bus.on('e', make('late'));
      });
      bus.emit('e');
      expect(calls).toEqual(['A']);
    });
  });

  it('listen returns a remover that removes only its own listeners, once', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const shared = make('shared');
    bus.on('e', shared);
    bus.on('f', make('F'));
    const handlers: Record<string, () => void> = { e: shared, f: make('mine') };
    const remove = bus.listen(handlers);
    handlers.f = make('swapped');
    remove();
    remove();
    bus.emit('e');
    bus.emit('f');
    expect(calls).toEqual(['shared', 'F']);
  });
});
