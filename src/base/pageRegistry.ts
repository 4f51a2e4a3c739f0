import { type ComponentType, createElement, type ReactElement } from 'react';
import { navigator } from './navigator';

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

  has(name: FramePageName): boolean {
    return registered.has(name);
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
  pushForResult<T, N extends FramePageName>(name: N, props: FramePages[N]): Promise<T | null> {
    return navigator.pushForResult<T>(PageRegistry.element(name, props), name);
  },

  /** Makes the page the only one on the stack. */
  replaceAll<N extends FramePageName>(name: N, props: FramePages[N]): void {
    navigator.replaceAll(PageRegistry.element(name, props), name);
  },
};
