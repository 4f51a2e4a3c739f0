import { type ReactElement, useEffect, useState } from 'react';
import { push } from '@/base/navigator';
import { PlainViewModel } from '@/base/PlainViewModel';
import { PageRegistry } from '@/base/pageRegistry';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { AppUpdate } from '@/features/update/AppUpdate';
import { loadPackageInfo } from '@/platform/appInfo';
import { platformName } from '@/platform/device';
import { iconUrl, imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './About.module.css';
import { Instructions } from './Instructions';
import { AboutTexts, AGREEMENT_ARTICLE, PRIVACY_ARTICLE, versionText } from './utils/aboutTexts';

/**
 * "关于": the app's icon and version, the user agreement, the update check (its overlay, then the
 * update dialog or its answer), the operating manuals and, at the bottom, the privacy policy.
 */
export function About(): ReactElement {
  // The update check belongs to this page: closed before the answer, nothing is shown.
  const owner = useViewModel(() => new PlainViewModel());
  const platform = platformName();
  const [packageVersion, setPackageVersion] = useState<string | null>(null);

  useEffect(() => {
    if (platform !== 'android') return;
    let live = true;
    void loadPackageInfo().then((info) => {
      if (live) setPackageVersion(info?.version ?? null);
    });
    return () => {
      live = false;
    };
  }, [platform]);

  const row = (label: string, onTap: () => void) => (
    <button type="button" className={`qv-plain-button ${styles.row}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {imageAssetWidget('icon_mine_gray_next.png', 16, 16)}
    </button>
  );

  return (
    <div className="qv-white-page">
      <CustomAppbar title={AboutTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <div className={styles.head}>
          <img className={styles.icon} src={iconUrl('icon_app.png')} alt="" draggable={false} />
          <span className={styles.version}>{versionText(platform, packageVersion)}</span>
        </div>
        <nav className={styles.rows} aria-label={AboutTexts.title}>
          {row(AboutTexts.agreement, () =>
            PageRegistry.push('RuleDescription', {
              title: AboutTexts.agreement,
              articleId: AGREEMENT_ARTICLE,
              flag: false,
            }),
          )}
          {row(AboutTexts.update, () => AppUpdate.getVersons(owner, false))}
          {row(AboutTexts.manuals, () => push(<Instructions />))}
        </nav>
        <button
          type="button"
          className={`qv-plain-button ${styles.privacy}`}
          onClick={() =>
            PageRegistry.push('RuleDescription', {
              title: AboutTexts.privacyTitle,
              articleId: PRIVACY_ARTICLE,
              flag: false,
            })
          }
        >
          {AboutTexts.privacy}
        </button>
      </div>
    </div>
  );
}

About.routeName = 'About';
