import type { ReactElement } from 'react';
import { navigator, useClosePage } from '@/base/navigator';
import { CustomSubmitButton } from '@/components/CustomSubmitButton';
import { HtmlContent } from '@/components/HtmlContent';
import { launchUrl } from '@/platform/urlLauncher';
import styles from './NoticeDetailsBody.module.css';

export interface NoticeDetailsBodyProps {
  heading: string;
  time: string;
  /** Server HTML; nothing is drawn for an empty text. */
  html: string;
}

/** Opens a link of a notice's text outside the app. */
export function openOutside(url: string): void {
  void launchUrl(url);
}

/** An announcement's or a message's details: heading, time, a divider, the text, "返回". */
export function NoticeDetailsBody({ heading, time, html }: NoticeDetailsBodyProps): ReactElement {
  const close = useClosePage();
  return (
    <div className={styles.body}>
      <h2 className={styles.heading}>{heading}</h2>
      <div className={styles.time}>{time}</div>
      <div className={styles.divider} aria-hidden="true" />
      <HtmlContent html={html} onOpenLink={openOutside} className={styles.html} data-testid="notice-text" />
      <div className={styles.back}>
        <CustomSubmitButton
          height={44}
          leftText="返回"
          enabled
          onPressed={() => {
            if (navigator.canPop()) close();
          }}
        />
      </div>
    </div>
  );
}
