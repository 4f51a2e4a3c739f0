import { setAppExitImpl } from './appExit';
import { type PackageInfo, setAppInfoImpl } from './appInfo';
import { setBackButtonImpl } from './backButton';
import { MemoryCacheFiles, setCacheFilesImpl } from './cacheFiles';
import { type PlatformName, setDeviceImpl } from './device';
import { FakeDocumentPicker, setDocumentPickerImpl } from './documentPicker';
import { fetchDownloader, setFileDownloaderImpl } from './fileDownload';
import { FakeFileOpener, setFileOpenerImpl } from './fileOpener';
import { type DiskDownload, MemoryFiles, setFilesImpl, WEB_STORAGE_DIRECTORY } from './files';
import { FakeGallery, setGalleryImpl } from './gallery';
import { FakeImageCompressor, setImageCompressorImpl } from './imageCompressor';
import { FakeImagePicker, setImagePickerImpl } from './imagePicker';
import { MemoryStore } from './keyValueStore';
import { setOrientationImpl } from './orientation';
import { setPreferencesImpl } from './preferences';
import { installPushFake } from './push';
import { FakeQrScanner, setQrScannerImpl } from './qrScanner';
import { setSecureStorageImpl } from './secureStorage';
import { FakeUrlLauncher, setUrlLauncherImpl } from './urlLauncher';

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
  android: '/storage/emulated/0/Android/data/cn.quorvane.app/files',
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
export let fakeQrScanner = new FakeQrScanner();
export let fakeFileOpener = new FakeFileOpener();
export let fakeUrlLauncher = new FakeUrlLauncher();
export let fakeImagePicker = new FakeImagePicker();
export let fakeDocumentPicker = new FakeDocumentPicker();
export let fakeImageCompressor = new FakeImageCompressor();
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

/** One download to disk of the fake files, which the test ends. */
export interface FakeTransfer {
  readonly request: DiskDownload;
  /** Reports a step, as the plugin's progress listener does. */
  progress(received: number, total: number): void;
  /** Writes the file at the requested path and ends the transfer. */
  finish(body?: BlobPart[]): Promise<void>;
  /** Ends the transfer with a failure (no network, a status outside 200..299). */
  fail(error?: Error): void;
}

/**
 * Makes the fake files download straight to disk, as the phone's filesystem plugin does; each
 * download waits until the test finishes or fails it. Returns the transfers as they start.
 */
export function installFakeDiskDownload(): FakeTransfer[] {
  const transfers: FakeTransfer[] = [];
  const files = fakeFiles;
  files.downloadToDisk = (request) =>
    new Promise<void>((resolve, reject) => {
      transfers.push({
        request,
        progress: (received, total) => request.onProgress(received, total),
        async finish(body = []) {
          await files.writeFile(request.path, new Blob(body));
          resolve();
        },
        fail: (error = new Error('Error downloading file')) => reject(error),
      });
    });
  return transfers;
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
  fakeQrScanner = new FakeQrScanner();
  fakeFileOpener = new FakeFileOpener();
  fakeUrlLauncher = new FakeUrlLauncher();
  fakeImagePicker = new FakeImagePicker();
  fakeDocumentPicker = new FakeDocumentPicker();
  fakeImageCompressor = new FakeImageCompressor();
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
  setQrScannerImpl(fakeQrScanner);
  setFileOpenerImpl(fakeFileOpener);
  setUrlLauncherImpl(fakeUrlLauncher);
  setImagePickerImpl(fakeImagePicker);
  setDocumentPickerImpl(fakeDocumentPicker);
  setImageCompressorImpl(fakeImageCompressor);
  // Downloads go through fetch, which the tests' fake server answers.
  setFileDownloaderImpl(fetchDownloader);
  setPreferencesImpl(fakePreferences);
  setSecureStorageImpl(fakeSecureStorage);
}
