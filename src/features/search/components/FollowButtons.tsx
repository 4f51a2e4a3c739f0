/*
 * Builds the two action chips of a person's row as keyed elements for the caller to place.
 * `isFriend` decides the first chip, and presses go straight to the caller's handlers, as nothing
 * is stored here.
 */
import type { ReactElement } from 'react';
import { roundTextButton } from '@/components/smallButtons';
import type { PersonRecord } from '@/entity/PersonRecord';

const chip = (color: string) => ({
  fontSize: 'calc(10 * var(--qv-unit))',
  color,
  whiteSpace: 'pre' as const,
});
const PADDING = { horizontal: 10, vertical: 4 };

/**
 * The follow and coin chips at the end of a found person's row: "已关注" (no action) or "关注",
 * then "发币".
 */
export function followButtons(
  person: PersonRecord,
  { onFollow, onPresent }: { onFollow: () => void; onPresent: () => void },
): ReactElement[] {
  // Only the number 1 counts as followed; 0 or undefined gives the chip that calls `onFollow`.
  const follow =
    person.isFriend === 1
      ? roundTextButton('已关注', { backgroundColor: '#F3F1F1', style: chip('#C3BDB9'), padding: PADDING })
      : roundTextButton('  关注  ', {
          backgroundColor: 'rgba(250, 97, 66, 0.1)',
          style: chip('#FA6142'),
          padding: PADDING,
          onPressed: onFollow,
        });
  const present = roundTextButton('发币', {
    backgroundColor: 'rgba(251, 109, 0, 0.1)',
    style: chip('#FB6D00'),
    padding: PADDING,
    onPressed: onPresent,
  });
  // The keys identify the chips to React, since they are handed over as an array.
  return [<span key="follow">{follow}</span>, <span key="present">{present}</span>];
}
