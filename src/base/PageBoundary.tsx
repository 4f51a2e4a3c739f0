import { Component, type ErrorInfo, type ReactNode } from 'react';

/** What a page shows in its place when it failed to render. */
export const PAGE_FAULT_TEXT = '页面出错了';

function reportFault(what: string, error: unknown, info: ErrorInfo): void {
  if (import.meta.env.DEV) console.error(`${what} failed to render`, error, info.componentStack);
}

interface PageBoundaryProps {
  /** The route name, for the log. */
  name: string;
  /** Closes the page ("返回"); absent where there is nothing to return to. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Keeps a render fault inside the page that caused it: the page shows a short fault view with
 * "返回", and the pages below, the tab bar and the dialogs stay as they were. Where the page cannot
 * be closed (it is the only one) the fault view offers "重试", which draws the page anew.
 */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFault(`page "${this.props.name}"`, error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className="qv-page-message" role="alert">
        <p>{PAGE_FAULT_TEXT}</p>
        {onBack ? (
          <button type="button" className="qv-page-fault-button" onClick={onBack}>
            返回
          </button>
        ) : (
          <button
            type="button"
            className="qv-page-fault-button"
            onClick={() => this.setState({ failed: false })}
          >
            重试
          </button>
        )}
      </div>
    );
  }
}

/** A dialog or sheet that failed to render goes away; its page stays usable. */
export class ModalBoundary extends Component<
  { onFault?: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFault('a dialog', error, info);
    this.props.onFault?.();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
