/*
 * Checks both sides of the limit at which a section stops drawing all its entries in place.
 * `Section` labels each run it is asked to draw, so a test can tell the in-place run from a row of
 * the opened list. The long case goes through the navigator: tap, look at the new top page, pop,
 * and look at the top page again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { ShownInPart } from './ShownInPart';

/**
 * The numbering keeps the names distinct, which `Section` needs because it uses them as keys.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `同事${i + 1}`);

function Section({ items }: { items: readonly string[] }) {
  return (
    <section aria-label="参会人">
      <ShownInPart items={items} title="参会人" columns={4}>
        {(run, offset, inPlace) => (
          <ul aria-label={inPlace ? '在页上' : `第${offset / 4 + 1}行`}>
            {run.map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        )}
      </ShownInPart>
    </section>
  );
}
Section.routeName = 'Section';

beforeEach(() => giveListsAViewport());

describe('ShownInPart', () => {
  it('draws a short section whole, without "展开"', () => {
    // Exactly 20 is the edge: the component compares with `<=`, so 21 would be the first length to
    // get the button.
    renderFrame(<Section items={names(20)} />);
    expect(within(screen.getByRole('list', { name: '在页上' })).getAllByRole('listitem')).toHaveLength(20);
    expect(screen.queryByRole('button', { name: /^展开/ })).toBeNull();
  });

  it('draws the first 20 of 5,000 in place; "展开" opens them all in a list that draws only what is on screen', async () => {
    renderFrame(<Section items={names(5000)} />);
    expect(document.querySelectorAll('li')).toHaveLength(20);
    const more = screen.getByRole('button', { name: '展开参会人（共5000人）' });
    expect(more).toHaveTextContent('展开共5000人');
    await userEvent.setup().click(more);
    const page = inTopPage();
    expect(page.getByRole('heading', { name: '参会人' })).toBeInTheDocument();
    const rows = page.getByRole('list', { name: '参会人' });
    expect(within(rows).getByRole('list', { name: '第1行' })).toHaveTextContent('同事1同事2同事3同事4');
    // 1,250 rows of four, of which only those near the screen are in the document.
    expect(document.querySelectorAll('section.qv-page-top li').length).toBeLessThan(60 * 5);
    // 5,000 entries at four to a row make 1250. The first list item in document order is the
    // list's own row, which wraps the items `Section` draws.
    expect(within(rows).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1250');
    act(() => {
      navigator.pop();
    });
    expect(inTopPage().getByRole('button', { name: '展开参会人（共5000人）' })).toBeInTheDocument();
  });
});
