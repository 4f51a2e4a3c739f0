import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Global } from '@/base/Global';
import { navigator, usePageRoute } from '@/base/navigator';
import { ask } from '@/components/dialogs';
import { exitApp } from '@/platform/appExit';
import { loadPackageInfo } from '@/platform/appInfo';
import { platformName } from '@/platform/device';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { UserDefault } from '@/storage/UserDefault';
import { hasSession, UserSpUtil } from '@/storage/UserSpUtil';
import { devError, devLog } from '@/utils/devLog';
import { iconUrl } from '@/utils/imageAssetWidget';
import { whenIdle } from '@/utils/whenIdle';
import { Config, logFileName } from './Config';
import styles from './LaunchPageWidget.module.css';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { IndexPage, Login } from './pages';
import { registJPush } from './registJPush';

const COUNTDOWN_FROM = 3;
export const SPLASH_IMAGE = 'screen-1242x2688.png';

/** Package information (Android), the profile cache and the preferences, read side by side. */
async function loadAsync(): Promise<SpUtil> {
  const packageInfo =
    platformName() === 'android'
      ? loadPackageInfo().then((info) => {
          Config.packageInfo = info;
        })
      : undefined;
  const [, , sp] = await Promise.all([packageInfo, UserSpUtil.init(), SpUtil.getInstance()]);
  return sp;
}

interface LaunchReads {
  /** Null when the preferences could not be opened. */
  sp: SpUtil | null;
  consented: boolean;
}

function readLaunch(): Promise<LaunchReads> {
  return loadAsync().then(
    (sp) => ({ sp, consented: sp.getBool(Keys.privacyPolicy) }),
    (e: unknown) => {
      console.warn('preferences not opened', e);
      return { sp: null, consented: false };
    },
  );
}

/** The reads begun before the frame's first render, until the launch page takes them. */
let early: { promise: Promise<LaunchReads>; done?: LaunchReads } | undefined;

/**
 * Begins the launch page's reads (package information, profile, preferences) before the app's
 * first render, so that the launch page knows at once whether to ask for consent and draws the
 * dialog in its first pass. The first launch page takes them; a later one reads anew.
 */
export function prepareLaunch(): Promise<void> {
  const promise = readLaunch();
  const entry: { promise: Promise<LaunchReads>; done?: LaunchReads } = { promise };
  early = entry;
  return promise.then((reads) => {
    entry.done = reads;
  });
}

function takeLaunch(): { done?: LaunchReads; promise: Promise<LaunchReads> } {
  const taken = early ?? { promise: readLaunch() };
  early = undefined;
  return taken;
}

/**
 * The storage directory, looked up once the first screen is drawn: nothing on the launch page
 * needs it, so the platform's answer does not hold up the consent dialog. Its code comes with the
 * HTTP client's chunk (the login page's, fetched ahead meanwhile), not with the first screen. It
 * belongs to the process, not to the page: leaving the launch page early does not cancel it.
 */
function loadStorage(): void {
  Config.LOG_FILE = logFileName();
  const missing = () => console.warn('找不到目录!请联系管理人员或开发人员');
  whenIdle(() => {
    import('@/platform/files')
      .then((files) => files.storageDirectory())
      .then((dir) => {
        if (dir) Config.storageDir = dir;
        else missing();
      }, missing);
  });
}

function setUpPush(): void {
  registJPush().catch((e: unknown) => {
    devError('push set-up failed', e);
  });
}

/** The splash page: consent once, a three-second countdown, then the index or the login page. */
export function LaunchPageWidget() {
  const route = usePageRoute();
  // The page's key, read when the consent dialog closes; the route object itself changes per render.
  const routeKeyRef = useRef(route?.key);
  routeKeyRef.current = route?.key;
  const [count, setCount] = useState(COUNTDOWN_FROM);
  const [refused, setRefused] = useState(false);
  const countRef = useRef(COUNTDOWN_FROM);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const startedRef = useRef(false);
  const leftRef = useRef(false);

  const stopTimer = useCallback(() => {
    if (timerRef.current !== undefined) clearInterval(timerRef.current);
    timerRef.current = undefined;
  }, []);

  // Leaves once, whether the chip or the countdown asks first.
  const startHome = useCallback(() => {
    if (leftRef.current) return;
    leftRef.current = true;
    stopTimer();
    hasSession().then(
      (signedIn) => {
        if (signedIn) navigator.replaceAll(<IndexPage />);
        else Global.toLogin();
      },
      () => Global.toLogin(),
    );
  }, [stopTimer]);

  // A layout effect: when the reads are already in, the consent dialog joins the first paint.
  useLayoutEffect(() => {
    let alive = true;
    const consent = new AbortController();
    devLog('初始化启动页面');

    const startCountdown = () => {
      if (!alive || startedRef.current) return;
      startedRef.current = true;
      timerRef.current = setInterval(() => {
        devLog(countRef.current);
        if (countRef.current > 1) {
          countRef.current -= 1;
          setCount(countRef.current);
        } else {
          startHome();
        }
      }, 1000);
      setUpPush();
      // The page the countdown leads to is fetched while it runs, so it opens without a wait.
      void hasSession().then(
        (signedIn) => void (signedIn ? IndexPage : Login).preloadWhenIdle(),
        () => undefined,
      );
    };

    const refuse = async () => {
      const ended = await exitApp().catch(() => false);
      // Where an app cannot end itself the page stays empty; the flag stays unset, so the
      // question comes again at the next start.
      if (!ended && alive) setRefused(true);
    };

    const agree = async (sp: SpUtil | null) => {
      const saved = sp
        ? sp.putBool(Keys.privacyPolicy, true)
        : UserDefault.saveStr(Keys.privacyPolicy, 'true');
      await saved.catch(() => false);
      startCountdown();
    };

    const askConsent = (sp: SpUtil | null) => {
      void ask({
        title: '隐私政策与规范协议',
        content: <PrivacyPolicyDialog />,
        confirmText: '同意',
        cancelText: '不同意',
        // A tap outside is a refusal too.
        barrierDismissible: true,
        signal: consent.signal,
      }).then((answer) => {
        if (answer === 'confirm') return void agree(sp);
        if (answer === 'cancel') return void refuse();
        // Closed by the back button or a tap outside: that is a refusal too. A dialog that went
        // away with the page (the session ended elsewhere) decided nothing.
        const key = routeKeyRef.current;
        const pageStays = key === undefined || navigator.getSnapshot().some((e) => e.key === key);
        if (alive && pageStays) void refuse();
      });
    };

    const begin = ({ sp, consented }: LaunchReads) => {
      if (!alive) return;
      if (consented) startCountdown();
      else askConsent(sp);
    };
    const reads = takeLaunch();
    if (reads.done) begin(reads.done);
    else void reads.promise.then(begin);
    loadStorage();

    return () => {
      alive = false;
      stopTimer();
      // A page drawn again (development re-runs) asks anew; its first question must not stay.
      consent.abort();
      devLog('启动页面结束');
    };
  }, [startHome, stopTimer]);

  if (refused) return <div className={`qv-launch-refused ${styles.refused}`} />;

  return (
    <div className={styles.page}>
      <img className={styles.splash} src={iconUrl(SPLASH_IMAGE)} alt="Quorvane" draggable={false} />
      <button
        type="button"
        className={`qv-plain-button ${styles.skip}`}
        onClick={() => {
          // Before the countdown the consent question is still open: skipping must not pass it.
          if (startedRef.current) startHome();
        }}
      >
        {`跳过  ${count}`}
      </button>
    </div>
  );
}

LaunchPageWidget.routeName = 'LaunchPageWidget';
