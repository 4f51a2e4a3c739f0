/**
 * What a view model's requests belong to. Disposing the scope aborts every request still under
 * way in it, and the HTTP faces then run none of their callbacks, toasts or overlay changes.
 */
export class RequestScope {
  private readonly controller = new AbortController();

  /** Aborted once the scope is disposed; requests send with it. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get disposed(): boolean {
    return this.controller.signal.aborted;
  }

  dispose(): void {
    if (!this.disposed)
      this.controller.abort(new DOMException('The owner of the request is gone', 'AbortError'));
  }
}

/** Something that owns requests: a view model (`PlainViewModel`, `BaseViewModel`) or a bare scope. */
export interface RequestOwner {
  readonly scope: RequestScope;
}

export function scopeOf(owner: RequestOwner | RequestScope | undefined): RequestScope | undefined {
  if (!owner) return undefined;
  return owner instanceof RequestScope ? owner : owner.scope;
}

/**
 * A scope for one request that a caller may drop before its owner goes: it ends when `parent`
 * does or when `signal` aborts (a paged list's stale page), so the dropped reply runs nothing.
 * `release` forgets the listeners once the request has answered.
 */
export function scopeUntil(
  parent: RequestScope,
  signal: AbortSignal | undefined,
): { scope: RequestScope; release: () => void } {
  if (!signal) return { scope: parent, release: () => {} };
  const scope = new RequestScope();
  const end = () => {
    release();
    scope.dispose();
  };
  const release = () => {
    parent.signal.removeEventListener('abort', end);
    signal.removeEventListener('abort', end);
  };
  if (parent.disposed || signal.aborted) {
    scope.dispose();
    return { scope, release: () => {} };
  }
  parent.signal.addEventListener('abort', end);
  signal.addEventListener('abort', end);
  return { scope, release };
}
