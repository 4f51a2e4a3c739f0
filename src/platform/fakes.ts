import { setAppExitImpl } from './appExit';
import { type PackageInfo, setAppInfoImpl } from './appInfo';
import { setBackButtonImpl } from './backButton';
import { MemoryCacheFiles, setCacheFilesImpl } from './cacheFiles';
import { type PlatformName, setDeviceImpl } from './device';
import { fetchDownloader, setFileDownloaderImpl } from './fileDownload';
import { MemoryFiles, setFilesImpl, WEB_STORAGE_DIRECTORY } from './files';
import { FakeGallery, setGalleryImpl } from './gallery';
import { MemoryStore } from './keyValueStore';
import { setOrientationImpl } from './orientation';
import { setPreferencesImpl } from './preferences';
import { installPushFake } from './push';
import { setSecureStorageImpl } from './secureStorage';

/**
 * In-memory stand-ins for every platform module. `installPlatformFakes()` (run before each test by
 * the shared setup) swaps in fresh ones; the handles below always point at the current fakes.
 */

export const FAKE_PACKAGE_INFO: PackageInfo = {
  appName: '测试应用',
  packageName: 'cn.quorvane.mobile',
  version: '2.2.1',
  buildNumber: '221',
};

const STORAGE_DIRECTORIES: Record<PlatformName, string> = {
  android: '/storage/emulated/0',
  ios: '/var/mobile/Containers/Data/Application/FAKE/Documents',
  web: WEB_STORAGE_DIRECTORY,
};

export interface FakeExit {
  /** How many times the app asked to end itself. */
  calls: number;
}

export interface FakeBackButton {
  /** Handlers now listening. */
  readonly handlers: Set<() => void>;
  /** Presses the hardware back button (only native platforms have one). */
  press(): void;
}

export interface FakeOrientation {
  lockedPortrait: boolean;
}

let platform: PlatformName = 'android';
let packageInfo: PackageInfo | null = FAKE_PACKAGE_INFO;

export let fakePreferences = new MemoryStore();
export let fakeSecureStorage = new MemoryStore();
export let fakeFiles = new MemoryFiles(STORAGE_DIRECTORIES.android);
export let fakeCacheFiles = new MemoryCacheFiles();
export let fakeGallery = new FakeGallery();
export let fakeExit: FakeExit = { calls: 0 };
export let fakeOrientation: FakeOrientation = { lockedPortrait: false };
export let fakeBackButton: FakeBackButton = makeBackButton();

function makeBackButton(): FakeBackButton {
  const handlers = new Set<() => void>();
  return {
    handlers,
    press() {
      if (platform === 'web') return;
      for (const h of [...handlers]) h();
    },
  };
}

/** The platform the fakes pretend to run on; Android (the app's main target) until a test picks another. */
export function setFakePlatform(name: PlatformName): void {
  platform = name;
  const files = new MemoryFiles(STORAGE_DIRECTORIES[name]);
  for (const [k, v] of fakeFiles.files) files.files.set(k, v);
  fakeFiles = files;
  setFilesImpl(files);
}

/** What `loadPackageInfo` finds; null stands for a browser. */
export function setFakePackageInfo(info: PackageInfo | null): void {
  packageInfo = info;
}

export function installPlatformFakes(): void {
  platform = 'android';
  packageInfo = FAKE_PACKAGE_INFO;
  fakePreferences = new MemoryStore();
  fakeSecureStorage = new MemoryStore();
  fakeFiles = new MemoryFiles(STORAGE_DIRECTORIES.android);
  fakeCacheFiles = new MemoryCacheFiles();
  fakeGallery = new FakeGallery();
  fakeExit = { calls: 0 };
  fakeOrientation = { lockedPortrait: false };
  fakeBackButton = makeBackButton();
  installPushFake();

  setDeviceImpl({ platformName: () => platform });
  setAppInfoImpl({ load: async () => (packageInfo ? { ...packageInfo } : null) });
  setAppExitImpl({
    async exitApp() {
      fakeExit.calls++;
      return platform === 'android';
    },
  });
  setOrientationImpl({
    async lockPortrait() {
      fakeOrientation.lockedPortrait = true;
    },
  });
  setBackButtonImpl({
    onBackButton(handler) {
      const own = () => handler();
      const bb = fakeBackButton;
      bb.handlers.add(own);
      return () => bb.handlers.delete(own);
    },
  });
  setFilesImpl(fakeFiles);
  setCacheFilesImpl(fakeCacheFiles);
  setGalleryImpl(fakeGallery);
  // Downloads go through fetch, which the tests' fake server answers.
  setFileDownloaderImpl(fetchDownloader);
  setPreferencesImpl(fakePreferences);
  setSecureStorageImpl(fakeSecureStorage);
}
