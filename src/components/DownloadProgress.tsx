import { ProgressCircle, SpinLoading } from 'antd-mobile';
import type { ReactElement } from 'react';

const RING_SIZE = 'calc(36 * var(--qv-unit))';
const RING = {
  '--size': RING_SIZE,
  '--track-width': 'calc(3 * var(--qv-unit))',
  '--track-color': 'var(--qv-color-separator)',
  '--fill-color': 'var(--qv-color-primary)',
};

export interface DownloadProgressProps {
  /** What is being downloaded: the progress bar is named "正在下载" + this. */
  label: string;
  /** From 0 to 100; null while the server gave no length (a spinner then). */
  percent: number | null;
  /** Inside the ring. */
  text: string;
  className?: string;
}

/** A running download in a file row: a ring with its percentage, read out as a progress bar. */
export function DownloadProgress({ label, percent, text, className }: DownloadProgressProps): ReactElement {
  return (
    <span className={className}>
      <progress
        className="qv-visually-hidden"
        aria-label={`正在下载${label}`}
        max={100}
        value={percent === null ? undefined : percent}
      />
      <span aria-hidden="true">
        {percent === null ? (
          <SpinLoading color="primary" style={{ '--size': RING_SIZE }} />
        ) : (
          <ProgressCircle percent={percent} style={RING}>
            {text}
          </ProgressCircle>
        )}
      </span>
    </span>
  );
}
