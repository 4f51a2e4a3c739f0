/*
 * Runs the update check end to end against a mocked version reply and fake platform services. A
 * check is started from a rendered frame, its reply leads to a toast, a dialog or silence, and a
 * tap in the dialog starts a fake disk download or opens the store page. Tests steer the outcome
 * through the fake build number, the fake platform and the reply, and read it back from toasts,
 * recorded transfers, opened files and the log. The download state is kept at module level by the
 * code under test, so it has to be reset between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestScope } from '@/base/RequestScope';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { STORE_URL, UPDATE_PACKAGE_URL } from '@/config/env';
import { DEMO_UPDATE } from '@/mocks/data/update';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import {
  FAKE_PACKAGE_INFO,
  type FakeTransfer,
  fakeFileOpener,
  fakeFiles,
  fakeUrlLauncher,
  installFakeDiskDownload,
  setFakePackageInfo,
  setFakePlatform,
} from '@/platform/fakes';
import { renderFrame } from '@/test/frame';
import { settle } from '@/test/settle';
import { logFileName } from '@/utils/logFileName';
import { AppUpdate, PACKAGE_MIME, resetUpgradeForTests, UpgradeConfig } from './AppUpdate';

const UPDATE = api('/comps/appVersion/appUpdate');
const DIR = '/storage/emulated/0/Android/data/cn.quorvane.app/files';

// Without this a status left at running would make a later tap close the dialog without
// downloading, and the id of 2 expected further down would depend on the tests that ran before.
afterEach(() => resetUpgradeForTests());

function replyWith(data: unknown) {
  server.use(http.get(UPDATE, () => ok(data)));
}

/**
 * The default owner is built anew on every call, so its scope starts undisposed. getVersons
 * returns at once; settle gives the reply, the decision and the dialog time to arrive.
 */
async function check(silent: boolean, owner = { scope: new RequestScope() }) {
  renderFrame();
  act(() => AppUpdate.getVersons(owner, silent));
  await settle();
}

/**
 * Gives null instead of throwing when there is no dialog, so it serves both for waiting and for
 * asserting absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: '提示' });
const updateNow = () => fireEvent.click(within(dialog() as HTMLElement).getByText('立即更新'));
/**
 * A log that cannot be read counts as empty text.
 */
const log = async () =>
  (await fakeFiles.readFileBlob(`${DIR}/${logFileName()}`).catch(() => new Blob())).text();

describe('AppUpdate.getVersons', () => {
  // The rows leave getVersons by three exits: the failure callback, a code other than success, and
  // null data.
  it.each([
    ['a failed request', () => HttpResponse.error(), '获取版本信息失败'],
    ['a refusal', () => refuse('版本服务维护中'), '版本服务维护中'],
    ['no data', () => ok(null), '已是最新版本'],
  ])('after %s: silent shows nothing, interactive hides its wait and tells', async (_, reply, message) => {
    server.use(http.get(UPDATE, reply));
    const toast = vi.spyOn(ShowToast, 'normal');
    // The silent check has to come first: both checks share the spy, and a toast from the
    // interactive one would mask whether the silent one spoke.
    await check(true);
    expect(toast).not.toHaveBeenCalled();
    await check(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('offers an Android update with its notes; an up-to-date app is told so only when asked', async () => {
    // 229 lies below the code in the default reply and 230 does not, so the two halves sit on
    // either side of the strict comparison in decideUpdate.
    setFakePackageInfo({ ...FAKE_PACKAGE_INFO, buildNumber: '229' });
    await check(true);
    await waitFor(() =>
      expect(dialog()).toHaveTextContent(/检测到新版本，是否立即更新？\s*1\. 首页新增消息轮播/),
    );

    setFakePackageInfo({ ...FAKE_PACKAGE_INFO, buildNumber: '230' });
    const toast = vi.spyOn(ShowToast, 'normal');
    await check(false);
    expect(toast).toHaveBeenCalledWith('已是最新版本');
  });

  it('reports a reply without appVersionCode even when silent', async () => {
    // The version fields are declared optional, so this reply is read without complaint and
    // decideUpdate reports the absent code. decide shows an error without looking at silent.
    replyWith({ appUpdateDesc: 'x' });
    const error = vi.spyOn(ShowToast, 'error');
    await check(true);
    expect(error).toHaveBeenCalledWith('错误：appVersionCode is null。请联系管理员');
    expect(dialog()).toBeNull();
  });

  it('shows nothing for a page that closed before the reply', async () => {
    const scope = new RequestScope();
    renderFrame();
    act(() => AppUpdate.getVersons({ scope }, true));
    // The check has begun but its reply is still to come. decide also looks at the scope after
    // awaiting the package info, so a page that closes during that wait gets no dialog either.
    scope.dispose();
    await settle();
    expect(dialog()).toBeNull();
  });
});

describe('the update action', () => {
  // Brings the app to an open offer: build 100 is below the offered code. The returned array is
  // live and gains an entry for each transfer started later, so tests can wait on its length.
  async function offered(data: Record<string, unknown> = DEMO_UPDATE): Promise<FakeTransfer[]> {
    const transfers = installFakeDiskDownload();
    setFakePackageInfo({ ...FAKE_PACKAGE_INFO, buildNumber: '100' });
    replyWith(data);
    await check(true);
    await waitFor(() => expect(dialog()).not.toBeNull());
    return transfers;
  }

  it('downloads the package to disk, says so, and hands it to the installer when complete', async () => {
    const success = vi.spyOn(ShowToast, 'success');
    const transfers = await offered();
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]?.request.url).toBe(DEMO_UPDATE.appDownLoad);
    expect(transfers[0]?.request.headers).toEqual({});
    expect(success).toHaveBeenCalledWith('后台下载中');
    // upgrade resolves once the download has started, so the dialog closes while the transfer is
    // still open.
    await waitFor(() => expect(dialog()).toBeNull());

    // onDone starts install without awaiting it, hence the settle before the opener is checked.
    await act(() => transfers[0]?.finish(['PK-package']));
    await settle();
    expect(fakeFileOpener.opened).toEqual([{ path: `${DIR}/mro.apk`, mimeType: PACKAGE_MIME }]);
  });

  it('starts no second download while one runs, and one listener logs each event once', async () => {
    const transfers = await offered();
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(1));
    await settle();

    // Opens the dialog directly, past the version check. Download 1 is still running, so the tap
    // shows the toast and closes without calling upgrade.
    AppUpdate.showUpDataDialog(DEMO_UPDATE);
    await waitFor(() => expect(dialog()).not.toBeNull());
    updateNow();
    await settle();
    expect(transfers).toHaveLength(1);

    await act(() => transfers[0]?.finish(['PK']));
    await settle();
    // Finished: a new tap downloads again, and the log starts over with it.
    AppUpdate.showUpDataDialog(DEMO_UPDATE);
    await waitFor(() => expect(dialog()).not.toBeNull());
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(2));
    // upgrade logs running itself before the fetch, the progress callback logs it again at 100
    // percent, and onDone logs successful.
    await act(() => transfers[1]?.finish(['PK']));
    await settle();
    // Its start, its last step (100 %) and its end, each once.
    expect(await log()).toBe(
      ['running(2)', 'running(2)', 'successful(3)'].map((st) => `info.status:DownloadStatus.${st}`).join(''),
    );
    // The tap made during the first download took no id, so the counter went from 1 straight to 2.
    expect(UpgradeConfig.currentUpgradeId).toBe(2);
  });

  it('reports a failed download, and a new tap tries again', async () => {
    const normal = vi.spyOn(ShowToast, 'normal');
    const transfers = await offered();
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(1));
    // onError sets the status to failed, which lets the later tap past the running check and into
    // upgrade.
    act(() => transfers[0]?.fail());
    await waitFor(() => expect(normal).toHaveBeenCalledWith('下载失败'));
    expect(fakeFileOpener.opened).toEqual([]);

    AppUpdate.showUpDataDialog(DEMO_UPDATE);
    await waitFor(() => expect(dialog()).not.toBeNull());
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(2));
  });

  it.each([
    ['an http address', 'http://app.quorvane.cn/download/quorvane.apk'],
    ['a file address', 'file:///sdcard/Download/quorvane.apk'],
  ])('refuses %s and keeps the dialog', async (_, url) => {
    const normal = vi.spyOn(ShowToast, 'normal');
    const transfers = await offered({ ...DEMO_UPDATE, appDownLoad: url });
    // The address is checked before an id is taken or a status set. upgrade resolves false, and
    // the dialog closes on true alone.
    updateNow();
    await waitFor(() => expect(normal).toHaveBeenCalledWith('升级包地址不安全，请联系管理员'));
    expect(transfers).toHaveLength(0);
    expect(dialog()).not.toBeNull();
  });

  it('takes the build\u2019s package address when the reply names none', async () => {
    const { appDownLoad: _, ...withoutAddress } = DEMO_UPDATE;
    const transfers = await offered(withoutAddress);
    updateNow();
    await waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]?.request.url).toBe(UPDATE_PACKAGE_URL);
  });

  it('on iOS opens the store page and keeps the dialog', async () => {
    setFakePlatform('ios');
    replyWith(DEMO_UPDATE);
    await check(true);
    await waitFor(() => expect(dialog()).toHaveTextContent('首页新增消息轮播'));
    // Off Android the handler returns after launching the store and does not call close.
    updateNow();
    await settle();
    expect(fakeUrlLauncher.opened).toEqual([STORE_URL]);
    expect(dialog()).not.toBeNull();
  });
});
