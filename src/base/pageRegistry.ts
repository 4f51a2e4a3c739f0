import { type ComponentType, createElement, type ReactElement } from 'react';
import { NOT_OPEN_YET } from '@/const/texts';
import { navigator } from './navigator';
import { ShowToast } from './ShowToast';

/** What the app says when asked for a page it does not have yet. */
export { NOT_OPEN_YET };

/**
 * The frame's pages by route name, with their props. Each page declares its own entry beside its
 * component (module augmentation of this interface), so that a feature can open another feature's
 * frame page by name without importing it, and the app's start-up registers the component (a
 * lazily loaded wrapper) under that name.
 *
 *   declare module '@/base/pageRegistry' {
 *     interface FramePages { ChangePassword: ChangePasswordProps }
 *   }
 */
export interface FramePages {
  /** The login page that `Global.toLogin` leaves alone on the stack. */
  Login: { flag?: boolean };
}

export type FramePageName = keyof FramePages;

/**
 * What each frame page closes with, declared beside its props for the pages that close with a
 * result: `interface FramePageResults { AddDaily: PageResultText }`. A page not listed closes with
 * a value its openers do not read (`unknown`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by module augmentation, page by page
export interface FramePageResults {}

export type FramePageResult<N extends FramePageName> = N extends keyof FramePageResults
  ? FramePageResults[N]
  : unknown;

/**
 * A page's name as a table holds it (a menu row, a to-do's or a message's type): a frame page, or a
 * page a later feature will declare and register, which `open` answers with "新功能暂未开放" until then.
 */
export type TablePageName = FramePageName | (string & {});

/** One component for every frame page: what the app registers at start-up. */
export type FramePageComponents = { [N in FramePageName]: ComponentType<FramePages[N]> };

const registered = new Map<FramePageName, ComponentType<never>>();

export const PageRegistry = {
  /** Registers (or replaces) the components of these pages. */
  register(pages: Partial<FramePageComponents>): void {
    for (const [name, page] of Object.entries(pages) as Array<[FramePageName, ComponentType<never>]>) {
      registered.set(name, page);
    }
  },

  has(name: TablePageName): boolean {
    return registered.has(name as FramePageName);
  },

  /**
   * Fetches the page's code once the browser is idle, when the registered component is a lazily
   * loaded one; returns the cancel function (nothing to cancel otherwise).
   */
  preloadWhenIdle(name: FramePageName): () => void {
    const page = registered.get(name) as { preloadWhenIdle?: () => () => void } | undefined;
    return typeof page?.preloadWhenIdle === 'function' ? page.preloadWhenIdle() : () => {};
  },

  /** A fresh element of the page. A page nobody registered is a wiring fault of the app: it throws. */
  element<N extends FramePageName>(name: N, props: FramePages[N]): ReactElement {
    const page = registered.get(name) as ComponentType<FramePages[N]> | undefined;
    if (!page) throw new Error(`No page is registered as "${name}"`);
    return createElement(page, props);
  },

  /** Opens the page on top of the stack, under its route name. */
  push<N extends FramePageName>(name: N, props: FramePages[N]): void {
    navigator.push(PageRegistry.element(name, props), name);
  },

  /** Opens the page and resolves with the value it closes with (null when none). */
  pushForResult<N extends FramePageName>(name: N, props: FramePages[N]): Promise<FramePageResult<N> | null> {
    return navigator.pushForResult<FramePageResult<N>>(PageRegistry.element(name, props), name);
  },

  open: openByName,

  /** Makes the page the only one beneath the top page, which leaves later; returns its key. */
  replaceBeneathTop<N extends FramePageName>(name: N, props: FramePages[N]): number {
    return navigator.replaceBeneathTop(PageRegistry.element(name, props), name);
  },

  /** Makes the page the only one on the stack. */
  replaceAll<N extends FramePageName>(name: N, props: FramePages[N]): void {
    navigator.replaceAll(PageRegistry.element(name, props), name);
  },
};

/**
 * Opens a page by name where the name comes from a table (a menu row, a to-do, a message): a page
 * not registered (not built yet) answers "新功能暂未开放" and resolves with null at once. A name no
 * feature has declared yet takes the props its table gives.
 */
function openByName<N extends TablePageName>(
  name: N,
  props: N extends FramePageName ? FramePages[N] : object,
): Promise<(N extends FramePageName ? FramePageResult<N> : unknown) | null> {
  if (!registered.has(name as FramePageName)) {
    ShowToast.normal(NOT_OPEN_YET);
    return Promise.resolve(null);
  }
  return PageRegistry.pushForResult(name as FramePageName, props as FramePages[FramePageName]) as Promise<
    (N extends FramePageName ? FramePageResult<N> : unknown) | null
  >;
}
