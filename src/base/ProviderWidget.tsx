import type { ReactNode } from 'react';
import type { BaseViewModel } from './BaseViewModel';
import { useViewModel } from './useViewModel';

export interface ProviderWidgetProps<T extends BaseViewModel> {
  /** Creates the model; called once. The widget owns it and disposes it when removed. */
  model: () => T;
  builder: (model: T) => ReactNode;
}

/** Hands a view model to a builder and rebuilds it on every change. */
export function ProviderWidget<T extends BaseViewModel>({
  model,
  builder,
}: ProviderWidgetProps<T>): ReactNode {
  const m = useViewModel(model);
  return builder(m);
}
