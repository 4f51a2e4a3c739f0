import { type FramePageName, PageRegistry } from '@/base/pageRegistry';

// The wrong-record form comes with its own feature. The task pages open it by name once that
// feature has registered it; until then the tool that leads there answers "新功能暂未开放".

/** The pages of other features that the owner tools open, with what they are given. */
export interface LaterPages {
  /** A new wrong record from the task's prefill, sent by the form itself. */
  AddWrongRecord: { wrongRecordData: Record<string, unknown>; returnParams: boolean };
}

export type LaterPageName = keyof LaterPages;

// These names become frame pages when their features declare them; until then they are not
// names the registry's type knows, so they pass through it as plain names.
const asFrameName = (name: LaterPageName) => name as string as FramePageName;

export function laterPageRegistered(name: LaterPageName): boolean {
  return PageRegistry.has(asFrameName(name));
}

/** Opens the page and resolves with what it closes with, or null at once when it is not there. */
export function pushLaterForResult<N extends LaterPageName>(name: N, props: LaterPages[N]): Promise<unknown> {
  if (!laterPageRegistered(name)) return Promise.resolve(null);
  return PageRegistry.pushForResult(asFrameName(name), props as never);
}
