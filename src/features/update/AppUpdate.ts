import type { RequestOwner } from '@/base/RequestScope';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { STORE_URL, UPDATE_PACKAGE_URL } from '@/config/env';
import { readData } from '@/entity/Reader';
import { loadPackageInfo } from '@/platform/appInfo';
import { platformName } from '@/platform/device';
import { openFile } from '@/platform/fileOpener';
import { storageDirectory } from '@/platform/files';
import { launchUrl } from '@/platform/urlLauncher';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { LogUtil } from '@/services/LogUtil';
import { Urls } from '@/services/Urls';
import { devLog } from '@/utils/devLog';
import { logFileName } from '@/utils/logFileName';
import { showUpdateDialog } from './components/UpdateDialog';
import { type AppVersion, appVersion } from './entity/AppVersion';
import { decideUpdate, isSafePackageUrl, UpdateTexts } from './utils/updateDecision';

/** The states of a package download, numbered as the platform's downloaders number them. */
export enum DownloadStatus {
  running = 2,
  successful = 3,
  failed = 4,
}

/** "DownloadStatus.running(2)": how a status reads in the update log. */
export function statusText(status: DownloadStatus | null | undefined): string {
  return status === null || status === undefined
    ? 'null'
    : `DownloadStatus.${DownloadStatus[status]}(${status})`;
}

export const PACKAGE_FILE = 'mro.apk';
export const PACKAGE_MIME = 'application/vnd.android.package-archive';

export const DownloadTexts = {
  started: '后台下载中',
  failed: '下载失败',
  unsafe: '升级包地址不安全，请联系管理员',
  notOpened: '安装包无法打开，请联系管理员',
} as const;

/** The download started last in this process, and how it stands. */
export const UpgradeConfig: { currentUpgradeId: number | undefined; status: DownloadStatus | undefined } = {
  currentUpgradeId: undefined,
  status: undefined,
};

let nextDownloadId = 1;
/** The log of the download under way (null where there is no storage directory). */
let logPath: string | null = null;

/**
 * The one listener of download events, however many downloads the process starts: it logs each
 * status and follows only the download started last.
 */
function onDownloadEvent(id: number, status: DownloadStatus, percent?: number): void {
  if (logPath) void LogUtil.saveToFile(logPath, `info.status:${statusText(status)}`);
  if (id !== UpgradeConfig.currentUpgradeId) return;
  UpgradeConfig.status = status;
  if (status === DownloadStatus.running && percent !== undefined) devLog(`下载进度：${percent}`);
}

/** Resets the process-wide download state; for tests. */
export function resetUpgradeForTests(): void {
  UpgradeConfig.currentUpgradeId = undefined;
  UpgradeConfig.status = undefined;
  logPath = null;
  nextDownloadId = 1;
}

async function packagePaths(): Promise<{ apk: string | null; log: string | null }> {
  const dir = await storageDirectory().catch(() => null);
  return dir ? { apk: `${dir}/${PACKAGE_FILE}`, log: `${dir}/${logFileName()}` } : { apk: null, log: null };
}

/** The installer takes over once the package is on disk; Android itself refuses a package not signed as this app is. */
async function install(path: string): Promise<void> {
  try {
    await openFile(path, PACKAGE_MIME);
  } catch (e) {
    console.error('Package not handed to the installer', e);
    ShowToast.normal(DownloadTexts.notOpened);
  }
}

/**
 * The static update utility: asks the server for the newest version, offers it when the installed
 * one is older, and on Android downloads the package (to disk) and hands it to the installer.
 */
export const AppUpdate = {
  /**
   * Starts the check and returns at once. `owner` is the calling page's: when it closes before the
   * reply, nothing is shown. Silent: no overlay, and no toast for "no update" or a failed request.
   */
  getVersons(owner: RequestOwner, silent: boolean): void {
    const overlay = {};
    if (!silent) CustomLoading.getInstence().show(overlay);
    const hide = () => {
      if (!silent) CustomLoading.getInstence().close(overlay);
    };
    void Http.owned(owner).get(
      Urls.appUpdate,
      {},
      () => {
        hide();
        if (!silent) ShowToast.normal(UpdateTexts.checkFailed);
      },
      (body) => {
        hide();
        if (body.code !== SUCCESS_CODE) {
          if (!silent) ShowToast.normal(envelopeMsg(body));
          return;
        }
        if (body.data === undefined || body.data === null) {
          if (!silent) ShowToast.normal(UpdateTexts.latest);
          return;
        }
        const read = readData(body, appVersion);
        if (!read.ok) {
          if (!silent) ShowToast.normal(read.message);
          return;
        }
        void AppUpdate.decide(owner, read.value, silent);
      },
    );
  },

  async decide(owner: RequestOwner, data: AppVersion, silent: boolean): Promise<void> {
    const platform = platformName();
    let build: string | null = null;
    if (platform === 'android') {
      const info = await loadPackageInfo();
      build = info?.buildNumber ?? null;
    }
    if (owner.scope.disposed) return;
    const decision = decideUpdate(platform, build, data);
    if (decision.kind === 'offer') AppUpdate.showUpDataDialog(data);
    else if (decision.kind === 'error') ShowToast.error(decision.message);
    else if (!silent) ShowToast.normal(UpdateTexts.latest);
  },

  /** The update dialog with the platform's release notes. */
  showUpDataDialog(data: AppVersion): void {
    const android = platformName() === 'android';
    const notes = (android ? data.appUpdateDesc : data.appUpdateDescByIos) ?? '';
    showUpdateDialog(notes, (close) => {
      if (!android) {
        // The dialog stays: the user may come back from the store without updating.
        launchUrl(STORE_URL).catch((e: unknown) => console.error('Store page not opened', e));
        return;
      }
      const current = UpgradeConfig.currentUpgradeId;
      if (current !== undefined && UpgradeConfig.status === DownloadStatus.running) {
        ShowToast.success(DownloadTexts.started);
        close();
        return;
      }
      // None yet, finished (download again) or failed (try again).
      void AppUpdate.upgrade(data.appDownLoad).then((started) => {
        if (!started) return;
        ShowToast.success(DownloadTexts.started);
        close();
      });
    });
  },

  /**
   * Starts the package download from `url` (the build's default address when absent) to the
   * storage directory, and hands the package to the installer once it is complete. Only an https
   * address is fetched: the server sends no checksum, so the transport is what vouches for the
   * package until Android checks its signature. Resolves with whether the download started.
   */
  async upgrade(url: string | null | undefined): Promise<boolean> {
    const address = url?.trim() ? url.trim() : UPDATE_PACKAGE_URL;
    if (!isSafePackageUrl(address)) {
      ShowToast.normal(DownloadTexts.unsafe);
      return false;
    }
    const id = nextDownloadId++;
    UpgradeConfig.currentUpgradeId = id;
    UpgradeConfig.status = DownloadStatus.running;
    const paths = await packagePaths();
    logPath = paths.log;
    if (paths.log) await LogUtil.clearLog(paths.log);
    onDownloadEvent(id, DownloadStatus.running, 0);
    const apk = paths.apk;
    if (!apk) {
      onDownloadEvent(id, DownloadStatus.failed);
      ShowToast.normal(DownloadTexts.failed);
      return true;
    }
    let lastPercent = -1;
    void Http.downloadFile(
      address,
      apk,
      null,
      undefined,
      (received, total) => {
        if (total <= 0) return;
        const percent = Math.floor((received / total) * 100);
        if (percent === lastPercent) return;
        lastPercent = percent;
        onDownloadEvent(id, DownloadStatus.running, percent);
      },
      {
        onDone: (path) => {
          onDownloadEvent(id, DownloadStatus.successful);
          if (id === UpgradeConfig.currentUpgradeId) void install(path);
        },
        onError: () => {
          onDownloadEvent(id, DownloadStatus.failed);
          if (id === UpgradeConfig.currentUpgradeId) ShowToast.normal(DownloadTexts.failed);
        },
      },
    );
    return true;
  },
};
