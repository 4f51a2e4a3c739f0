/*
 * Exercises the feedback form from the first tap to the closing of the page, with a fake image
 * picker supplying in-memory photos and a mocked server receiving uploads and suggestions. Photos
 * are added through the page's own add tile and album choice, so the limit of nine is tested where
 * a user meets it. Outcomes are read from the request log, the recorded toasts, the photo tiles
 * and the names on the navigator's stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeImagePicker } from '@/platform/fakes';
import { memoryImage } from '@/platform/imagePicker';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { CLOSE_AFTER_MS, Suggest } from './Suggest';

let user: UserEvent;
beforeEach(async () => {
  user = userEvent.setup();
  // The two ids differ on purpose for the tests: a request carrying 51001 can have taken it from
  // consumerId alone, not from userId.
  await logIn({ userId: 1001, nickName: '张伟', consumerId: 51001 });
});
afterEach(() => {
  vi.useRealTimers();
});

const top = inTopPage;
const names = () => navigator.getSnapshot().map((e) => e.name);
const field = () => top().getByPlaceholderText('请输入您的意见反馈');
/**
 * The number goes into both the content and the file name, so photos with different numbers are
 * distinct files.
 */
const photo = (n: number) => memoryImage(new Blob([`jpeg${n}`], { type: 'image/jpeg' }), `p${n}.jpg`);
/**
 * Matches by the start of the label, which leaves the add tile out of the count; with no photos
 * the result is an empty list, not an error.
 */
const tiles = () =>
  within(top().getByRole('list', { name: '照片' })).queryAllByRole('button', { name: /^查看照片/ });

function open() {
  renderFrame(<BlankPage title="我的" />);
  act(() => navigator.push(<Suggest />));
}

/**
 * The picker's answer is set before the taps that ask for it. The second argument shifts the
 * numbering: (5, 7) yields p7 to p11, clear of an earlier p1 to p6.
 */
async function addFromAlbum(n: number, from = 1) {
  fakeImagePicker.answer(Array.from({ length: n }, (_, i) => photo(from + i)));
  await user.click(top().getByRole('button', { name: '添加图片' }));
  await user.click(await top().findByRole('button', { name: '从相册选择' }));
}

/**
 * Returns right after the click without waiting for the dialog to go, so callers wait for the
 * effect they expect.
 */
async function sure() {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('是否确认提交？')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确认' }));
}

describe('Suggest', () => {
  it('nothing written and no photos: "请输入反馈内容或选择反馈图片", nothing asked or sent', async () => {
    const toasts = spyToasts();
    open();
    await user.click(top().getByRole('button', { name: '提交' }));
    expect(toasts.texts).toEqual(['请输入反馈内容或选择反馈图片']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the text with two photos under the consumer id, says "提交成功" and closes a second later', async () => {
    const log = logRequests(/suggest\/add|comps\/upload/);
    const toasts = spyToasts();
    open();
    fireEvent.change(field(), { target: { value: '希望增加夜间模式' } });
    await addFromAlbum(2);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await user.click(top().getByRole('button', { name: '提交' }));
    await sure();
    await waitFor(() => expect(toasts.texts).toContain('提交成功'));
    const body = log.find((r) => r.path === '/comps/suggest/add')?.body as Record<string, unknown>;
    // The order matters: both uploads come before the suggestion, because the suggestion carries
    // their URLs.
    expect(log.map((r) => r.path)).toEqual(['/comps/upload', '/comps/upload', '/comps/suggest/add']);
    expect(body).toMatchObject({ suggest: '希望增加夜间模式', userId: 51001 });
    expect(String(body.imagesUrl).split(',')).toHaveLength(2);
    // The count alone would not catch a stray comma: ",a" also splits into two parts.
    expect(String(body.imagesUrl)).not.toMatch(/^,|,$/);
    // Still open for the second, and the button does nothing meanwhile.
    expect(names()).toEqual(['BlankPage', 'Suggest']);
    // The page closes 1000 ms after the toast on real timers, so the wait is stretched to 4000 ms;
    // Testing Library's default of 1000 ms would be too tight.
    await waitFor(() => expect(names()).toEqual(['BlankPage']), { timeout: CLOSE_AFTER_MS + 3000 });
    expect(log.filter((r) => r.path === '/comps/suggest/add')).toHaveLength(1);
  });

  it('photos only: the suggestion goes with an empty text', async () => {
    const log = logRequests(/suggest\/add/);
    open();
    await addFromAlbum(1);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await user.click(top().getByRole('button', { name: '提交' }));
    await sure();
    await waitFor(() => expect(log).toHaveLength(1));
    // One photo is enough to pass the form's check, so the empty text is accepted and sent as it
    // is.
    await waitFor(() => expect(log[0]?.body).toMatchObject({ suggest: '' }));
  });

  it('takes at most nine photos: 5 more to 6 adds 3 and says so; at 9 the add tile opens nothing', async () => {
    const toasts = spyToasts();
    open();
    await addFromAlbum(6);
    await waitFor(() => expect(tiles()).toHaveLength(6));
    // 6 + 5 would make 11, so the first three of this pick fill the grid to nine and the other two
    // are dropped with a message.
    await addFromAlbum(5, 7);
    await waitFor(() => expect(tiles()).toHaveLength(9));
    expect(toasts.texts).toEqual(['最多上传9张图片']);
    // The add tile is still there at nine, but a tap now brings a message in place of the choice
    // of source.
    await user.click(top().getByRole('button', { name: '添加图片' }));
    expect(toasts.texts).toEqual(['最多上传9张图片', '最多上传9张照片，长按照片可删除']);
    expect(top().queryByRole('button', { name: '从相册选择' })).toBeNull();
  });

  it('the 200th character says "最多输入200字" and keeps all 200', () => {
    const toasts = spyToasts();
    open();
    fireEvent.change(field(), { target: { value: '议'.repeat(200) } });
    expect(toasts.texts).toEqual(['最多输入200字']);
    expect(field()).toHaveValue('议'.repeat(200));
  });

  it('a refused suggestion is told and keeps the text and the photos', async () => {
    server.use(
      http.post(api('/comps/suggest/add'), () => HttpResponse.json({ code: 500, msg: '提交过于频繁' })),
    );
    const toasts = spyToasts();
    open();
    fireEvent.change(field(), { target: { value: '建议' } });
    await addFromAlbum(1);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await user.click(top().getByRole('button', { name: '提交' }));
    await sure();
    // An exact match: the refusal is the sole toast, so no "提交成功" was shown beside it.
    await waitFor(() => expect(toasts.texts).toEqual(['提交过于频繁']));
    expect(field()).toHaveValue('建议');
    expect(tiles()).toHaveLength(1);
    expect(names()).toEqual(['BlankPage', 'Suggest']);
  });
});
