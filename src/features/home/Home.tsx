/*
 * Draws the first tab and coordinates what can be reached from it. One refresh function starts
 * independent requests for the messages, counters, unread figure and profile, and each successful
 * reply updates its own piece of state, so one failure does not hold up the rest. It runs at the
 * start, on a pull and on the home refresh event, while the to-do count can also be reloaded
 * alone. A module tap reads the stored user first and then runs its table row with a context that
 * leads back to this page. A scanned code travels from the scanner page through the scan handler
 * to the view model, and a sign-in ends in a dialog with the meeting's card.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { navigator, push, usePageRoute, useRouteAware } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { ask, confirm } from '@/components/dialogs';
import { lazyPage } from '@/components/lazyPage';
import { CustomClassicalHeader } from '@/components/refresh/CustomClassicalHeader';
import {
  FINISHED_TEXT_MS,
  HEAD_HEIGHT,
  type PullStatus,
  TRIGGER_DISTANCE,
} from '@/components/refresh/refreshTexts';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { Events } from '@/const/events';
import { px } from '@/const/size';
import { AppUpdate } from '@/features/update/AppUpdate';
import { qrScanner } from '@/platform/qrScanner';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { readStoredUser } from '@/storage/storedUser';
import { getCurrentMonth } from '@/utils/getCurrentMonth';
import { iconUrl } from '@/utils/imageAssetWidget';
import { UNKNOWN_FIGURE } from '@/utils/number_utils';
import { prefetchImages } from '@/utils/prefetchImages';
import { MessageStrip } from './components/MessageStrip';
import { ModuleGrid, type ModuleInfo } from './components/ModuleWidget';
import type { CoinInfo, CompsInfo, HomeMessage, TodoInfo } from './entity/HomeCounters';
import styles from './Home.module.css';
import type { QRScannerPageConfig, ScanResultHandler } from './QRScannerPage';
import {
  HOME_LINKS,
  MODULE_TABLE,
  type ModuleContext,
  moduleByTitle,
  preloadModulePages,
  runLink,
  runModule,
} from './utils/homeModules';
import { handleScannedCode, ScanTexts } from './utils/scanHandler';
import { HomeViewModel } from './viewModel/HomeViewModel';

/** The home grid shows this many modules, then "全部". */
export const HOME_GRID_SIZE = 8;
/** A pull's indicator ends this long after the pull, whatever the replies. */
export const PULL_REFRESH_MS = 2000;

const SCANNER_CONFIG: QRScannerPageConfig = { scale: 1.0, scanLineColor: '#04B843' };

const QRScannerPage = lazyPage<{ config: QRScannerPageConfig; onResult: ScanResultHandler }>(
  'QRScannerPage',
  async () => (await import('./QRScannerPage')).QRScannerPage,
);

const ModulesPage = lazyPage<{ modules: readonly ModuleInfo[] }>(
  'ModulesPage',
  async () => (await import('./ModulesPage')).ModulesPage,
);

/**
 * React's `lazy` expects a module with a default export, so the named component is wrapped in one.
 */
const MeetingInfoComponent = lazy(async () => ({
  default: (await import('@/features/meeting/MeetingInfoComponent')).MeetingInfoComponent,
}));

/** The home grid: the first eight modules and "全部", or every module when there are no more. */
export function homeGrid(modules: readonly ModuleInfo[], openAll: () => void): ModuleInfo[] {
  // Eight modules give eight entries and no "全部"; nine give nine entries, the first eight and
  // "全部". The input is copied, so a caller may change the result freely.
  if (modules.length <= HOME_GRID_SIZE) return [...modules];
  return [...modules.slice(0, HOME_GRID_SIZE), { title: '全部', icon: 'ic_home_all.png', onTap: openAll }];
}

/** A counter: "-" until its first reply arrived (a failed request keeps what was shown). */
function shown(info: { [key: string]: unknown } | undefined, value: string | undefined): string {
  // Undefined means no successful reply yet, while an empty object is a reply without a figure. So
  // `shown(undefined, undefined)` gives "-", `shown({}, undefined)` gives "0" and a value of "8"
  // stays "8".
  if (info === undefined) return UNKNOWN_FIGURE;
  return value === undefined || value === '' ? '0' : value;
}

/** The first tab: counters, the message strip and the module grid, kept fresh. */
export function Home() {
  const viewModel = useViewModel(() => new HomeViewModel());
  const action = useOneAction(viewModel);
  const route = usePageRoute();
  const homeKey = route?.key;
  const [messageList, setMessageList] = useState<readonly HomeMessage[]>([]);
  const [coinInfo, setCoinInfo] = useState<CoinInfo | undefined>(undefined);
  const [compsInfo, setCompsInfo] = useState<CompsInfo | undefined>(undefined);
  const [todoInfo, setTodoInfo] = useState<TodoInfo | undefined>(undefined);
  const [unreadCount, setUnreadCount] = useState<number | undefined>(undefined);
  // Set only when a pull ends, so it stays null until then, even though the start and the bus
  // events also refresh the data.
  const [lastRefresh, setLastRefresh] = useState<number | null>(null);
  // A ref, because the flag is only read on return to this page and changing it needs no new
  // render.
  const todoChanged = useRef(false);
  useEffect(() => preloadModulePages(MODULE_TABLE), []);
  const pullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Kept stable by `useCallback`, since `refresh` depends on it and the start effect depends on
  // `refresh` in turn.
  const todoNumber = useCallback(() => {
    void viewModel.todoNumber((info, ok) => {
      // A successful reply without data becomes an empty object, which turns the "-" into "0". A
      // failed one leaves the last count in place.
      if (ok) setTodoInfo(info ?? {});
    });
  }, [viewModel]);

  const getMyHonourCoinInfo = useCallback(async () => {
    const { userId } = await readStoredUser();
    // Without a user id there is no one to ask for, so the counter keeps what it shows. The page
    // may also have gone while storage was being read, hence the check after the await.
    if (userId === undefined || viewModel.disposed) return;
    void viewModel.getMyHonourCoinInfo(userId, (info, ok) => {
      // A failed request keeps the balance last shown: "0" would read as a real balance.
      if (ok) setCoinInfo(info);
    });
  }, [viewModel]);

  // Nothing is awaited here: the requests run side by side and the function returns before the
  // replies arrive. Each callback ignores a failed reply, so old figures stay on screen.
  const refresh = useCallback(() => {
    void viewModel.selectHomePageMessageList((list) => {
      if (list) setMessageList(list);
    });
    todoNumber();
    void getMyHonourCoinInfo();
    void viewModel.getComprehensiveScore((info, ok) => {
      if (ok) setCompsInfo(info ?? {});
    });
    void viewModel.showHomePageNoReadNum((counts) => {
      // The badge shows one sum of both kinds: 2 unread contents and 3 unread notices give 5.
      if (counts) setUnreadCount(counts.contentNoReadNum + counts.noticeNoReadNum);
    });
    void viewModel.loadUserInfo();
  }, [viewModel, todoNumber, getMyHonourCoinInfo]);

  // The effect may run again, for example when its dependencies change or under React's strict
  // mode. The ref limits the update check and the first load to once per mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    AppUpdate.getVersons(viewModel, true);
    void SpUtil.getInstance().then((sp) => sp.putBool(Keys.actionEnable, true));
    refresh();
  }, [viewModel, refresh]);

  // Stops a pull's timer when the page goes, so that it does not set state afterwards.
  useEffect(() => () => clearTimeout(pullTimer.current), []);

  useBusEvent(Events.homeRefresh, refresh);
  useBusEvent(Events.todoCountRefresh, todoNumber);

  // The flag is cleared whenever a page is pushed over this one, so on return it reflects only
  // what was reported since that push. Coming back without a change sends no request.
  useRouteAware({
    didPushNext: () => {
      todoChanged.current = false;
    },
    didPopNext: () => {
      if (todoChanged.current) todoNumber();
    },
  });

  // The user is left out of the context because it is read afresh at each tap; the rest stays
  // stable as long as the route's key does.
  const context = useMemo(
    (): Omit<ModuleContext, 'user'> => ({
      todoChanged: () => {
        todoChanged.current = true;
      },
      showHonorCurrencyTab: () => {
        bus.emit(Events.changeTabbarIndex, 1);
        // Pops only when another page lies over the home, such as the all-modules page. When the
        // tap came from the home's own grid, the home is on top and must stay.
        if (homeKey !== undefined && navigator.top && navigator.top.key !== homeKey) navigator.pop(null);
      },
    }),
    [homeKey],
  );

  // Reading storage on each tap means a module sees the profile as it is then, not as it was when
  // the grid was built.
  const withProfile = useCallback(
    async (): Promise<ModuleContext> => ({ ...context, user: await readStoredUser() }),
    [context],
  );

  const modulesData = useMemo(
    (): ModuleInfo[] =>
      MODULE_TABLE.map((row) => ({
        title: row.title,
        icon: row.icon,
        // The tap returns at once; the module runs when the stored user has been read.
        onTap: () => void withProfile().then((ctx) => runModule(row, ctx)),
      })),
    [withProfile],
  );
  const grid = useMemo(
    () => homeGrid(modulesData, () => push(<ModulesPage modules={modulesData} />, ModulesPage.routeName)),
    [modulesData],
  );

  // The returned promise is what ends the pull's indicator. It depends on the timer alone, so a
  // slow or failed request cannot keep the indicator turning.
  const onPull = () => {
    refresh();
    return new Promise<void>((resolve) => {
      // Leaves at most one timer running, the one that the cleanup on unmount can clear.
      clearTimeout(pullTimer.current);
      pullTimer.current = setTimeout(() => {
        // The time noted is that of the indicator's end, not of any reply.
        setLastRefresh(Date.now());
        resolve();
      }, PULL_REFRESH_MS);
    });
  };

  const scanFunction = async () => {
    // Permission comes first, so a refusal leaves the user on the home page and no scanner is
    // opened.
    if (!(await qrScanner().requestCameraPermission())) return;
    // The permission prompt can stay open for long; if the home is gone by then, no page is
    // pushed.
    if (viewModel.disposed) return;
    QRScannerPage.preload();
    push(<QRScannerPage config={SCANNER_CONFIG} onResult={onScan} />, QRScannerPage.routeName);
  };

  // `scanFunction` above refers to this constant, which works because it runs only on a tap, after
  // the whole component body. The returned promise matters: the scanner page reads no further code
  // until it settles.
  const onScan: ScanResultHandler = (text, scanner) =>
    handleScannedCode(text, {
      // "取消" and the close cross both close the scanner; back (or the page gone) lets it read on.
      ask: (content) => ask({ content, crossCancels: true }),
      // Turns the view model's callback into a promise. A failed request resolves with `ok: false`
      // instead of rejecting, so the scan handler can tell the two outcomes apart.
      scanCodeLogin: (code) =>
        new Promise((resolve) => void viewModel.scanCodeLogin(code, (data, ok) => resolve({ ok, data }))),
      signIn: (code) =>
        new Promise((resolve) => void viewModel.signIn(code, (data, ok) => resolve({ ok, data }))),
      // The scanner hands over one code at a time, so the scan's key is free here.
      wait: () => action.begin({ key: 'scan' }) ?? (() => {}),
      toast: (message) => ShowToast.success(message),
      closeScanner: () => scanner.close(),
      showSignedIn: (code) => showSignedIn(code),
    });

  // The parameter `action` hides the outer `action` of the page. Caption, value and pill must keep
  // this order, as the tests read the value as the button's second child.
  const counter = (caption: string, value: string, button: string, action: () => void): ReactNode => (
    <button type="button" className={styles.counter} onClick={action}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
      <span className={styles.pill}>{button}</span>
    </button>
  );

  // Finds the table row by its title, so a counter's button runs the same row as a module with
  // that title. A renamed title has to be changed here too.
  const openModuleRow = (title: string) => () => {
    void withProfile().then((ctx) => runModule(moduleByTitle(title), ctx));
  };

  return (
    <div className="qv-white-page">
      <header className={styles.head}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>Quorvane</h1>
          <button
            type="button"
            className={styles.scan}
            aria-label="扫一扫"
            onClick={() => void scanFunction()}
          >
            <img src={iconUrl('icon_min_scan.png')} alt="" draggable={false} />
          </button>
        </div>
        <div className={styles.quarter}>{getCurrentMonth()}</div>
      </header>
      <section className={styles.counters} aria-label="我的数据">
        {counter('荣誉币余额', shown(coinInfo, coinInfo?.quarterRemainNum), '发币', () => {
          // The callback passed along lets the giving of coins reload the balance alone, without a
          // full refresh.
          runLink(HOME_LINKS.giveCoins(() => void getMyHonourCoinInfo()));
        })}
        {counter('综合分', shown(compsInfo, compsInfo?.standardScore), '查看', openModuleRow('综合分'))}
        {counter('待办事项', shown(todoInfo, todoInfo?.totalNumber), '查看', openModuleRow('待办事项'))}
      </section>
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={onPull}
          headHeight={HEAD_HEIGHT}
          threshold={TRIGGER_DISTANCE}
          completeDelay={FINISHED_TEXT_MS}
          renderText={(status: PullStatus) => (
            <CustomClassicalHeader
              status={status}
              lastOk
              updatedAt={lastRefresh}
              bgColor={QvColors.primary}
              infoColor={QvColors.white}
              textColor={QvColors.yellow}
            />
          )}
        >
          <MessageStrip
            messages={messageList}
            unreadCount={unreadCount}
            onOpenMessage={(m) => {
              // A message without an id has no details to open, so the tap does nothing.
              if (m.id === undefined) return;
              runLink(HOME_LINKS.messageDetails(m.id));
            }}
            onOpenCenter={() => runLink(HOME_LINKS.messageCenter())}
          />
          <ModuleGrid modules={grid} label="功能模块" />
        </PullToRefresh>
      </div>
    </div>
  );
}

Home.routeName = 'Home';

/** The icons of the home's first screen: the grid's, the scan button's and the message strip's. */
export function homeIcons(): string[] {
  // Built by the same function as the visible grid, so the list follows the module table by
  // itself. Only the icons are read, hence the empty taps.
  const grid = homeGrid(
    MODULE_TABLE.map((row) => ({ title: row.title, icon: row.icon, onTap: () => {} })),
    () => {},
  );
  // The three names added are drawn outside the grid. With more than eight modules in the table,
  // this makes nine grid icons and three others, twelve in all.
  return [...grid.map((m) => m.icon), 'icon_min_scan.png', 'ic_notify.png', 'ic_more_dots.png'].map(iconUrl);
}

/** Fetched ahead (while the user types the login), the home's icons come with its code. */
Home.warmUp = () => prefetchImages(homeIcons());

/** "签到成功" with the meeting's card; its button opens the meeting by its id. */
function showSignedIn(code: string): void {
  // The function returns while the dialog is still open; what follows runs once the user has
  // closed it.
  void confirm({
    title: ScanTexts.signedIn,
    hideCancel: true,
    confirmText: ScanTexts.openMeeting,
    barrierDismissible: true,
    content: (
      <div style={{ maxHeight: px(350), overflowY: 'auto' }}>
        <Suspense
          fallback={
            <div style={{ display: 'flex', justifyContent: 'center', padding: px(20) }}>
              <SpinLoading color={QvColors.primary} />
            </div>
          }
        >
          <MeetingInfoComponent id={code} />
        </Suspense>
      </div>
    ),
  }).then((opened) => {
    // Only a meeting id in decimal digits names a meeting the page can open.
    if (!opened || !/^\d+$/.test(code)) return;
    // "25" becomes 25. A longer id such as "9007199254740993" passes the digit test but cannot be
    // held exactly as a number and would be rounded to another id, so the next line turns it away.
    const meetingId = Number(code);
    if (!Number.isSafeInteger(meetingId)) return;
    runLink(HOME_LINKS.meetingInfo(meetingId));
  });
}
