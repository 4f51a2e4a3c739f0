import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AuditListCell } from './AuditListCell';
import { AuditSingleDailyCell } from './AuditSingleDailyCell';
import { DailyListCell } from './DailyListCell';

/** The badge a row draws: the one element coloured by its status. */
function badgeOf(row: ReactElement): string | null {
  const { container } = render(row);
  const badge = container.querySelector('[style*="--qv-badge-color"]');
  return badge === null ? null : (badge.textContent ?? '');
}

const CELLS: Array<[string, (status: unknown) => ReactElement]> = [
  [
    'a person’s list ("申报中")',
    (status) => <DailyListCell record={{ id: 1, status } as never} userName="刘洋" />,
  ],
  ['the submitter’s list', (status) => <AuditListCell record={{ id: 1, status } as never} selfRole={1} />],
  ['the recommender’s list', (status) => <AuditListCell record={{ id: 1, status } as never} selfRole={3} />],
  ['the review list', (status) => <AuditSingleDailyCell record={{ id: 1, status } as never} />],
];

describe.each(CELLS)('a work point row of %s', (_list, cell) => {
  it.each([
    [2, '审核中'],
    [4, '申报通过'],
    // The county's own step, which no page names; a status the app does not know; none at all.
    [3, null],
    [7, null],
    [undefined, null],
  ])('status %j draws %j', (status, badge) => {
    expect(badgeOf(cell(status))).toBe(badge);
  });
});
