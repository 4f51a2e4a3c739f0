/*
 * Checks which requests the coin page sends for its first view. The log starts before rendering,
 * and the case waits for both the summary and a filled grid before it reads the log, so the two
 * expected requests have been made by then.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PersonRecord } from '@/entity/PersonRecord';
import { archiveQuarters } from '@/mocks/data/archives';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { HonorTable } from './HonorTable';

const LIU = { userId: 1004, nickName: '刘洋', userName: 'liuyang' } as PersonRecord;
const { current } = archiveQuarters();

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  spyToasts();
});

describe('HonorTable', () => {
  it('asks nothing before the quarter is known, then each grid once for it', async () => {
    const sent = logRequests(/honour\/coin/);
    renderFrame(<HonorTable title="荣誉币" data={LIU} />);
    // The sentence starts with the userName, not the nickName, and gives the value with two
    // decimals and the balance as a whole number.
    await screen.findByText(/^liuyang本季度发币总价值\d+\.\d\d，荣誉币余额\d+$/);
    const grid = screen.getByRole('table', { name: '发币直接币' });
    await waitFor(() =>
      expect(within(grid).getAllByRole('button', { name: '查看详情' }).length).toBeGreaterThan(0),
    );
    // A request sent before the selector reported would carry another quarter and fail here.
    expect(sent.every((r) => (r.body as { quarter?: unknown } | undefined)?.quarter === current)).toBe(true);
    // Sorted because the order of the two requests does not matter. The exact list also shows that
    // neither was repeated and that the tabs not yet opened asked for nothing.
    expect(sent.map((r) => r.path).sort()).toEqual([
      '/comps/honour/coin/countAllPresentNum',
      '/comps/honour/coin/listPresentDetail',
    ]);
  });
});
