import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { showClockPicker, showDayPicker } from '@/components/dayAndClockPickers';
import { pickPerson, pickPersons } from '@/components/personPicker';
import type { PersonRecord } from '@/entity/PersonRecord';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { AddMeeting } from './AddMeeting';

vi.mock('@/components/personPicker', () => ({ pickPerson: vi.fn(), pickPersons: vi.fn() }));
vi.mock('@/components/dayAndClockPickers', async (actual) => ({
  ...(await actual<typeof import('@/components/dayAndClockPickers')>()),
  showDayPicker: vi.fn(),
  showClockPicker: vi.fn(),
}));

const OPENED = new Date(2024, 5, 3, 9, 41, 27);
const who = (userId: number, nickName: string): PersonRecord => ({
  userId,
  nickName,
  userName: nickName,
  avatar: '',
});

function LoginPage() {
  return <h1>登录页</h1>;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(OPENED);
  PageRegistry.register({ Login: LoginPage });
  vi.mocked(pickPerson).mockResolvedValue(null);
  vi.mocked(pickPersons).mockResolvedValue(null);
  vi.mocked(showDayPicker).mockImplementation(() => {});
  vi.mocked(showClockPicker).mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

async function openForm() {
  renderFrame(<BlankPage />);
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(<AddMeeting />);
  });
  await screen.findByText('会议名称');
  // Wrapped: an async function would wait for the page's result itself.
  return { result };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

async function add(label: string, picked: PersonRecord | PersonRecord[]) {
  if (Array.isArray(picked)) vi.mocked(pickPersons).mockResolvedValueOnce(picked);
  else vi.mocked(pickPerson).mockResolvedValueOnce(picked);
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
}

/** Picks the end's day through the date cell, as the wheel would hand it over. */
function pickEndDay(day: Date) {
  vi.mocked(showDayPicker).mockImplementationOnce(({ onPicked }) => onPicked(day));
  fireEvent.click(screen.getByRole('button', { name: /^会议结束时间日期/ }));
}

async function fillAll() {
  type('会议名称', '档案移交协调会');
  type('会议地点', '二楼档案室');
  type('会议内容', '商定清单');
  pickEndDay(new Date(2024, 5, 4));
  await add('添加签发人', who(1003, '王芳'));
  await add('添加主持人', who(1019, '罗霞'));
  await add('添加参会人', [who(1004, '刘洋'), who(1019, '罗霞')]);
  await add('添加会务人', [who(1012, '马军')]);
}

const publish = () =>
  fireEvent.click(screen.getAllByRole('button', { name: '发布会议' }).at(-1) as HTMLElement);

describe('AddMeeting', () => {
  it('opens both date cells on the opening day, 1900 to 2300, and shares one time wheel', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: '会议开始时间日期，2024-06-03' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '会议结束时间时刻，09:41' })).toBeInTheDocument();
    pickEndDay(new Date(2025, 0, 9));
    expect(vi.mocked(showDayPicker).mock.calls[0]?.[0]).toMatchObject({
      min: new Date(1900, 0, 1),
      max: new Date(2300, 0, 1),
      initial: OPENED,
    });
    expect(screen.getByRole('button', { name: '会议结束时间日期，2025-01-09' })).toBeInTheDocument();

    vi.mocked(showClockPicker).mockImplementationOnce((_preset, onPicked) => onPicked('14:05'));
    fireEvent.click(screen.getByRole('button', { name: /^会议开始时间时刻/ }));
    expect(vi.mocked(showClockPicker).mock.calls[0]?.[0]).toEqual({ hour: 9, minute: 41 });
    expect(screen.getByRole('button', { name: '会议开始时间时刻，14:05' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^会议结束时间时刻/ }));
    // The end's wheel opens where the start's was confirmed.
    expect(vi.mocked(showClockPicker).mock.calls[1]?.[0]).toEqual({ hour: 14, minute: 5 });
  });

  it('stops at "结束时间请大于开始时间" while start and end are the opening moment', async () => {
    const toasts = spyToasts();
    const sent = logRequests(/meeting\/add/);
    await openForm();
    type('会议名称', '会');
    type('会议地点', '室');
    publish();
    await settle();
    expect(toasts.texts).toEqual(['结束时间请大于开始时间']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('keeps the host\u2019s copy first among the participants, and takes it away with the host', async () => {
    await openForm();
    await add('添加参会人', [who(1004, '刘洋')]);
    await add('添加主持人', who(1019, '罗霞'));
    expect(screen.getByText('参会人(已添加2人)')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '删除罗霞' })[0] as HTMLElement);
    expect(screen.getByText('主持人(已添加0人)')).toBeInTheDocument();
    expect(screen.getByText('参会人(已添加1人)')).toBeInTheDocument();
  });

  it('publishes the form once, as the server takes it, and closes with "NOTIFY_MEETING_LIST_REFRESH"', async () => {
    const toasts = spyToasts();
    await logIn({ userId: 1001, nickName: '张伟', permissions: ['meeting:meetingPublish'] });
    const sent = logRequests(/meeting\/add/);
    const { result } = await openForm();
    await fillAll();
    publish();
    publish();
    const ask = await screen.findByRole('dialog', { name: '提示' });
    expect(ask).toHaveTextContent('是否确认发布?');
    expect(screen.getAllByRole('dialog', { name: '提示' })).toHaveLength(1);
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('NOTIFY_MEETING_LIST_REFRESH');
    expect(toasts.texts).toEqual(['发布成功']);
    expect(sent.map((r) => r.body)).toEqual([
      {
        address: '二楼档案室',
        content: '商定清单',
        title: '档案移交协调会',
        startTime: '2024-06-03 09:41:27',
        endTime: '2024-06-04 09:41:00',
        participantBOList: [
          { userId: 1019, userName: '罗霞', roleId: 1, role: '主持人' },
          { userId: 1003, userName: '王芳', roleId: 4, role: '签发人' },
          { userId: 1012, userName: '马军', roleId: 3, role: '会务人' },
          { userId: 1019, userName: '罗霞', roleId: 2, role: '参会人' },
          { userId: 1004, userName: '刘洋', roleId: 2, role: '参会人' },
        ],
        createId: 1001,
        createName: '张伟',
      },
    ]);
  });

  it('a refusal keeps everything typed and picked, for another try', async () => {
    const toasts = spyToasts();
    server.use(http.post(api('/comps/meeting/add'), () => refuse('会议室已被占用')));
    await logIn({ userId: 1001, nickName: '张伟', permissions: ['meeting:meetingPublish'] });
    await openForm();
    await fillAll();
    publish();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toEqual(['会议室已被占用']));
    expect(navigator.top?.name).toBe('AddMeeting');
    expect(field('会议名称')).toHaveValue('档案移交协调会');
    expect(screen.getByText('参会人(已添加2人)')).toBeInTheDocument();
    expect(screen.getByText('会务人(已添加1人)')).toBeInTheDocument();
    // The button comes back once the refused action has ended.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '发布会议' }).at(-1)).toBeEnabled());
    publish();
    expect(await screen.findByRole('dialog', { name: '提示' })).toHaveTextContent('是否确认发布?');
  });

  it('without a stored profile says "请先登录", opens the login page and sends nothing', async () => {
    const toasts = spyToasts();
    await UserSpUtil.init();
    const sent = logRequests(/meeting\/add/);
    await openForm();
    await fillAll();
    publish();
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(toasts.texts).toEqual(['请先登录']);
    expect(sent).toEqual([]);
  });
});
