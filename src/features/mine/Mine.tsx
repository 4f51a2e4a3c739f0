import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Global, LOGIN_PAGE } from '@/base/Global';
import { pushAndCheckLogin } from '@/base/navigation';
import { navigator, push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PickedImage } from '@/base/photoPicking';
import { useRefreshOn } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { PullRefresh } from '@/components/refresh/PullRefresh';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { Events, RecordKinds } from '@/const/events';
import { readStoredUser, storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { About } from './About';
import { BindPhone } from './BindPhone';
import { MineCell } from './components/MineCell';
import { MineTop } from './components/MineTop';
import { EditUserInfo } from './EditUserInfo';
import type { CoinSummary, ProfileMap } from './entity/Profile';
import styles from './Mine.module.css';
import { More } from './More';
import { Suggest } from './Suggest';
import { type MineCellId, MineTexts, subPhone, visibleCells } from './utils/mineTexts';
import { isLoggedIn, profileUserId } from './utils/profileTexts';
import { MineViewModel } from './viewModel/MineViewModel';

/** The task page "任务记录" opens, under its title. */
const MY_TASK_TITLE = '我的任务';

/**
 * The shell's tab "我的": the user's header with the coin card, and the cells to the account
 * pages. It shows the stored profile at once and refreshes once when shown: the profile from the
 * server first, then (when that arrived) the coin card; a pull does it again, and so do a changed
 * profile and a gift of coins (the keyed refresh). Without a stored profile it sends nothing and
 * offers only "关于", "意见反馈" and "设置".
 */
export function Mine(): ReactElement {
  const vm = useViewModel(() => new MineViewModel());
  const action = useOneAction(vm);
  // The stored profile, read once the profile store is open (at once when it is).
  const [profile, setProfile] = useState<ProfileMap>({});
  // The coin card follows the profile: it is asked for once the profile has been reloaded.
  const [profileReloaded, setProfileReloaded] = useState(false);
  const reloadedRef = useRef(false);

  const coin = useLoad<CoinSummary>((done, { reply }) => vm.getMyHonourCoinInfo(done, reply), [], {
    enabled: profileReloaded,
    toastFailure: true,
    refreshOn: RecordKinds.honourCoin,
  });

  const reread = useCallback(() => setProfile(storedUser().profile), []);

  /** The profile from the server into the store, then into the page: true once it arrived. */
  const reloadProfile = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        let arrived = false;
        void vm
          .loadUserInfo({
            finish: () => {
              arrived = true;
              reread();
            },
          })
          .then(() => resolve(arrived));
      }),
    [vm, reread],
  );

  const coinRefresh = coin.refresh;
  const reloadPage = useCallback(async (): Promise<boolean> => {
    const user = await readStoredUser();
    setProfile(user.profile);
    // Nobody is logged in: nothing to ask the server for.
    if (!isLoggedIn(user.profile)) return true;
    if (!(await reloadProfile())) return false;
    if (!reloadedRef.current) {
      // The coin card's first load starts with it.
      reloadedRef.current = true;
      setProfileReloaded(true);
      return true;
    }
    return coinRefresh();
  }, [reloadProfile, coinRefresh]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void reloadPage();
  }, [reloadPage]);

  useBusEvent(Events.getUserInfo, reread);
  useRefreshOn(RecordKinds.profile, () => void reloadPage());

  // The avatar: uploaded, then set on the profile, then the profile reloaded. A refusal is told and
  // the old picture stays.
  const changeAvatar = (images: PickedImage[], isCamera: boolean) =>
    void action.run(
      async (steps) => {
        const [urls] = await steps.send<[string[]]>((done) =>
          isCamera ? vm.upLoadCameraImages(images, done) : vm.upLoadReportImages(images, done),
        );
        const url = urls[0];
        if (!url) return;
        const [ok] = await steps.send<[boolean]>((done) =>
          vm.editPersonInfo({ avatar: url, userId: profileUserId(storedUser().profile) }, done),
        );
        if (ok) await reloadPage();
      },
      { key: 'avatar' },
    );

  const give = () =>
    void PageRegistry.open('MyFollowersList', {
      singleChoice: true,
      ...MineTexts.picker,
      // The coin card follows every gift by itself: a gift is announced to it.
      selectSingFunction: (person) => void PageRegistry.open('HonorRunning', { person }),
    });

  const editProfile = async () => {
    const user = await readStoredUser();
    setProfile(user.profile);
    if (!user.hasProfile) return;
    push(<EditUserInfo profile={user.profile} />);
  };

  const openTasks = () => {
    if (!PageRegistry.has('MyTask')) {
      void PageRegistry.open('MyTask', { title: MY_TASK_TITLE });
      return;
    }
    void pushAndCheckLogin(PageRegistry.element('MyTask', { title: MY_TASK_TITLE }), { name: 'MyTask' });
  };

  const openSettings = () => {
    if (isLoggedIn(storedUser().profile)) {
      push(<More />);
      return;
    }
    ShowToast.normal(MineTexts.notLoggedIn);
    navigator.push(Global.loginPage(), LOGIN_PAGE);
  };

  const TAPS: Record<MineCellId, () => void> = {
    bindPhone: () => push(<BindPhone />),
    myAssess: () => void PageRegistry.open('MyAssessList', {}),
    qrCode: () => void PageRegistry.open('AssessQrCode', {}),
    taskRecord: openTasks,
    about: () => push(<About />),
    suggest: () => push(<Suggest />),
    settings: openSettings,
  };

  const phone = subPhone(profile);
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title={MineTexts.title}
        hideBack
        actions={[
          <button
            key="edit"
            type="button"
            className={`qv-plain-button ${styles.edit}`}
            aria-label="编辑个人资料"
            onClick={() => void editProfile()}
          >
            {imageAssetWidget('icon_edit.png', 20, 20)}
          </button>,
        ]}
      />
      <div className={styles.scroller}>
        <PullRefresh onRefresh={reloadPage}>
          <MineTop
            profile={profile}
            coin={coin.data}
            onAvatar={changeAvatar}
            onGive={give}
            onSessionChanged={reread}
          />
          <nav className={styles.cells} aria-label="我的功能">
            {visibleCells(profile).map((cell) => (
              <MineCell
                key={cell.id}
                title={cell.title}
                icon={cell.icon}
                rightText={cell.id === 'bindPhone' ? phone : undefined}
                onTap={TAPS[cell.id]}
              />
            ))}
          </nav>
        </PullRefresh>
      </div>
    </div>
  );
}

Mine.routeName = 'Mine';
