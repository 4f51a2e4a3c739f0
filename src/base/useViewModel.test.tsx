/*
 * Follows view models through the life of the components that own them: creation on the first
 * render, redraws on notification, disposal after removal. Small pages hand their model out
 * through a callback so that a test can keep hold of it after the page is gone. Tests unmount
 * first, then await `settle`, and only then look at the disposal.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './BaseViewModel';
import { PlainViewModel } from './PlainViewModel';
import { ProviderWidget } from './ProviderWidget';
import { useViewModel } from './useViewModel';

class CounterViewModel extends BaseViewModel {
  count = 0;
  /**
   * One spy per instance, so a count of 1 speaks for this very model and a second disposal would
   * show.
   */
  readonly disposeSpy = vi.fn();

  increment(): void {
    this.count++;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposeSpy();
    super.dispose();
  }
}

/**
 * An async `act` lets pending effects and promise callbacks run, so a disposal put off until after
 * the unmount is also seen.
 */
const settle = () => act(async () => {});

function Page({ onModel }: { onModel: (m: CounterViewModel) => void }) {
  const m = useViewModel(() => new CounterViewModel());
  // Called on every render; collected in a Set, a model recreated by a redraw would make the size
  // 2.
  onModel(m);
  return <p>count {m.count}</p>;
}

describe('useViewModel', () => {
  it('keeps one model, redraws on its notifications and disposes it exactly once on unmount', async () => {
    const seen = new Set<CounterViewModel>();
    const { unmount, rerender } = render(<Page onModel={(m) => seen.add(m)} />);
    const [model] = [...seen];
    if (!model) throw new Error('no model');
    act(() => model.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    rerender(<Page onModel={(m) => seen.add(m)} />);
    expect(seen.size).toBe(1);
    unmount();
    await settle();
    expect(model.disposeSpy).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(true);
  });

  it('survives the double effects of StrictMode and still disposes once at the end', async () => {
    let model: CounterViewModel | undefined;
    const { unmount } = render(
      <StrictMode>
        <Page onModel={(m) => (model ??= m)} />
      </StrictMode>,
    );
    await settle();
    const used = model as CounterViewModel;
    // StrictMode runs effects, their cleanup and the effects again on mount, so a cleanup that
    // disposed for good would already have ended this model.
    expect(used.disposed).toBe(false);
    act(() => used.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    await settle();
    expect(used.disposeSpy).toHaveBeenCalledTimes(1);
  });
});

class ArticleViewModel extends PlainViewModel {}

function PlainPage({ onModel }: { onModel: (m: ArticleViewModel) => void }) {
  onModel(useViewModel(() => new ArticleViewModel()));
  return <p>article</p>;
}

describe('useViewModel with a plain view model', () => {
  it('keeps it for the page and, when the page goes, disposes it and aborts its requests', async () => {
    const seen = new Set<ArticleViewModel>();
    const { rerender, unmount } = render(<PlainPage onModel={(m) => seen.add(m)} />);
    rerender(<PlainPage onModel={(m) => seen.add(m)} />);
    expect(seen.size).toBe(1);
    const [model] = [...seen];
    // Checked while the page is still up, so the abort seen later can only come from its removal.
    expect(model?.scope.signal.aborted).toBe(false);
    unmount();
    await settle();
    expect(model?.disposed).toBe(true);
    expect(model?.scope.signal.aborted).toBe(true);
  });
});

describe('ProviderWidget', () => {
  it('creates the model once, rebuilds on change and disposes it exactly once when removed', async () => {
    const create = vi.fn(() => new CounterViewModel());
    let model: CounterViewModel | undefined;
    const view = (
      <ProviderWidget
        model={create}
        builder={(m) => {
          model = m;
          return <button type="button" onClick={() => m.increment()}>{`sent ${m.count}`}</button>;
        }}
      />
    );
    const { rerender, unmount } = render(view);
    // The click raises the count from 0 to 1 and notifies, which runs the builder again and turns
    // 'sent 0' into 'sent 1'.
    act(() => screen.getByRole('button').click());
    rerender(view);
    expect(screen.getByRole('button')).toHaveTextContent('sent 1');
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    await settle();
    expect(model?.disposeSpy).toHaveBeenCalledTimes(1);
  });
});
