/*
 * Draws a row of buttons, one for each tile it is given, and reports a tap by passing the whole
 * tile to `onOpen`. It keeps no state; counts change when the parent passes new tiles.
 */
import type { ReactElement } from 'react';
import { badgeText, MyBadge } from '@/components/MyBadge';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { type KindTile, tileBadge } from '../utils/todoKinds';
import styles from './KindTiles.module.css';

/** The kinds of to-do with their counts, side by side; a tile opens the list of its kind. */
export function KindTiles({
  tiles,
  onOpen,
}: {
  tiles: readonly KindTile[];
  onOpen: (tile: KindTile) => void;
}): ReactElement {
  return (
    <nav className={styles.tiles} aria-label="待办分类">
      {tiles.map((tile) => {
        // Undefined means no badge, and the button's spoken name is then the title alone.
        // Otherwise `badgeText` adds the count to it, since `aria-label` replaces the button's
        // content for screen readers.
        const badge = tileBadge(tile);
        return (
          <button
            key={tile.title}
            type="button"
            className={styles.tile}
            aria-label={badge === undefined ? tile.title : `${tile.title} ${badgeText(badge)}`}
            onClick={() => onOpen(tile)}
          >
            <MyBadge unread={badge}>
              <span className={styles.icon}>{imageAssetWidget(tile.icon, 60, 60)}</span>
            </MyBadge>
            <span className={styles.title}>{tile.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
