/*
 * Checks the archive home without a server: the search page, the opening of pages and the error
 * toast are all replaced by stubs. A case queues the person the search will return, clicks the
 * search button, then clicks tiles and compares what was recorded. The queue and the record start
 * empty before each case, so no pick carries over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import type { PersonRecord } from '@/entity/PersonRecord';
import { renderFrame } from '@/test/frame';
import { DigitalArchives } from './DigitalArchives';
import { ArchivesType } from './entity/ArchivesType';
import { HINT_TAIL } from './utils/archiveTiles';

const LIU = { userId: 1004, nickName: '刘洋', deptName: '文秘组' } as PersonRecord;
const LI = { userId: 1002, nickName: '李娜' } as PersonRecord;

/**
 * The clicking order. The expected openings further down are compared by position, so both lists
 * must stay in step.
 */
const TILES = [
  '个人信息',
  '我的工作',
  '任务管理',
  '会议管理',
  '日常工分',
  '错情记录',
  '群众扫码',
  '荣誉币',
  '奖惩记录',
  '综合分',
  '考核评鉴',
];

let picked: Array<PersonRecord | null>;
let opened: Array<[string, unknown]>;

beforeEach(() => {
  picked = [];
  opened = [];
  // Each search takes the next queued person; an empty queue answers null, the same as leaving the
  // search without a choice.
  vi.spyOn(PageRegistry, 'pushForResult').mockImplementation(async () => picked.shift() ?? null);
  // Records the page name and props instead of opening anything, so one rendered home can have its
  // tiles clicked in turn.
  vi.spyOn(PageRegistry, 'open').mockImplementation(async (name, props) => {
    opened.push([name, props]);
    return null;
  });
  vi.spyOn(ShowToast, 'error').mockImplementation(() => {});
});

const tile = (label: string) => screen.getByRole('button', { name: label });

async function pickNext(person: PersonRecord | null) {
  // Queued before the click, because the stub takes the person as soon as the button is pressed.
  // The asynchronous act then lets the promise settle and the new hint be drawn.
  picked.push(person);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /请输入干部名称进行搜索/ }));
  });
}

describe('DigitalArchives', () => {
  it('shows the eleven tiles in three groups; each asks for a person first and opens nothing', () => {
    renderFrame(<DigitalArchives />);
    const groups = screen.getAllByRole('region').map((g) => g.getAttribute('aria-label'));
    expect(groups).toEqual(['工作类档案', '评价类档案', '考核类档案']);
    for (const label of TILES) fireEvent.click(tile(label));
    // Compares the full list of calls: eleven clicks must give eleven toasts with this one text,
    // no more and no fewer.
    expect(vi.mocked(ShowToast.error).mock.calls).toEqual(TILES.map(() => ['请选择查看人员']));
    expect(opened).toEqual([]);
    expect(screen.getByText(`输入姓名查询${HINT_TAIL}`)).toBeTruthy();
  });

  it('opens the search in its data-scope single-choice mode', async () => {
    renderFrame(<DigitalArchives />);
    // Leaving without a choice is enough here, since only the arguments given to the search
    // matter.
    await pickNext(null);
    expect(PageRegistry.pushForResult).toHaveBeenCalledWith('Search', {
      title: '搜索',
      hint: '请输入干部名称进行搜索',
      singleChoice: true,
      byDataScope: true,
      showFollowOrPresentedButton: false,
    });
  });

  it('opens each tile for the person picked, the second pick replacing the first, a pick left keeping it', async () => {
    renderFrame(<DigitalArchives />);
    await pickNext(LIU);
    expect(screen.getByText(`正在查询刘洋的${HINT_TAIL}`)).toBeTruthy();
    await pickNext(LI);
    // The third search returns null after 刘洋 and 李娜, so 李娜 must still be the person shown and
    // passed to the tiles.
    await pickNext(null);
    expect(screen.getByText(`正在查询李娜的${HINT_TAIL}`)).toBeTruthy();
    for (const label of TILES) fireEvent.click(tile(label));
    expect(ShowToast.error).not.toHaveBeenCalled();
    // Most tiles pass the person as data, but the composite score page takes it as person. The
    // kind is what separates the entries that share ArchivesList.
    expect(opened).toEqual([
      ['PersonalInformation', { data: LI }],
      ['ArchivesList', { title: '我的工作', data: LI, kind: ArchivesType.work }],
      ['ArchivesList', { title: '任务管理', data: LI, kind: ArchivesType.task }],
      ['ArchivesList', { title: '会议管理', data: LI, kind: ArchivesType.meeting }],
      ['ArchivesList', { title: '日常工分', data: LI, kind: ArchivesType.daily }],
      ['ArchivesList', { title: '错情记录', data: LI, kind: ArchivesType.wrong }],
      ['ArchivesList', { title: '群众扫码', data: LI, kind: ArchivesType.masses }],
      ['HonorTable', { title: '荣誉币', data: LI }],
      ['ArchivesList', { title: '奖惩记录', data: LI, kind: ArchivesType.score }],
      ['AccessStatisticsDetail', { person: LI }],
      ['AssessInfoTable', { data: LI, isAssess: false }],
    ]);
  });

  it('a person without a name reads "正在查询" right before "的"', async () => {
    renderFrame(<DigitalArchives />);
    // A numeric userId alone makes a valid pick, so the person is accepted and the hint simply has
    // no name to insert.
    await pickNext({ userId: 1004 } as PersonRecord);
    expect(screen.getByText(`正在查询的${HINT_TAIL}`)).toBeTruthy();
  });
});
