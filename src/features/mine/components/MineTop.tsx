import { type ReactElement, useLayoutEffect, useRef } from 'react';
import type { PickedImage } from '@/base/photoPicking';
import { useBusEvent } from '@/base/useBusEvent';
import { ImageLoader } from '@/components/ImageLoader';
import { SelectImageView } from '@/components/photos/SelectImageView';
import { useDisposable } from '@/components/photos/useDisposable';
import { Events } from '@/const/events';
import { getCurrentMonth } from '@/utils/getCurrentMonth';
import { iconUrl } from '@/utils/imageAssetWidget';
import type { CoinSummary, ProfileMap } from '../entity/Profile';
import { balanceText, MineTexts, receivedValueText } from '../utils/mineTexts';
import { isLoggedIn, profileText } from '../utils/profileTexts';
import styles from './MineTop.module.css';

export interface MineTopProps {
  profile: ProfileMap;
  coin: CoinSummary | undefined;
  /** A new avatar was picked (one album picture, or the camera's photo). */
  onAvatar: (images: PickedImage[], isCamera: boolean) => void;
  /** "发币". */
  onGive: () => void;
  /** The session began or ended somewhere ("notify_user_info", "notify_login_success"). */
  onSessionChanged: () => void;
}

/**
 * The header of the personal page: the avatar (a tap changes it, for a logged-in user), the name,
 * the position, and this quarter's coin card with "发币". It draws the profile its page holds, so
 * a new avatar shows once the page has reloaded the profile; it listens to the session's events
 * for as long as it is shown, and removes only its own listeners.
 */
export function MineTop({ profile, coin, onAvatar, onGive, onSessionChanged }: MineTopProps): ReactElement {
  const loggedIn = isLoggedIn(profile);
  const latestOnAvatar = useRef(onAvatar);
  useLayoutEffect(() => {
    latestOnAvatar.current = onAvatar;
  });
  const headImgSelectV = useDisposable(
    () =>
      new SelectImageView({
        maxCount: 1,
        onResult: (images, isCamera) => latestOnAvatar.current(images, isCamera),
      }),
  );
  useBusEvent(Events.userInfo, onSessionChanged);
  useBusEvent(Events.loginSuccess, onSessionChanged);

  const avatar = profileText(profile, 'avatar');
  return (
    <section className={styles.top} aria-label="个人信息">
      <button
        type="button"
        className={`qv-plain-button ${styles.head}`}
        aria-label="更换头像"
        aria-disabled={!loggedIn}
        onClick={() => {
          if (loggedIn) headImgSelectV.showImage();
        }}
      >
        {avatar ? (
          <ImageLoader url={avatar} alt="头像" className={styles.avatar} />
        ) : (
          <img className={styles.avatar} src={iconUrl('icon_default_head.png')} alt="" draggable={false} />
        )}
        <img className={styles.badge} src={iconUrl('icon_change_image.png')} alt="" draggable={false} />
      </button>
      <span className={styles.name}>{profileText(profile, 'nickName')}</span>
      <span className={styles.desc}>{profileText(profile, 'personDesc')}</span>
      <section className={styles.card} aria-label="本季度荣誉币">
        <span className={styles.quarter}>{getCurrentMonth()}</span>
        <div className={styles.figure}>
          <span className={styles.caption}>{MineTexts.receivedValue}</span>
          <span className={styles.value}>{receivedValueText(coin)}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.caption}>{MineTexts.balance}</span>
          <span className={styles.value}>{balanceText(coin)}</span>
        </div>
        <button type="button" className={`qv-plain-button ${styles.give}`} onClick={onGive}>
          {MineTexts.give}
        </button>
      </section>
    </section>
  );
}
