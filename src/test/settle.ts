import { act } from '@testing-library/react';

/**
 * Lets the work already started run to its end: promise chains (the platform fakes answer without
 * waiting for time to pass) and zero-delay tasks such as jsdom's history traversal. A few turns of
 * the task queue, not a wait for time to pass; it needs the real `setTimeout`.
 */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
