import { Directory, Filesystem } from '@capacitor/filesystem';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { platformName } from './device';
import { blobToBase64 } from './files';

/**
 * Reading QR codes: the camera, with its torch, and a picture from the gallery. Android reads them
 * with ML Kit, the camera drawn behind the web view; iOS and browsers (where that plugin cannot be
 * linked, and the web view has the camera itself) read the camera's frames with a JavaScript
 * decoder, loaded with the scanner only.
 */

/** Set on the document element while the camera is shown behind the web view (Android). */
export const SCANNER_BEHIND_CLASS = 'qv-scanner-behind';

export type ScannerFailure = 'denied' | 'unavailable';

export class ScannerError extends Error {
  constructor(
    readonly reason: ScannerFailure,
    cause?: unknown,
  ) {
    super(`the camera cannot scan: ${reason}`, { cause });
    this.name = 'ScannerError';
  }
}

/** A running camera scan. */
export interface ScanSession {
  /**
   * Decoding stops after each code it reports, so one code is reported once; `resume` reads the
   * next one. The camera keeps running meanwhile.
   */
  resume(): void;
  /** Stops decoding without reporting anything. */
  pause(): void;
  /** Switches the torch; resolves with whether it is on now (off where the camera has none). */
  toggleTorch(): Promise<boolean>;
  /** Ends the scan and lets the camera go. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /** Asks for the camera; false when the user refused it. */
  requestCameraPermission(): Promise<boolean>;
  /**
   * Starts the camera, shown inside `host` (or behind the web view), and reports each code read.
   * Rejects with a `ScannerError` when the camera cannot be used.
   */
  start(host: HTMLElement, onCode: (text: string) => void): Promise<ScanSession>;
  /** The text of the QR code in a picture; null when it holds none (or is no picture). */
  decodeImage(image: Blob): Promise<string | null>;
  /** One picture chosen from the gallery; null when none was chosen. */
  pickImage(): Promise<Blob | null>;
}

// ---- picking a picture ---------------------------------------------------------------------------

let pendingPick: ((file: Blob | null) => void) | undefined;

/**
 * A file input: the browser's file dialog, on phones the web view's chooser (gallery or camera).
 * A newer pick ends the one still open without a picture.
 */
function pickWithInput(): Promise<Blob | null> {
  pendingPick?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let done = false;
    const finish = (file: Blob | null) => {
      if (done) return;
      done = true;
      if (pendingPick === finish) pendingPick = undefined;
      input.remove();
      resolve(file);
    };
    pendingPick = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

// ---- the JavaScript decoder ------------------------------------------------------------------------

type JsQr = typeof import('jsqr').default;

let decoder: Promise<JsQr> | undefined;

function loadDecoder(): Promise<JsQr> {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (e: unknown) => {
      decoder = undefined;
      throw e;
    },
  );
  return decoder;
}

/** A camera frame is read at this width at most: enough for a code held up to the camera. */
const FRAME_WIDTH = 640;
/** A picture is read at this size at most: a small code in a large photo must survive. */
const PICTURE_SIDE = 2000;
/** Frames read a second; more would only warm the phone. */
const FRAME_INTERVAL_MS = 200;

function pixelsOf(source: CanvasImageSource, width: number, height: number, scale: number): ImageData | null {
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

async function decodeWithJs(image: Blob): Promise<string | null> {
  const jsQR = await loadDecoder();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch {
    return null;
  }
  try {
    const scale = Math.min(1, PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
    const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height, scale);
    if (!pixels) return null;
    return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  } finally {
    bitmap.close();
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function cameraError(e: unknown): ScannerError {
  const name = (e as { name?: unknown } | null)?.name;
  return new ScannerError(
    name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable',
    e,
  );
}

/** The web view's own camera, its frames read by the JavaScript decoder a few times a second. */
const webScanner: QrScanner = {
  async requestCameraPermission() {
    // The camera's own prompt comes when the scan starts; only a refusal given before counts here.
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state !== 'denied';
    } catch {
      return true;
    }
  },

  async start(host, onCode) {
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unavailable');
    const [jsQR, stream] = await Promise.all([
      loadDecoder(),
      navigator.mediaDevices
        .getUserMedia({
          audio: false,
          video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
        })
        .catch((e: unknown) => {
          throw cameraError(e);
        }),
    ]);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;';
    video.srcObject = stream;
    host.append(video);
    const track = stream.getVideoTracks()[0];
    let stopped = false;
    let paused = false;
    let torch = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const readFrame = () => {
      if (stopped) return;
      if (!paused && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
        const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, scale);
        const code = pixels
          ? jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })
          : null;
        if (code) {
          paused = true;
          onCode(code.data);
        }
      }
      timer = setTimeout(readFrame, FRAME_INTERVAL_MS);
    };
    try {
      await video.play();
    } catch {
      // Autoplay of a muted inline video is allowed; a refusal still leaves the frames readable.
    }
    readFrame();

    return {
      resume: () => {
        paused = false;
      },
      pause: () => {
        paused = true;
      },
      async toggleTorch() {
        const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & {
          torch?: boolean;
        };
        if (!track || !capabilities.torch) return false;
        try {
          await track.applyConstraints({ advanced: [{ torch: !torch } as TorchConstraint] });
          torch = !torch;
        } catch {
          // The torch stays as it was.
        }
        return torch;
      },
      async stop() {
        stopped = true;
        clearTimeout(timer);
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
        video.remove();
      },
    };
  },

  decodeImage: decodeWithJs,
  pickImage: pickWithInput,
};

// ---- ML Kit (Android) ----------------------------------------------------------------------------

const PICKED_FILE = 'qr-scan/picked';

const mlkitScanner: QrScanner = {
  async requestCameraPermission() {
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      return camera === 'granted' || camera === 'limited';
    } catch {
      return false;
    }
  },

  async start(_host, onCode) {
    let paused = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes.find((b) => typeof b.rawValue === 'string')?.rawValue;
      if (paused || text === undefined) return;
      paused = true;
      onCode(text);
    });
    const root = document.documentElement;
    root.classList.add(SCANNER_BEHIND_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (e) {
      root.classList.remove(SCANNER_BEHIND_CLASS);
      await listener.remove();
      throw new ScannerError('unavailable', e);
    }
    let stopped = false;
    return {
      resume: () => {
        paused = false;
      },
      pause: () => {
        paused = true;
      },
      async toggleTorch() {
        try {
          await BarcodeScanner.toggleTorch();
          return (await BarcodeScanner.isTorchEnabled()).enabled;
        } catch {
          return false;
        }
      },
      async stop() {
        if (stopped) return;
        stopped = true;
        root.classList.remove(SCANNER_BEHIND_CLASS);
        await listener.remove();
        await BarcodeScanner.stopScan().catch(() => undefined);
      },
    };
  },

  async decodeImage(image) {
    // ML Kit reads a file: the picture goes to the cache directory for as long as it takes.
    try {
      await Filesystem.writeFile({
        directory: Directory.Cache,
        path: PICKED_FILE,
        data: await blobToBase64(image),
        recursive: true,
      });
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: PICKED_FILE });
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: uri,
        formats: [BarcodeFormat.QrCode],
      });
      return barcodes.find((b) => typeof b.rawValue === 'string')?.rawValue ?? null;
    } catch {
      // ML Kit could not read the file (not a picture): the JavaScript decoder gets a try.
      return decodeWithJs(image);
    } finally {
      await Filesystem.deleteFile({ directory: Directory.Cache, path: PICKED_FILE }).catch(() => undefined);
    }
  },

  pickImage: pickWithInput,
};

// ---- the fake ------------------------------------------------------------------------------------

export class FakeScanSession implements ScanSession {
  paused = false;
  stopped = false;
  torch = false;

  constructor(private readonly onCode: (text: string) => void) {}

  /** The camera sees a code: reported as the scanner would, unless decoding is paused. */
  show(text: string): boolean {
    if (this.paused || this.stopped) return false;
    this.paused = true;
    this.onCode(text);
    return true;
  }

  resume(): void {
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  async toggleTorch(): Promise<boolean> {
    this.torch = !this.torch;
    return this.torch;
  }

  async stop(): Promise<void> {
    this.stopped = true;
  }
}

/** A scanner for tests: the test shows the camera codes and chooses what the gallery gives. */
export class FakeQrScanner implements QrScanner {
  permission = true;
  permissionRequests = 0;
  startFailure: ScannerFailure | null = null;
  readonly sessions: FakeScanSession[] = [];
  /** What the next pick gives. */
  picked: Blob | null = null;
  /** The code each picture holds (by identity); a picture not listed holds none. */
  readonly codes = new Map<Blob, string>();

  get session(): FakeScanSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  async requestCameraPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async start(_host: HTMLElement, onCode: (text: string) => void): Promise<ScanSession> {
    if (this.startFailure) throw new ScannerError(this.startFailure);
    const session = new FakeScanSession(onCode);
    this.sessions.push(session);
    return session;
  }

  async decodeImage(image: Blob): Promise<string | null> {
    return this.codes.get(image) ?? null;
  }

  async pickImage(): Promise<Blob | null> {
    return this.picked;
  }
}

let impl: QrScanner | undefined;

export function qrScanner(): QrScanner {
  impl ??= platformName() === 'android' ? mlkitScanner : webScanner;
  return impl;
}

/** For `installPlatformFakes` only. */
export function setQrScannerImpl(next: QrScanner): void {
  impl = next;
}
