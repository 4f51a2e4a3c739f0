/*
 * Drives the archive list page against a mocked server and checks the requests it sends, the
 * sentence and rows it shows, and the page it opens for a task. Before each case the session is
 * logged in and lists get a viewport; the case then renders the page for one person and one kind.
 * Request logs start before rendering so that the first requests are caught, while the failing
 * reply is installed only after the first sentence is on screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { archiveQuarters } from '@/mocks/data/archives';
import { dictData } from '@/mocks/data/dict';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { ArchivesList } from './ArchivesList';
import { ArchivesType } from './entity/ArchivesType';

const LIU = { userId: 1004, nickName: '刘洋' } as PersonRecord;
const { current, previous } = archiveQuarters();
/**
 * The quarter selector is operated by visible text, so a code has to become its dictionary label
 * before the option can be found.
 */
const labelOf = (code: string) => dictData.quarters.find((q) => q.dictValue === code)?.dictLabel ?? '';

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  spyToasts();
});

const grid = () => screen.getByRole('table', { name: '日常工分' });
/**
 * The header is a row too, so it is cut off before the first cell of each record is read.
 */
const firstCells = () =>
  within(grid())
    .getAllByRole('row')
    .slice(1)
    .map((r) => r.firstElementChild?.textContent);

async function pickQuarter(code: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '季度' }));
  await user.click(await screen.findByRole('option', { name: labelOf(code) }));
}

describe('ArchivesList', () => {
  it('asks for the current quarter once it is known, with the kind\u2019s keys, and shows its sentence and rows', async () => {
    const sent = logRequests(/listWorkPoint|digitalFileStatistics/);
    renderFrame(<ArchivesList title="日常工分" data={LIU} kind={ArchivesType.daily} />);
    await screen.findByText(/刘洋本季度共申报日常工分25条/);
    await waitFor(() => expect(firstCells()[0]).toBe('1'));
    // The list sends a body with numbers, the statistics a query string in which the same values
    // are text, hence 4 against '4'. Only the first two requests are compared, so a later page
    // load does not disturb the case.
    expect(sent.slice(0, 2).map((r) => [r.path, r.body ?? r.query])).toEqual([
      [
        '/comps/work/point/listWorkPoint',
        { status: 4, selfRole: 4, userId: 1004, quarter: current, pageSize: 20, pageNum: 1 },
      ],
      [
        '/comps/work/point/digitalFileStatistics',
        { status: '4', selfRole: '4', userId: '1004', quarter: current },
      ],
    ]);
  });

  it('a failed sentence of the next quarter keeps the one shown; the rows are the new quarter\u2019s from 1', async () => {
    renderFrame(<ArchivesList title="日常工分" data={LIU} kind={ArchivesType.daily} />);
    await screen.findByText(/刘洋本季度共申报日常工分25条/);
    // Replaced only now, so the first quarter's sentence has loaded normally and just the next
    // request for it is refused.
    server.use(http.get(api('/comps/work/point/digitalFileStatistics'), () => refuse('统计失败')));
    await pickQuarter(previous);
    await waitFor(() => expect(firstCells()).toHaveLength(6));
    expect(firstCells()[0]).toBe('1');
    expect(screen.getByText(/刘洋本季度共申报日常工分25条/)).toBeTruthy();
  });

  it('opens a task read-only as an administrator\u2019s view', async () => {
    // The stub keeps the details page from being opened; the name and props handed over are all
    // that is checked.
    const push = vi.spyOn(PageRegistry, 'push').mockImplementation(() => {});
    renderFrame(<ArchivesList title="任务管理" data={LIU} kind={ArchivesType.task} />);
    const table = await screen.findByRole('table', { name: '任务管理' });
    const links = await within(table).findAllByRole('button', { name: '查看详情' });
    links[0]?.click();
    expect(push).toHaveBeenCalledWith(
      'MultiTaskDetails',
      expect.objectContaining({ isAdmin: true, isReadOnly: true, isWork: false }),
    );
  });

  it('sends "type" with the first page of the work table', async () => {
    const sent = logRequests(/\/comps\/task\/list/);
    server.use(http.get(api('/comps/task/list'), () => HttpResponse.json({ code: 200, data: [], total: 0 })));
    renderFrame(<ArchivesList title="我的工作" data={LIU} kind={ArchivesType.work} />);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Query values arrive as text, and toMatchObject lets the other keys of the query pass.
    expect(sent[0]?.query).toMatchObject({ type: '1', pageNum: '1' });
  });
});
