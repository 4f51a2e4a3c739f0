import { SpinLoading } from 'antd-mobile';
import { useEffect, useSyncExternalStore } from 'react';
import { navigator } from '@/base/navigator';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

/** The owner of waits started without one. */
const SHARED_OWNER = Symbol('shared wait');

type Owner = object | string | symbol;

export interface LoadingLook {
  indicatorColor: string;
  boxColor: string;
  radius: number;
  animationMs: number;
}

/**
 * The app-wide wait. Each caller (owner: a page, a view model, a text) counts its own waits, and
 * the overlay stays up while any caller still waits, so one caller's close cannot end another's
 * wait. A close beyond an owner's shows does nothing. Each wait also belongs to the page that was
 * on top when it was shown: when that page leaves the stack (closed, replaced, the session ended)
 * its waits end with it, so a closed page whose request never answers cannot leave the overlay up.
 */
export class CustomLoading {
  private static instance: CustomLoading | undefined;
  /** How many times the overlay was configured; it must be once per process. */
  static configurations = 0;

  look: LoadingLook | undefined;
  /** Per owner, the page of each wait still open (undefined: shown while no page was open). */
  private readonly waits = new Map<Owner, Array<number | undefined>>();
  private readonly listeners = new Set<() => void>();
  private shown = false;

  private constructor() {
    navigator.onPageRemoved((key) => this.releasePage(key));
  }

  static getInstence(): CustomLoading {
    if (!CustomLoading.instance) {
      CustomLoading.instance = new CustomLoading();
      CustomLoading.instance.setLoading();
    }
    return CustomLoading.instance;
  }

  setLoading(): void {
    CustomLoading.configurations++;
    this.look = { indicatorColor: QvColors.primary, boxColor: '#9E9E9E', radius: 10, animationMs: 500 };
  }

  show(owner: Owner = SHARED_OWNER): void {
    const pages = this.waits.get(owner) ?? [];
    pages.push(navigator.top?.key);
    this.waits.set(owner, pages);
    this.changed();
  }

  close(owner: Owner = SHARED_OWNER): void {
    const pages = this.waits.get(owner);
    if (!pages) return;
    pages.pop();
    if (pages.length === 0) this.waits.delete(owner);
    this.changed();
  }

  /** Ends every wait of this owner (a page that goes away mid-request). */
  release(owner: Owner): void {
    if (this.waits.delete(owner)) this.changed();
  }

  /** Ends every wait; for tests. */
  reset(): void {
    this.waits.clear();
    this.changed();
  }

  private releasePage(key: number): void {
    let any = false;
    for (const [owner, pages] of this.waits) {
      const left = pages.filter((p) => p !== key);
      if (left.length === pages.length) continue;
      any = true;
      if (left.length > 0) this.waits.set(owner, left);
      else this.waits.delete(owner);
    }
    if (any) this.changed();
  }

  isShown = (): boolean => this.shown;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    const shown = this.waits.size > 0;
    if (shown === this.shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }
}

const BLOCKED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const;

/**
 * The click the app itself gives a download link to start a download (an image saved in a
 * browser, behind this overlay): no user's tap, and stopping it would cancel the download. A
 * user cannot reach such a link meanwhile: the mask covers it and activation keys are stopped.
 */
function isAppDownload(e: Event): boolean {
  return e.type === 'click' && e.target instanceof HTMLAnchorElement && e.target.hasAttribute('download');
}

/** The control that leaves the top page (`CustomAppbar`'s back carries the attribute). */
const WAY_BACK_ON_TOP = '.qv-page-top [data-qv-way-back]';

/**
 * A tap or key on the top page's way back. A page whose load or action hangs must not trap the
 * user (iOS has no back button); leaving the page ends its requests and waits. Pages below the
 * top are inert, so only the top one's counts.
 */
function isWayBack(e: Event): boolean {
  const target = e.target;
  return target instanceof Element && target.closest(WAY_BACK_ON_TOP) !== null;
}

function blockEvent(e: Event): void {
  if (isAppDownload(e) || isWayBack(e)) return;
  e.stopPropagation();
  e.preventDefault();
}

function blockActivationKeys(e: KeyboardEvent): void {
  if (e.key === 'Enter' || e.key === ' ') blockEvent(e);
}

/**
 * The wait indicator above every page. While it is shown nothing below it takes a tap or a key
 * press (its mask covers the screen below the app bar, and a capture listener stops what the mask
 * cannot, such as a tap on the bar's actions or a key press on a focused button), so an action that
 * is waiting cannot be started twice. Only the top page's back stays usable.
 */
export function LoadingOverlay() {
  const loading = CustomLoading.getInstence();
  const shown = useSyncExternalStore(loading.subscribe, loading.isShown, loading.isShown);
  useEffect(() => {
    if (!shown) return;
    const opts = { capture: true, passive: false };
    for (const t of BLOCKED_EVENTS) window.addEventListener(t, blockEvent, opts);
    window.addEventListener('keydown', blockActivationKeys, true);
    return () => {
      for (const t of BLOCKED_EVENTS) window.removeEventListener(t, blockEvent, opts);
      window.removeEventListener('keydown', blockActivationKeys, true);
    };
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="qv-loading-mask" role="progressbar" aria-label="加载中" aria-busy="true">
      <div className="qv-loading-box">
        <SpinLoading color={QvColors.primary} style={{ '--size': px(36) }} />
      </div>
    </div>
  );
}
