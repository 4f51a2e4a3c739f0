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
