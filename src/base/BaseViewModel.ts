import { PlainViewModel } from './PlainViewModel';

export enum BaseState {
  LOADING = 'LOADING',
  CONTENT = 'CONTENT',
  FAIL = 'FAIL',
}

type Listener = () => void;

/**
 * Base of the view models that notify their page. Once disposed (its page closed) its requests
 * in flight are aborted; it keeps accepting field updates but never notifies again.
 */
export class BaseViewModel extends PlainViewModel {
  state: BaseState | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** For `useSyncExternalStore`: changes on every notification. */
  getVersion = (): number => this.version;

  subscribe = (l: Listener): (() => void) => {
    this.addListener(l);
    return () => this.removeListener(l);
  };

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  setState(state: BaseState): void {
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.listeners.clear();
  }
}
