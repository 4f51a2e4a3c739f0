import { useEffect, useState } from 'react';
import { px } from '@/const/size';

/** The dark modules of a QR code, row by row. */
export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

/**
 * Encodes `text` with the renderer's defaults but error correction L (the version follows from
 * the data). The encoder is fetched with the first code drawn, not with the pages that link here.
 */
export async function qrModules(text: string): Promise<QrModules> {
  const QRCode = (await import('qrcode')).default;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/** One path of unit squares for the dark modules, in module coordinates offset by `margin`. */
export function modulesPath(modules: QrModules, margin: number): string {
  const parts: string[] = [];
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.dark(r, c)) parts.push(`M${c + margin} ${r + margin}h1v1h-1z`);
    }
  }
  return parts.join('');
}

export interface QrCodeViewProps {
  text: string;
  /** The whole square, quiet margin included, in design sizes. */
  size: number;
  /** The quiet margin around the modules, in design sizes. */
  margin: number;
  label?: string;
}

/** A QR code of `text`: black modules on a transparent ground, drawn as one SVG path. */
export function QrCodeView({ text, size, margin, label }: QrCodeViewProps) {
  const [modules, setModules] = useState<{ text: string; value: QrModules } | null>(null);

  useEffect(() => {
    let alive = true;
    qrModules(text).then(
      (value) => {
        if (alive) setModules({ text, value });
      },
      (e: unknown) => console.error('QR code not drawn', e),
    );
    return () => {
      alive = false;
    };
  }, [text]);

  const current = modules?.text === text ? modules.value : null;
  if (!current) return <div style={{ width: px(size), height: px(size) }} aria-busy="true" />;
  // The margin in modules, so the modules fill what is left of the square.
  const marginModules = (margin / (size - 2 * margin)) * current.size;
  const extent = current.size + 2 * marginModules;
  return (
    <svg
      width={px(size)}
      height={px(size)}
      viewBox={`0 0 ${extent} ${extent}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
      data-qr-text={text}
    >
      <path d={modulesPath(current, marginModules)} fill="#000000" />
    </svg>
  );
}
