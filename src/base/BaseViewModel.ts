export enum BaseState {
  LOADING = 'LOADING',
  CONTENT = 'CONTENT',
  FAIL = 'FAIL',
}

type Listener = () => void;

/**
 * Base of the view models that notify their page. Once disposed (its page closed) it keeps
 * accepting field updates from late replies but never notifies again.
 */
export class BaseViewModel {
  disposed = false;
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

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
