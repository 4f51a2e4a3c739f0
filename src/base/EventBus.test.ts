/*
 * Pins down how the bus delivers events: the call order, what `off` takes away, what a throwing
 * listener does to the others, and what happens when listeners alter the list during an emit. Most
 * tests build a private `EventBus`, so their registrations cannot meet those of another test; the
 * first one needs the shared `bus`. Call order is read from the one array that the listeners of a
 * test write to. The last test is checked mainly by the type checker rather than at run time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Events } from '@/const/events';
import { bus, EventBus } from './EventBus';

// Real names, so that the bus's types apply here as everywhere: E carries a number, F nothing.
const E = Events.changeTabbarIndex;
const F = Events.homeRefresh;

/**
 * Listeners made here write to one shared array, so its order is the order in which they ran. An
 * entry is the bare name when the event carried nothing, otherwise name and value: listener C
 * hearing 1 logs `C:1`.
 */
function recorder() {
  const calls: string[] = [];
  const make = (name: string) => (value?: unknown) =>
    calls.push(value === undefined ? name : `${name}:${value}`);
  return { calls, make };
}

describe('EventBus', () => {
  it('is one bus for the process: the modules that import `bus` hear what the class instance sends', () => {
    const heard = vi.fn();
    bus.on(E, heard);
    EventBus.instance.emit(E, 2);
    // The shared bus outlives this test, so the listener has to come off again.
    bus.off(E, heard);
    expect(heard).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('calls the listeners of a name last registered first, with the value', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    bus.on(E, make('A'));
    bus.on(E, make('B'));
    bus.on(E, make('C'));
    bus.on(F, make('X'));
    bus.emit(E, 1);
    expect(calls).toEqual(['C:1', 'B:1', 'A:1']);
  });

  it('off with a listener registered twice removes only its first registration', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const a = make('A');
    bus.on(F, a);
    bus.on(F, make('B'));
    bus.on(F, a);
    // The list goes from A, B, A to B, A. Walked from the end that gives A, then B; had the last
    // registration been removed instead, the calls would read B, A.
    bus.off(F, a);
    bus.emit(F);
    expect(calls).toEqual(['A', 'B']);
  });

  it('does nothing for a name nobody registered', () => {
    const bus = new EventBus();
    expect(() => {
      bus.emit(F);
      bus.off(F, () => {});
    }).not.toThrow();
  });

  describe('a listener that throws', () => {
    it('is reported, and the listeners before and after it still run', () => {
      const bus = new EventBus();
      const report = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { calls, make } = recorder();
      const fault = new Error('broken page');
      bus.on(E, make('A'));
      bus.on(E, () => {
        throw fault;
      });
      bus.on(E, make('C'));
      expect(() => bus.emit(E, 2)).not.toThrow();
      expect(calls).toEqual(['C:2', 'A:2']);
      // The fault is passed on as the same object, along with the event name, so the log tells
      // which event's listener broke.
      expect(report).toHaveBeenCalledWith(`A listener of "${E}" failed`, fault);
    });

    it('stays registered and is not retried within the same emit', () => {
      const bus = new EventBus();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const failing = vi.fn(() => {
        throw new Error('again');
      });
      bus.on(F, failing);
      bus.emit(F);
      bus.emit(F);
      // Two emits give two calls: the throw neither unregisters the listener nor makes the bus
      // call it again.
      expect(failing).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['a thrown text', 'text'],
      ['a thrown undefined', undefined],
    ])('survives %s', (_what, thrown) => {
      const bus = new EventBus();
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const after = vi.fn();
      // Registered before the throwing listener, so its turn comes after the throw.
      bus.on(F, after);
      bus.on(F, () => {
        throw thrown;
      });
      expect(() => bus.emit(F)).not.toThrow();
      expect(after).toHaveBeenCalledOnce();
    });
  });

  describe('listeners that change the list while it is emitted', () => {
    it('a listener removing itself does not disturb the others', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      bus.on(F, make('A'));
      const self = () => {
        calls.push('S');
        bus.off(F, self);
      };
      bus.on(F, self);
      bus.on(F, make('C'));
      bus.emit(F);
      bus.emit(F);
      // The first emit runs C, S, A although S leaves the list in the middle of the walk; the
      // second runs only C and A.
      expect(calls).toEqual(['C', 'S', 'A', 'C', 'A']);
    });

    it('a listener removing an earlier one runs once, and the removed one does not run', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      const a = make('A');
      bus.on(F, a);
      bus.on(F, () => {
        calls.push('C');
        bus.off(F, a);
      });
      bus.emit(F);
      // `a` was registered first, so its turn is last. It is still in the copy that `emit` walks,
      // but the check against the live list skips it.
      expect(calls).toEqual(['C']);
    });

    it('a listener added during the emit waits for the next one', () => {
      const bus = new EventBus();
      const { calls, make } = recorder();
      bus.on(F, () => {
        calls.push('A');
        bus.on(F, make('late'));
      });
      bus.emit(F);
      // `late` joins the live list while the walk goes over a copy holding one listener, so it is
      // not reached in this emit.
      expect(calls).toEqual(['A']);
    });
  });

  it('listen returns a remover that removes only its own listeners, once', () => {
    const bus = new EventBus();
    const { calls, make } = recorder();
    const shared = make('shared');
    // The same function is registered here and again through `listen`, so E holds it twice and
    // exactly one registration has to survive the remover.
    bus.on(E, shared);
    bus.on(F, make('F'));
    const handlers: { [E]: (v: number) => void; [F]: () => void } = { [E]: shared, [F]: make('mine') };
    const remove = bus.listen(handlers);
    // The remover works from the entries taken when `listen` was called. Changing the object
    // afterwards must not keep `mine` registered.
    handlers[F] = make('swapped');
    remove();
    // A second run that called `off` again would take the remaining registration of `shared`, and
    // `shared:3` would be missing below.
    remove();
    bus.emit(E, 3);
    bus.emit(F);
    expect(calls).toEqual(['shared:3', 'F']);
  });

  it('is typed by the event map: names, payloads and removal by listener only', () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(E, (index) => seen.push(index + 1));
    bus.emit(E, 1);
    bus.emit(Events.messageCount);
    bus.emit(Events.openNotificationMessageRefresh, { type: '101' });
    expect(seen).toEqual([2]);

    // Type errors, not run: each line below must fail `tsc` for the bus to be typed.
    const typeErrors = () => {
      // @ts-expect-error the tab index is a number
      bus.emit(E, '1');
      // @ts-expect-error the tab index is not optional
      bus.emit(E);
      // @ts-expect-error "notify_home_refresh" carries nothing
      bus.emit(F, '');
      // @ts-expect-error no such event
      bus.emit('notify_no_such_event');
      // @ts-expect-error a listener of the tab index takes a number
      bus.on(E, (index: string) => index);
      // @ts-expect-error there is no remove-all form
      bus.off(E);
    };
    // The function is never called; this line only uses it, while its body is there for the
    // compiler.
    expect(typeErrors).toBeTypeOf('function');
  });
});
