import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { navigator, useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { qrScanner, ScannerError, type ScanSession } from '@/platform/qrScanner';
import { iconUrl } from '@/utils/imageAssetWidget';
import styles from './QRScannerPage.module.css';
import { ScanTexts } from './utils/scanHandler';

export interface QRScannerPageConfig {
  /** The share of the view used as the scan area (1.0: all of it). */
  scale: number;
  /** The colour of the moving scan line. */
  scanLineColor: string;
}

/** What the page hands a decoded text to: the page reads no further code until it settles. */
export type ScanResultHandler = (text: string, scanner: { close: () => void }) => unknown;

export interface QRScannerPageProps {
  config: QRScannerPageConfig;
  onResult: ScanResultHandler;
}

export const CAMERA_TEXTS = {
  denied: '未获得相机权限，可从相册选择二维码图片',
  unavailable: '无法使用相机，可从相册选择二维码图片',
} as const;

/**
 * "扫一扫": the camera with its torch, and a picture from the gallery. Each code read is handed to
 * `onResult`; the camera reads the next one only once that has settled, so one code makes one
 * dialog and one request. The page never closes itself after a result.
 */
export function QRScannerPage({ config, onResult }: QRScannerPageProps) {
  const close = useClosePage();
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<ScanSession | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const [torch, setTorch] = useState(false);
  const [cameraProblem, setCameraProblem] = useState<string | null>(null);
  const latest = useRef({ onResult, close });
  latest.current = { onResult, close };

  /** Hands one text on; decoding stays paused until its handling has settled. */
  const deliver = (text: string) => {
    busy.current = true;
    session.current?.pause();
    const scanner = { close: () => latest.current.close() };
    void Promise.resolve()
      .then(() => latest.current.onResult(text, scanner))
      .catch((e: unknown) => console.error('Scanned code not handled', e))
      .finally(() => {
        busy.current = false;
        if (alive.current) session.current?.resume();
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera starts once per page; `deliver` reads the latest props through a ref
  useEffect(() => {
    alive.current = true;
    const el = host.current;
    if (!el) return;
    let running: ScanSession | null = null;
    let gone = false;
    qrScanner()
      .start(el, (text) => {
        if (!busy.current) deliver(text);
      })
      .then(
        (s) => {
          if (gone) {
            void s.stop();
            return;
          }
          running = s;
          session.current = s;
        },
        (e: unknown) => {
          if (gone) return;
          const denied = e instanceof ScannerError && e.reason === 'denied';
          setCameraProblem(denied ? CAMERA_TEXTS.denied : CAMERA_TEXTS.unavailable);
        },
      );
    return () => {
      gone = true;
      alive.current = false;
      session.current = null;
      void running?.stop();
    };
  }, []);

  const toggleTorch = async () => {
    const s = session.current;
    if (!s) return;
    setTorch(await s.toggleTorch());
  };

  const loadAssets = async () => {
    if (busy.current) return;
    const scanner = qrScanner();
    const picture = await scanner.pickImage();
    if (!picture || !alive.current || busy.current) return;
    const text = await scanner.decodeImage(picture);
    if (!alive.current || busy.current) return;
    if (text === null) {
      ShowToast.success(ScanTexts.noCodeInPhoto);
      return;
    }
    deliver(text);
  };

  const area = Math.min(1, Math.max(0.1, config.scale));
  const style = {
    '--qv-scan-line': config.scanLineColor,
    '--qv-scan-area': `${area * 100}%`,
  } as CSSProperties;

  return (
    <div className={styles.page} style={style}>
      <div ref={host} className={styles.camera} />
      <div className={styles.area} aria-hidden="true">
        <div className={styles.line} />
      </div>
      {cameraProblem ? (
        <p className={styles.problem} role="status">
          {cameraProblem}
        </p>
      ) : null}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            if (navigator.canPop()) close();
          }}
        >
          <img src={iconUrl('ic_scan_back.png')} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>扫一扫</h1>
      </div>
      <button
        type="button"
        className={`${styles.round} ${styles.torch}`}
        aria-label={torch ? '关闭手电筒' : '打开手电筒'}
        aria-pressed={torch}
        onClick={() => void toggleTorch()}
      >
        <img src={iconUrl(torch ? 'ic_flash_off.png' : 'ic_flash_on.png')} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={`${styles.round} ${styles.gallery}`}
        aria-label="从相册选择"
        onClick={() => void loadAssets()}
      >
        <img src={iconUrl('ic_add_photo.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}

QRScannerPage.routeName = 'QRScannerPage';

declare module '@/base/pageRegistry' {
  interface FramePages {
    QRScannerPage: QRScannerPageProps;
  }
}
