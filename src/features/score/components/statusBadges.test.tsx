/*
 * Pins the badge text that a status gives in two list cells, which agree on the statuses tried
 * here except for status 2.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AuditListCell } from './AuditListCell';
import { AuditSingleScoreCell } from './AuditSingleScoreCell';

/** The badge a row draws: the one element coloured by its status. */
function badgeOf(row: ReactElement): string | null {
  const { container } = render(row);
  // The badge is found by the custom property in its inline style; null from here keeps "no badge
  // drawn" distinct from a badge with empty text.
  const badge = container.querySelector('[style*="--qv-badge-color"]');
  return badge === null ? null : (badge.textContent ?? '');
}

describe.each<[string, (status: unknown) => ReactElement, string]>([
  ['the declared list', (status) => <AuditListCell record={{ id: 1, status } as never} />, '初审中'],
  ['the review list', (status) => <AuditSingleScoreCell record={{ id: 1, status } as never} />, '初审'],
])('an excellence-point row of %s', (_list, cell, firstReview) => {
  it.each([
    [2, firstReview],
    [4, '申报通过'],
    [9, null],
    [undefined, null],
  ])('status %j draws %j', (status, badge) => {
    expect(badgeOf(cell(status))).toBe(badge);
  });
});
