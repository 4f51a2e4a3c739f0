import { NavBar } from 'antd-mobile';
import { Children, type ReactNode, useLayoutEffect, useRef } from 'react';
import { navigator, useClosePage } from '@/base/navigator';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { CloseCross } from './CloseCross';
import styles from './CustomAppbar.module.css';

export interface CustomAppbarProps {
  title: string;
  /** Replaces the back button's default (closing this page). */
  onBack?: () => void;
  flexibleSpace?: ReactNode;
  actions?: ReactNode[];
  /** Accepted for the pages that pass it; at elevation 0 the bar casts no shadow to colour. */
  shadowColor?: string;
  hideBack?: boolean;
  /** The leading button's look: the back arrow, or a cross for leaving a mode of the page. */
  backIcon?: 'back' | 'close';
}

/** The app bar of the pages: centred title, a back button that closes this page, actions. */
export function CustomAppbar({
  title,
  onBack,
  flexibleSpace,
  actions = [],
  hideBack = false,
  backIcon = 'back',
}: CustomAppbarProps) {
  const closePage = useClosePage();
  const header = useRef<HTMLElement>(null);

  // NavBar marks its whole left area role="button"; here that area only holds our own back button
  // (or nothing), and a second, unfocusable "button" around it would mislead screen readers.
  useLayoutEffect(() => {
    header.current?.querySelector('.adm-nav-bar-left')?.removeAttribute('role');
  }, []);

  // The back carries `data-qv-way-back`: the loading overlay lets it through, so a page whose load
  // or action hangs never traps the user.
  const back = () => {
    if (onBack) onBack();
    else if (navigator.canPop()) closePage();
  };

  return (
    <header ref={header} className={styles.appbar}>
      {flexibleSpace ? <div className={styles.backdrop}>{flexibleSpace}</div> : null}
      <NavBar
        className={styles.bar}
        back={null}
        left={
          hideBack ? null : (
            <button
              type="button"
              className={styles.back}
              aria-label={backIcon === 'close' ? '关闭' : '返回'}
              onClick={back}
              data-qv-way-back=""
            >
              {backIcon === 'close' ? (
                <CloseCross size={px(22)} />
              ) : (
                imageAssetWidget('icon_back.png', 20, 20)
              )}
            </button>
          )
        }
        right={<div className={styles.actions}>{Children.toArray(actions)}</div>}
      >
        <h1 className={styles.title}>{title}</h1>
      </NavBar>
    </header>
  );
}
