import {
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  useRef,
  useSyncExternalStore,
} from 'react';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { dismissKeyboard } from '../CustomSubmitButton';
import { confirm } from '../dialogs';
import { ImageLoader } from '../ImageLoader';
import { checkImg } from './checkImg';
import { type FormPhotos, PhotoMessages } from './FormPhotos';
import { useImageSources } from './imageSources';
import styles from './PhotoGrid.module.css';

/** How long a press on a tile lasts before it asks to delete the photo. */
export const LONG_PRESS_MS = 600;

export interface PhotoGridProps {
  photos: FormPhotos;
  /** Design size of a tile; 120 when absent (a dialog's grid is narrower). */
  tileSize?: number;
  /**
   * A last tile that picks more photos ("添加图片"): the add image at this design size, framed by a
   * dashed border when `framed` (a page's grid), or filling the tile (a dialog's).
   */
  addTile?: { icon: number; framed?: boolean };
}

function confirmRemove(photos: FormPhotos, index: number): void {
  void confirm({ title: '提示', content: PhotoMessages.confirmDelete }).then((sure) => {
    if (sure) photos.remove(index);
  });
}

/**
 * A form's photo tiles, three to a row: the record's photos, then those picked on the page. A tap
 * opens the viewer there; the cross or a long press asks "是否确认删除该照片" and removes it.
 */
export function PhotoGrid({ photos, tileSize, addTile }: PhotoGridProps): ReactElement {
  useSyncExternalStore(photos.subscribe, photos.getVersion, photos.getVersion);
  const tiles = photos.tiles;
  const images = photos.images;
  const urls = useImageSources(images);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
  };
  const startPress = (index: number) => (e: PointerEvent) => {
    if (e.button !== 0) return;
    endPress();
    const state = {
      fired: false,
      timer: setTimeout(() => {
        state.fired = true;
        confirmRemove(photos, index);
      }, LONG_PRESS_MS),
    };
    press.current = state;
  };

  return (
    <ul
      className={styles.grid}
      aria-label="照片"
      style={tileSize === undefined ? undefined : ({ '--qv-photo-tile': px(tileSize) } as CSSProperties)}
    >
      {tiles.map((tile, i) => {
        const label = `照片${i + 1}`;
        const key = tile.kind === 'old' ? `old-${i}-${tile.url}` : `new-${i}-${tile.image.name}`;
        return (
          <li key={key} className={styles.tile}>
            <button
              type="button"
              className={`qv-plain-button ${styles.open}`}
              aria-label={`查看${label}`}
              onPointerDown={startPress(i)}
              onPointerUp={endPress}
              onPointerLeave={endPress}
              onPointerCancel={endPress}
              onContextMenu={(e) => e.preventDefault()}
              onClick={() => {
                // The press that asked to delete does not also open the viewer.
                if (press.current?.fired) {
                  press.current = null;
                  return;
                }
                checkImg(i, images);
              }}
            >
              {tile.kind === 'old' ? (
                <ImageLoader url={tile.url} width={tileSize ?? 120} height={tileSize ?? 120} fit="cover" />
              ) : urls[i] ? (
                <img className={styles.picture} src={urls[i]} alt="" draggable={false} />
              ) : null}
            </button>
            <button
              type="button"
              className={`qv-plain-button ${styles.remove}`}
              aria-label={`删除${label}`}
              onClick={() => confirmRemove(photos, i)}
            >
              <svg width="60%" height="60%" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path
                  d="M7 7l10 10M17 7L7 17"
                  stroke="currentColor"
                  strokeWidth="2.4"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </li>
        );
      })}
      {addTile ? (
        <li className={styles.tile}>
          <button
            type="button"
            className={`qv-plain-button ${styles.add} ${addTile.framed ? styles.addFramed : ''}`}
            aria-label="添加图片"
            onClick={() => {
              // The keyboard of the text above would cover the picker's sheet.
              dismissKeyboard();
              photos.addImage();
            }}
          >
            {imageAssetWidget('icon_image_add.png', addTile.icon, addTile.icon)}
          </button>
        </li>
      ) : null}
    </ul>
  );
}
