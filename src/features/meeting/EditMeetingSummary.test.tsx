/*
 * Exercises the meeting minutes loader and the editor it opens, from the load request to the
 * closing result. Every test enters through the loader, so the editor receives its minutes as a
 * reply and not as props made up by the test. Meeting 28 has stored minutes with two photos and
 * leads to an edit, while 43 has none and leads to an add. The helpers record save bodies, pick
 * photos of known sizes and confirm the submit question. Handlers put in front of the mock ones
 * supply failures, delays and long photo lists.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { meetingById } from '@/mocks/data/meeting';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { addFromAlbum, photo } from '@/test/fixtures';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests, uploadSizes } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { EditMeetingSummaryController } from './EditMeetingSummaryController';
import type { MeetingInfoEntity } from './entity/MeetingInfoEntity';

/**
 * Shared by the helpers below and replaced before each test, so no keyboard or pointer state
 * carries over.
 */
let user: UserEvent;
beforeEach(async () => {
  user = userEvent.setup();
  await logIn({ userId: 1001 });
});

/**
 * The `:id` part matches whichever meeting is asked for, so one override serves every test.
 */
const SUMMARY = api('/comps/meetingSummary/findByMeetingId/:id');

/** Opens the loader above a page, as the notice does; `result` is what it closes with. */
function open(meeting: MeetingInfoEntity): { result: Promise<unknown> } {
  renderFrame(<BlankPage title="会议通知详情" />);
  let result!: Promise<unknown>;
  // `act` runs the callback synchronously, so `result` is set by the time it is returned; the `!`
  // in its declaration tells the compiler so.
  act(() => {
    result = navigator.pushForResult(<EditMeetingSummaryController meeting={meeting} />);
  });
  return { result };
}

/** The bodies the save requests carry, by path. */
function saves(): { path: string; body: Record<string, unknown> }[] {
  const out: { path: string; body: Record<string, unknown> }[] = [];
  server.use(
    http.post(api('/comps/meetingSummary/:kind'), async ({ request, params }) => {
      // A request body can be read only once; the clone leaves the original readable for the
      // handler that answers.
      out.push({
        path: String(params.kind),
        body: (await request.clone().json()) as Record<string, unknown>,
      });
      // Returning nothing lets the request fall through to the next matching handler, so this one
      // only listens and the usual mock still does the save.
      return undefined;
    }),
  );
  return out;
}

const tiles = () => inTopPage().queryAllByRole('button', { name: /^查看照片/ });

/** Album photos of these sizes in bytes (uploads tell them apart by size). */
async function pickAlbum(...sizes: number[]) {
  // File names follow the position in the pick, p0.jpg, p1.jpg and so on, while the size is what
  // the upload checks compare.
  await addFromAlbum(
    user,
    inTopPage(),
    sizes.map((n, i) => photo(`p${i}.jpg`, n)),
  );
}

/**
 * Returns once the question is confirmed, without waiting for the save. The field needs text
 * beforehand, as an empty record never gets as far as the question.
 */
async function submit() {
  await user.click(inTopPage().getByRole('button', { name: '提交' }));
  const ask = await screen.findByRole('dialog', { name: '提示' });
  expect(ask).toHaveTextContent('是否确认提交？');
  await user.click(within(ask).getByRole('button', { name: '确认' }));
}

const meeting = (id: number): MeetingInfoEntity => {
  // Stored minutes are left out of the result on purpose of the test path: they have to come
  // through the loader's request.
  const m = meetingById(id);
  return { meetingId: id, title: m?.title, address: m?.address, status: m?.status };
};

describe('EditMeetingSummaryController', () => {
  // A null in the last column means the screen has no detail line to check.
  it.each([
    ['minutes without a status', 44, '错误！请联系管理员！', 'status is null!'],
    ['a meeting not started', 29, '会议未开始，不能编辑会议备忘录', null],
  ])('%s', async (_, id, heading, text) => {
    open(meeting(id));
    expect(await inTopPage().findByText(heading)).toBeInTheDocument();
    if (text) expect(inTopPage().getByText(text)).toBeInTheDocument();
    expect(inTopPage().getByText('返回', { selector: 'span' })).toBeInTheDocument();
  });

  it('a refused reply shows its msg with "重试", and the retry opens the editor', async () => {
    // `once` spends this refusal on the first request, so the retry reaches the usual handler and
    // succeeds.
    server.use(http.get(SUMMARY, () => HttpResponse.json({ code: 500, msg: '无权编辑' }), { once: true }));
    open(meeting(28));
    expect(await inTopPage().findByText('无权编辑')).toBeInTheDocument();
    expect(inTopPage().getByText('错误！请联系管理员！')).toBeInTheDocument();
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByRole('textbox', { name: '会议记录' })).toBeInTheDocument();
  });

  // The first two rows expect the same text: neither reply gives a reason, so the loader falls
  // back to its own wording. The HTTP error carries the network message instead.
  it.each([
    ['a refusal without a msg', () => HttpResponse.json({ code: 500 }), '未能获取会议备忘录'],
    [
      'an accepted reply without minutes',
      () => HttpResponse.json({ code: 200, msg: '' }),
      '未能获取会议备忘录',
    ],
    ['an HTTP 500', () => new HttpResponse('oops', { status: 500 }), '网络异常，请稍后重试'],
  ])('never waits for good: %s', async (_, reply, text) => {
    server.use(http.get(SUMMARY, reply));
    open(meeting(28));
    expect(await inTopPage().findByText(text)).toBeInTheDocument();
  });

  it('the editor starts from the stored minutes', async () => {
    open(meeting(28));
    expect(await inTopPage().findByRole('textbox', { name: '会议记录' })).toHaveValue(
      '一、各科室汇报第一季度重点工作完成情况；二、交流经验做法；三、明确第二季度工作重点。',
    );
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(inTopPage().getByText('第一季度工作总结会')).toBeInTheDocument();
  });
});

describe('EditMeetingSummary: saving', () => {
  it('new minutes with two photos: uploads them, sends "/add", says "添加成功" and closes with the result', async () => {
    // Registered before the page opens, so no save can slip past the recorder.
    const sent = saves();
    const sizes = uploadSizes();
    const changes = watchRecordChanges();
    const toasts = spyToasts();
    const { result } = open(meeting(43));
    await user.type(await inTopPage().findByRole('textbox', { name: '会议记录' }), '部署汛期安全生产工作');
    await pickAlbum(11, 12);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await submit();
    await expect(result).resolves.toBe('NOTIFY_MEETING_INFO_REFRESH');
    expect(toasts.texts).toContain('添加成功');
    expect(changes).toEqual([['meeting']]);
    // Uploads may arrive in either order, so the sizes are sorted first; the copy keeps `sort`
    // from reordering the recorder's own array.
    expect([...sizes].sort()).toEqual([11, 12]);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('add');
    const body = sent[0]?.body ?? {};
    // Checks the exact set of keys and their order; `summaryId` must be absent because these
    // minutes do not exist yet.
    expect(Object.keys(body)).toEqual(['meetingId', 'recorder', 'title', 'address', 'content', 'images']);
    expect(body).toMatchObject({
      meetingId: 43,
      title: '安全生产工作部署会',
      content: '部署汛期安全生产工作',
    });
    const images = String(body.images).split(',');
    // The addresses travel as one comma-separated string, so two photos must split into two
    // entries.
    expect(images).toEqual([
      expect.stringMatching(/\/demo-files\/\d+-/),
      expect.stringMatching(/\/demo-files\/\d+-/),
    ]);
    // Two equal addresses would mean that one photo was sent twice and the other lost.
    expect(new Set(images).size).toBe(2);
  });

  it('stored minutes saved unchanged send the same two addresses to "/edit" with summaryId', async () => {
    const sent = saves();
    const sizes = uploadSizes();
    const toasts = spyToasts();
    // Read before the save, so the expected value is the address list the editor started from.
    const stored = meetingById(28)?.summary?.images;
    const { result } = open(meeting(28));
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    await submit();
    await expect(result).resolves.toBe('NOTIFY_MEETING_INFO_REFRESH');
    expect(toasts.texts).toContain('编辑成功');
    // Stored photos already have addresses, so an unchanged form uploads nothing.
    expect(sizes).toEqual([]);
    expect(sent.map((s) => s.path)).toEqual(['edit']);
    expect(sent[0]?.body).toMatchObject({ summaryId: 2801, images: stored });
  });

  it('with every stored photo removed the edit carries no images', async () => {
    const sent = saves();
    const { result } = open(meeting(28));
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    // Goes from the last tile to the first: deleting photo 2 leaves photo 1 with its number. The
    // tile count is then 1 after the first round and 0 after the second.
    for (const n of [2, 1]) {
      await user.click(inTopPage().getByRole('button', { name: `删除照片${n}` }));
      const ask = await screen.findByRole('dialog', { name: '提示' });
      expect(ask).toHaveTextContent('是否确认删除该照片');
      await user.click(within(ask).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(tiles()).toHaveLength(n - 1));
    }
    await submit();
    await expect(result).resolves.toBe('NOTIFY_MEETING_INFO_REFRESH');
    // The key itself must be missing; an empty `images` value would fail here.
    expect('images' in (sent[0]?.body ?? {})).toBe(false);
  });

  it('an empty record says so and sends nothing, whatever the photos', async () => {
    const sent = saves();
    const toasts = spyToasts();
    open(meeting(43));
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    // A photo alone does not make the record valid: the text decides.
    await pickAlbum(11);
    await user.click(inTopPage().getByRole('button', { name: '提交' }));
    expect(toasts.texts).toEqual(['内容或图片不能为空']);
    // The text is checked before the question is asked, so no dialog may appear.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a photo whose upload fails stops the save and keeps every tile; the retry uploads only that photo', async () => {
    const sent = saves();
    // The upload of size 12 is refused on the first attempt and accepted on the second.
    const sizes = uploadSizes([12]);
    const toasts = spyToasts();
    const stored = meetingById(28)?.summary?.images;
    // A spy can show that the page has not closed yet, which awaiting the promise could not.
    const result = vi.fn();
    void open(meeting(28)).result.then(result);
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    await pickAlbum(11, 12);
    await waitFor(() => expect(tiles()).toHaveLength(4));
    await submit();
    // The stored photos are 1 and 2; the refused one is the fourth tile.
    await waitFor(() => expect(toasts.texts).toEqual(['照片4上传失败，请重新提交（文件存储失败）']));
    // The save waits for every upload, so one failure means no request at all, not a save with
    // fewer photos.
    expect(sent).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(tiles()).toHaveLength(4);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();

    await submit();
    await waitFor(() => expect(result).toHaveBeenCalledWith('NOTIFY_MEETING_INFO_REFRESH'));
    // The first two entries, 11 and 12, belong to the first attempt. After them only 12 may
    // follow, since photo 11 kept its address.
    expect(sizes.slice(2)).toEqual([12]);
    const images = String(sent[0]?.body.images).split(',');
    expect(images).toHaveLength(4);
    // Stored addresses come first and in their old order; the new ones follow.
    expect(images.slice(0, 2).join(',')).toBe(stored);
    // The first new photo's address from the first attempt, then the second's from the retry.
    expect(images.slice(2)).toEqual([
      expect.stringMatching(/\/demo-files\/1-/),
      expect.stringMatching(/\/demo-files\/2-/),
    ]);
  });

  it('a refused save keeps the text and every photo', async () => {
    // The server answers with false as its data plus a reason, and the editor must show that
    // reason and stay open.
    server.use(http.post(api('/comps/meetingSummary/edit'), () => ok(false, { msg: '备忘录已归档' })));
    const toasts = spyToasts();
    open(meeting(28));
    const field = await inTopPage().findByRole('textbox', { name: '会议记录' });
    await user.clear(field);
    await user.type(field, '补充会议记录');
    await pickAlbum(11);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await submit();
    await waitFor(() => expect(toasts.texts).toEqual(['备忘录已归档']));
    expect(navigator.top?.name).toBe('EditMeetingSummaryController');
    expect(tiles()).toHaveLength(3);
    expect(inTopPage().getByRole('textbox', { name: '会议记录' })).toHaveValue('补充会议记录');
  });

  it('a second tap on "提交" while the save is under way sends nothing more', async () => {
    // The empty function is a placeholder until the promise below hands over its resolver, which
    // happens at once.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Holds the save open until `release` is called, then passes the request on to the usual
    // handler.
    server.use(
      http.post(api('/comps/meetingSummary/edit'), async () => {
        await gate;
        return undefined;
      }),
    );
    // Must come after the gate: later handlers run first, so the recorder notes the request and
    // then passes it to the gate. In the opposite order nothing would be recorded until the
    // release, and the wait below would time out.
    const sent = saves();
    const { result } = open(meeting(28));
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Checked while the reply is still held back, when a second tap could otherwise start another
    // save.
    expect(inTopPage().getByRole('button', { name: '提交' })).toBeDisabled();
    release();
    await expect(result).resolves.toBe('NOTIFY_MEETING_INFO_REFRESH');
    expect(sent).toHaveLength(1);
  });
});

describe('EditMeetingSummary: the photo limit', () => {
  it('13 photos and an album pick of 4 make 15; then "添加图片" only says the limit', async () => {
    // With 13 stored photos there is room for 2 more, so a pick of 4 would make 17 and must be cut
    // to 15.
    const thirteen = Array.from({ length: 13 }, (_, i) => `http://h/${i}.jpg`).join(',');
    server.use(
      http.get(SUMMARY, () =>
        ok({ meetingId: 43, status: 1, summaryId: 7, summaryContent: 'x', images: thirteen }),
      ),
    );
    const toasts = spyToasts();
    const asked = logRequests(/upload/);
    open(meeting(43));
    await inTopPage().findByRole('textbox', { name: '会议记录' });
    // The stored photos must be counted before the pick, or the limit would not be put to the
    // test.
    await waitFor(() => expect(tiles()).toHaveLength(13));
    await pickAlbum(11, 12, 13, 14);
    await waitFor(() => expect(tiles()).toHaveLength(15));
    await user.click(inTopPage().getByRole('button', { name: '添加图片' }));
    await settle();
    // At the limit the button must not even offer the choice of a photo source.
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
    expect(toasts.texts.at(-1)).toBe('最多上传15张照片，长按照片可删除');
    // Picking alone uploads nothing; that waits for the submit, which this test never presses.
    expect(asked).toEqual([]);
  });
});
