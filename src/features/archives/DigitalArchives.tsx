/*
 * Lets the user choose a person and then open one part of that person's archive from a grid of
 * tiles. The search page returns its choice as a result, which is checked and kept in state; the
 * hint line and every tile read from that state. A tile itself supplies the name and props of the
 * page it leads to, so this component only guards against a missing person and passes the answer
 * on. Groups and tiles come from TILE_GROUPS.
 */
import { type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { CustomAppbar } from '@/components/CustomAppbar';
import type { PersonRecord } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './DigitalArchives.module.css';
import { type ArchiveTile, hintLine, NO_PERSON, TILE_GROUPS } from './utils/archiveTiles';

/** The archive home takes no arguments. */
export type DigitalArchivesProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    DigitalArchives: DigitalArchivesProps;
  }
}

const SEARCH_HINT = '请输入干部名称进行搜索';

/**
 * The search result is untyped, so it is narrowed here. Null, arrays and objects whose userId is
 * not a number are turned down: { userId: 1004 } passes, { userId: '1004' } does not. Other fields
 * are not checked, so a name may be absent.
 */
const isPerson = (v: unknown): v is PersonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as PersonRecord).userId === 'number';

/**
 * "数字档案": the user picks a cadre of his data scope through the colleague search, then a tile
 * opens one part of that cadre's archive. The page asks the server nothing itself; the picked
 * person is forgotten when it closes.
 */
export function DigitalArchives(): ReactElement {
  const [person, setPerson] = useState<PersonRecord | null>(null);

  // Waits until the search page closes; the person picked before stays in place meanwhile.
  const pick = async () => {
    const found = await PageRegistry.pushForResult('Search', {
      title: '搜索',
      hint: SEARCH_HINT,
      singleChoice: true,
      byDataScope: true,
      showFollowOrPresentedButton: false,
    });
    // Back without a choice keeps the person picked before.
    if (isPerson(found)) setPerson(found);
  };

  const open = (tile: ArchiveTile) => {
    // The tiles stay clickable without a person, so the check belongs here: it explains what is
    // needed, and tile.open is given a person in every case.
    if (!person) {
      ShowToast.error(NO_PERSON);
      return;
    }
    const { name, props } = tile.open(person);
    // The result of the opened page is not used, so the promise is deliberately left unawaited.
    void PageRegistry.open(name, props);
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="数字档案" />
      <div className={styles.body}>
        <button type="button" className={`qv-plain-button ${styles.search}`} onClick={() => void pick()}>
          {imageAssetWidget('icon_search.png', 24, 24)}
          <span className={styles.placeholder}>{SEARCH_HINT}</span>
        </button>
        <p className={styles.hint}>{hintLine(person)}</p>
        {TILE_GROUPS.map((group) => (
          <section key={group.heading} aria-label={group.heading}>
            <h2 className={styles.heading}>{group.heading}</h2>
            <div className={styles.grid}>
              {group.tiles.map((tile) => (
                <button
                  key={tile.label}
                  type="button"
                  className={`qv-plain-button ${styles.tile}`}
                  onClick={() => open(tile)}
                >
                  <span className={styles.icon}>{imageAssetWidget(tile.icon, 40, 40, { fit: 'cover' })}</span>
                  {tile.label}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
DigitalArchives.routeName = 'DigitalArchives';
