/*
 * Checks the ranking through what a user can reach: list items, the title button and the dialog it
 * opens. The cases cover how many rows the card and the dialog show, and how a rate becomes text
 * and bar fill.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderFrame } from '@/test/frame';
import type { RankRow } from '../entity/RankRow';
import { honourName, honourRateText } from '../utils/rank';
import { RankWidget } from './RankWidget';

/**
 * Rates fall by one from 90, so persons(3) has 90, 89 and 88 under the names 第1名 to 第3名.
 */
const persons = (n: number): RankRow[] =>
  Array.from({ length: n }, (_, i) => ({ personDesc: `第${i + 1}名`, useRate: String(90 - i) }));

function Ranking({ rows }: { rows: RankRow[] }) {
  return (
    <RankWidget
      rows={rows}
      title="荣誉币使用率分布情况"
      shown={10}
      rateText={honourRateText}
      nameOf={(row) => honourName(row, false)}
    />
  );
}

/**
 * The query form gives an empty list where the get form would throw, which the case of 0 rows
 * needs.
 */
const items = (scope: HTMLElement) => within(scope).queryAllByRole('listitem');
/**
 * The fill is read from the first element with an inline style, so another styled element ahead of
 * the track would break this.
 */
const fillOf = (item: HTMLElement) =>
  (item.querySelector('[style]') as HTMLElement).style.getPropertyValue('--qv-rank-fill');

async function openAll() {
  await userEvent.setup().click(screen.getByRole('button', { name: '荣誉币使用率分布情况' }));
  return screen.findByRole('dialog', { name: '荣誉币使用率分布情况' });
}

describe('RankWidget', () => {
  // With 25 rows the card stops at 10 and the dialog holds 25; with 3, both hold 3.
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
    [0, 0],
  ])('%i rows: %i in the card in the server\u2019s order, all of them in the dialog', async (n, inCard) => {
    renderFrame(<Ranking rows={persons(n)} />);
    const card = screen.getByRole('region', { name: '荣誉币使用率分布情况' });
    expect(items(card)).toHaveLength(inCard);
    if (inCard > 0) expect(items(card)[0]).toHaveTextContent('第1名');
    const dialog = await openAll();
    expect(items(dialog)).toHaveLength(n);
    if (n > 0) expect(items(dialog)[n - 1]).toHaveTextContent(`第${n}名`);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The text keeps the rate as given while the bar stays between 0 and 1: 120 reads "120%" but
  // fills to 1.
  it.each<[string, RankRow, string, number]>([
    ['a rate of 35.6', { personDesc: '张伟', useRate: 35.6 }, '35.6%', 0.356],
    ['no rate', { personDesc: '李娜' }, '0.0%', 0],
    ['a rate past 100', { personDesc: '王芳', useRate: '120' }, '120%', 1],
    ['a rate that is no number', { personDesc: '刘洋', useRate: '未知' }, '未知%', 0],
  ])('a row with %s: its text and how full its bar is', (_, row, text, fill) => {
    renderFrame(<Ranking rows={[row]} />);
    const [item] = items(screen.getByRole('region', { name: '荣誉币使用率分布情况' }));
    expect(item).toHaveTextContent(text);
    expect(Number(fillOf(item as HTMLElement))).toBeCloseTo(fill, 6);
  });

  it('a row whose rate text is empty shows its rate as a number', () => {
    renderFrame(
      <RankWidget
        rows={[{ useRate: '12' }]}
        title="排行"
        shown={10}
        rateText={() => ''}
        nameOf={() => '单位'}
      />,
    );
    expect(screen.getByRole('listitem')).toHaveTextContent('12.0');
  });
});
