/*
 * Draws one rating as a row of five inline SVG stars, read out as a single image labelled with the
 * filled count.
 */
import type { ReactElement } from 'react';
import { filledStars } from '../utils/evaluationTexts';
import styles from './EvaluationCell.module.css';

/**
 * Drawn in the units of the 24 by 24 viewBox below, so the two must change together.
 */
const STAR =
  'M12 2.5l2.94 5.96 6.58.96-4.76 4.64 1.12 6.55L12 17.52l-5.88 3.09 1.12-6.55-4.76-4.64 6.58-.96z';

/** The five stars of one rating: filled up to its points, outlined after. */
export function RatingStars({ score }: { score: number }): ReactElement {
  // Whole stars only: 4.5 gives 4, and 6 stays at 5.
  const filled = filledStars(score);
  return (
    <span className={styles.stars} role="img" aria-label={`${filled}颗星`} data-filled={filled}>
      {[1, 2, 3, 4, 5].map((i) => (
        <svg key={i} className={styles.star} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d={STAR}
            fill={i <= filled ? 'currentColor' : 'none'}
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      ))}
    </span>
  );
}
