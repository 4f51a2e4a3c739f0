import type { ReactElement } from 'react';
import { ClipWidget } from '@/components/ClipWidget';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { pointsText, starFills } from '../utils/evaluationTexts';
import styles from './StarRow.module.css';

const SIZE = 30;

/**
 * An average as five stars (full ones, one filled to the fraction, empty ones) and its points at
 * the row's end, under its caption.
 */
export function StarRow({ caption, average }: { caption: string; average: number }): ReactElement {
  const points = pointsText(average);
  return (
    <section className={styles.block} aria-label={caption}>
      <h3 className={styles.caption}>{caption}</h3>
      <div className={styles.row}>
        <span className={styles.stars} role="img" aria-label={`${caption}${points}`}>
          {starFills(average).map((fill, i) => (
            // Five places in a fixed order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <span key={i} className={styles.star} data-fill={fill.kind}>
              {fill.kind === 'full' ? (
                imageAssetWidget('ic_star.png', SIZE, SIZE)
              ) : fill.kind === 'empty' ? (
                imageAssetWidget('ic_star_below.png', SIZE, SIZE)
              ) : (
                <ClipWidget
                  image={imageAssetWidget('ic_star.png', SIZE, SIZE)}
                  background={imageAssetWidget('ic_star_below.png', SIZE, SIZE)}
                  fraction={fill.fraction}
                />
              )}
            </span>
          ))}
        </span>
        <span className={styles.points}>{points}</span>
      </div>
    </section>
  );
}
