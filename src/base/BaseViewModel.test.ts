/*
 * Checks that a view model tells its subscribers of each state change while it is live and falls
 * silent once disposed, although a late reply still lands in its fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseState, BaseViewModel } from './BaseViewModel';

class ListViewModel extends BaseViewModel {
  rows: string[] = [];

  /** Stands for a request whose reply may come after the page closed. */
  reply(rows: string[]): void {
    this.rows = rows;
    this.setState(BaseState.CONTENT);
  }
}

describe('BaseViewModel', () => {
  it('notifies its listeners and changes its version on every notification', () => {
    const vm = new ListViewModel();
    const l = vi.fn();
    const unsubscribe = vm.subscribe(l);
    const v0 = vm.getVersion();
    vm.setState(BaseState.LOADING);
    expect(l).toHaveBeenCalledTimes(1);
    expect(vm.getVersion()).not.toBe(v0);
    unsubscribe();
    // The version still moves here, but the removed listener must stay at its single call from
    // `setState` above.
    vm.notifyListeners();
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('after dispose takes late replies into its fields but notifies nobody and raises nothing', () => {
    const vm = new ListViewModel();
    const l = vi.fn();
    vm.addListener(l);
    vm.dispose();
    // Read after `dispose`, so the equality below shows that the reply did not bump the version:
    // `notifyListeners` returns before the increment.
    const version = vm.getVersion();
    expect(() => vm.reply(['a'])).not.toThrow();
    expect(vm.rows).toEqual(['a']);
    expect(vm.state).toBe(BaseState.CONTENT);
    expect(vm.disposed).toBe(true);
    expect(l).not.toHaveBeenCalled();
    expect(vm.getVersion()).toBe(version);
    // Its requests still under way are aborted.
    expect(vm.scope.signal.aborted).toBe(true);
  });
});
