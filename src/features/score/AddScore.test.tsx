/*
 * Drives the declaration form as a user would, from opening it above a list page to the body it
 * sends and the value it closes with. `open` pushes the form, `fillForm` brings it to a state that
 * passes its checks, and `submit` goes through the confirmation; the tests bend one step of that
 * path each. The person picker is replaced by a stub answering with `pickerAnswer`, and requests
 * meet mock handlers over the demo records in `scoreData`. Request and change watchers are set up
 * before the action they observe.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { scoreData } from '@/mocks/data/score';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { memoryDocument } from '@/platform/documentPicker';
import { fakeDocumentPicker } from '@/platform/fakes';
import { addNumberedPhotos } from '@/test/fixtures';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { confirmPicker } from '@/test/pickers';
import { watchRecordChanges } from '@/test/recordChanges';
import { bodiesSentTo, uploadSizes } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { AddScore, type AddScoreProps } from './AddScore';
import { AddScoreTexts as T } from './utils/addScoreForm';

const SCORE = '/comps/excellent/score/';
const LIU: PersonRecord = { userId: 1004, nickName: '刘洋', userName: '刘洋', avatar: 'https://h/liu.png' };
const WANG: PersonRecord = { userId: 1003, nickName: '王芳', userName: '王芳', avatar: '' };

/**
 * These four are shared by the helpers and set anew before each test, so a test may change
 * `pickerAnswer` freely.
 */
let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/** What the person picker closes with next. */
let pickerAnswer: PersonRecord[];
/**
 * Holds the whole props of each stub render, not just the titles.
 */
let pickerTitles: unknown[];

/** The person picker as a form meets it: it closes at once with the queued answer. */
function PickerStub(props: { title?: string }) {
  // Runs on every render, so a picker rendered twice would leave two entries and miss the
  // one-entry list the first test expects.
  pickerTitles.push(props);
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(pickerAnswer)}>
      选好了
    </button>
  );
}
// The same name as the key it is registered under, which is how the form's add button comes to
// open this stub.
PickerStub.routeName = 'MyFollowersList';

beforeEach(async () => {
  // Keys go without a pause between them: the form's tests type a good deal.
  user = userEvent.setup({ delay: null });
  toasts = spyToasts();
  pickerAnswer = [LIU, WANG];
  pickerTitles = [];
  PageRegistry.register({ MyFollowersList: PickerStub });
  await logIn();
});

/** Opens the form above a list page; `result` is what it closes with. */
async function open(props: AddScoreProps = {}): Promise<{ result: Promise<unknown> }> {
  // The page below gives the form something to close back to.
  renderFrame(<BlankPage title="奖惩记录" />);
  // The `!` is needed because the compiler cannot tell that the callback given to `act` has
  // already run and assigned it.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<AddScore {...props} />);
  });
  // An `id` means editing, so the heading to wait for differs.
  await inTopPage().findByRole('heading', { name: props.id ? T.titleEdit : T.titleNew });
  // The promise is wrapped in an object on purpose: an async function returning it bare would
  // adopt it, and `await open()` would then wait until the form closes.
  return { result };
}

async function pickDay() {
  await confirmPicker(user, inTopPage().getByRole('button', { name: /^奖惩时间/ }));
  // The button's name gains the date once the picker's choice has reached the form; going on
  // earlier could submit without a time.
  await waitFor(() =>
    expect(inTopPage().getByRole('button', { name: /^奖惩时间，\d{4}-\d{2}-\d{2}$/ })).toBeTruthy(),
  );
}

async function addMembers() {
  await user.click(inTopPage().getByRole('button', { name: '添加团队人员' }));
  await user.click(await screen.findByRole('button', { name: '选好了' }));
  // Waits for the row of the first person in the answer, so `pickerAnswer` must not be empty here.
  await inTopPage().findByRole('textbox', { name: `${pickerAnswer[0]?.userName}的分值` });
}

/** Fills a new declaration: the reason, today, 刘洋 and 王芳 with 0.5 each of the total 1, two photos. */
async function fillForm() {
  await user.type(inTopPage().getByRole('textbox', { name: '申报理由' }), '组工信息被市委组织部刊发');
  await pickDay();
  // The preset total appears on its own after opening. Waiting for it matters because the shares
  // below are meant to add up to it.
  await waitFor(() => expect(inTopPage().getByRole('button', { name: '申报分值：1分' })).toBeTruthy());
  await addMembers();
  await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '0.5');
  // Written as 0.50 to show that shares are added as numbers (0.5 + 0.50 = 1) yet sent as the text
  // typed.
  await user.type(inTopPage().getByRole('textbox', { name: '王芳的分值' }), '0.50');
  await addNumberedPhotos(user, inTopPage(), 'a.jpg', 'b.jpg');
}

/**
 * Works only on a form that passes its checks, as a refused one opens no dialog. It returns after
 * the confirming tap, not after the save, so callers wait for the outcome themselves.
 */
async function submit() {
  await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText(T.confirm)).toBeTruthy();
  await user.click(within(dialog).getByText('确认'));
}

describe('AddScore, a new declaration', () => {
  it('saves the form with its uploaded photos, announces the change and closes with "NOTIFY_PAGE_REFRESH"', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    const changes = watchRecordChanges();
    const { result } = await open();
    await fillForm();
    expect(pickerTitles).toEqual([
      expect.objectContaining({ title: T.membersPicker, showFollowOrPresentedButton: false }),
    ]);
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(toasts.texts).toContain(T.added);
    expect(changes).toEqual([['excellentScore']]);
    expect(saved).toHaveLength(1);
    const body = saved[0] as Record<string, unknown>;
    // Compares the keys in order and in full: a new declaration sends no `id`, `status` or
    // `userId`.
    expect(Object.keys(body)).toEqual([
      'content',
      'picture',
      'attachment',
      'scoreLevel',
      'awardTime',
      'allScore',
      'excellentScoreUserVOList',
    ]);
    // Lists must match in length, but each item only in the keys given, so 王芳's empty avatar is
    // left open here.
    expect(body).toMatchObject({
      content: '组工信息被市委组织部刊发',
      scoreLevel: '1',
      allScore: '1',
      attachment: '',
      excellentScoreUserVOList: [
        { userId: 1004, userName: '刘洋', userAvatar: 'https://h/liu.png', score: '0.5' },
        { userId: 1003, userName: '王芳', score: '0.50' },
      ],
    });
    // The photos' addresses travel as one text joined by commas, two for two photos.
    expect(String(body.picture).split(',')).toHaveLength(2);
    // `status` and `userId` were not in the request; the mock server's record has them.
    expect(scoreData.records.at(-1)).toMatchObject({
      content: '组工信息被市委组织部刊发',
      status: 1,
      userId: 1001,
    });
  });

  it('the total sheet keeps the chosen code and shows its label; shares that miss it are refused', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    const { result } = await open();
    await fillForm();
    await user.click(inTopPage().getByRole('button', { name: '申报分值：1分' }));
    const sheet = within(await screen.findByRole('dialog', { name: T.totalSheet }));
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['0.5分', '1分', '2分', '3分']);
    await user.click(sheet.getByRole('button', { name: '2分' }));
    await inTopPage().findByRole('button', { name: '申报分值：2分' });

    // The shares still add up to 0.5 + 0.50 = 1 against a total of 2, so the form refuses before
    // it asks for confirmation.
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.mismatch);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();

    const liu = inTopPage().getByRole('textbox', { name: '刘洋的分值' });
    await user.clear(liu);
    // Now 1.5 + 0.50 = 2 meets the total.
    await user.type(liu, '1.5');
    await submit();
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(saved[0]).toMatchObject({ allScore: '2' });
  });

  // Each round mends just the fault last reported, which pins the order of the checks: reason,
  // time, members, photos, shares. The total needs no round because it is preset.
  it('stops at the first check that fails and sends nothing', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    await open();
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noContent);
    await user.type(inTopPage().getByRole('textbox', { name: '申报理由' }), '档案审核');
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noTime);
    await pickDay();
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noMembers);
    await addMembers();
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noPhoto);
    await addNumberedPhotos(user, inTopPage(), 'a.jpg');
    // A lone point leaves the share empty; a lone minus is no share either.
    await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '.');
    await user.type(inTopPage().getByRole('textbox', { name: '王芳的分值' }), '-');
    expect(inTopPage().getByRole('textbox', { name: '刘洋的分值' })).toHaveValue('');
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noShare);
    // The field drops the bar and keeps 1. 王芳's lone minus remains, so the shares are refused
    // again.
    await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '1|');
    expect(inTopPage().getByRole('textbox', { name: '刘洋的分值' })).toHaveValue('1');
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noShare);
    expect(saved).toEqual([]);
  });

  it('a person picked again keeps one row and one share', async () => {
    await open();
    await addMembers();
    await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '2');
    // The second answer leaves 王芳 out, yet her row is still there to be removed below: picking
    // adds to the members and does not replace them.
    pickerAnswer = [LIU];
    await user.click(inTopPage().getByRole('button', { name: '添加团队人员' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    // There is no new element to wait for, so pending work is left to finish before the rows are
    // counted; a late duplicate would otherwise go unnoticed.
    await settle();
    expect(inTopPage().getAllByRole('textbox', { name: '刘洋的分值' })).toHaveLength(1);
    expect(inTopPage().getByRole('textbox', { name: '刘洋的分值' })).toHaveValue('2');
    await user.click(inTopPage().getByRole('button', { name: '移除王芳' }));
    expect(inTopPage().queryByRole('textbox', { name: '王芳的分值' })).toBeNull();
  });

  it('a photo whose upload fails keeps the form and saves nothing; the retry sends only that photo', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    // The second photo (12 bytes) is refused once.
    const uploads = uploadSizes([12]);
    const result = vi.fn();
    // Watched through a mock instead of awaited, since the test must first show that the form has
    // not closed.
    void (await open()).result.then(result);
    await fillForm();
    await submit();

    // The message counts photos from 1 and carries the server's reason in brackets.
    await waitFor(() => expect(toasts.texts).toContain('照片2上传失败，请重新提交（文件存储失败）'));
    expect(saved).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(inTopPage().getByRole('textbox', { name: '申报理由' })).toHaveValue('组工信息被市委组织部刊发');
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(2);
    expect(document.querySelector('.qv-loading-mask')).toBeNull();
    // Sorted because the order of the two uploads does not matter, and on a copy so that `uploads`
    // keeps its order of arrival for the slice below.
    expect([...uploads].sort()).toEqual([11, 12]);

    await submit();
    await waitFor(() => expect(result).toHaveBeenCalledWith('NOTIFY_PAGE_REFRESH'));
    // The first two entries belong to the failed attempt. Only the 12-byte photo follows, so the
    // 11-byte one kept its earlier address.
    expect(uploads.slice(2)).toEqual([12]);
    // A set drops repeats, so a size of 2 means two different addresses, not the first one saved
    // twice.
    expect(new Set(String(saved[0]?.picture).split(',')).size).toBe(2);
  });

  it('a second tap while the declaration is being sent sends nothing more', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` is the real resolver before any upload can
    // wait on the gate.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api('/comps/upload'), async () => {
        await gate;
        // In msw a handler that returns undefined passes the request on to the next match, so the
        // upload is held back and then answered as usual.
        return undefined;
      }),
    );
    const { result } = await open();
    await fillForm();
    await submit();
    const button = inTopPage().getByRole('button', { name: '提交申报' });
    // The button's disabled state shows that sending has begun; the gate keeps it that way while
    // the second tap is made.
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    release();
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(saved).toHaveLength(1);
  });

  it('takes documents of the allowed types up to 10 MB and saves their addresses', async () => {
    const saved = bodiesSentTo(`${SCORE}saveExcellentScore`);
    const { result } = await open();
    await fillForm();
    // The answer is queued before the tap, because the fake picker stands in for the system
    // dialog.
    fakeDocumentPicker.answer(memoryDocument(new Blob(['%PDF-1.4']), '方案.pdf'));
    await user.click(inTopPage().getByRole('button', { name: '添加附件' }));
    await inTopPage().findByText('方案.pdf');
    // One byte above 10 × 1024 × 1024, with an allowed extension, so only the size can be the
    // ground for refusal.
    fakeDocumentPicker.answer(memoryDocument(new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), '大.docx'));
    await user.click(inTopPage().getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(toasts.texts).toContain(T.documentRefused));
    expect(inTopPage().queryByText('大.docx')).toBeNull();
    expect(fakeDocumentPicker.calls.at(-1)?.extensions).toEqual(['pdf', 'doc', 'docx', 'xls', 'xlsx']);
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(String(saved[0]?.attachment)).toMatch(/\/demo-files\//);
  });
});

describe('AddScore, editing a declaration', () => {
  // A function, so each test looks the record up in the demo data as it stands at that moment.
  const notPassed = () => scoreData.records.find((r) => r.userId === 1001 && r.status === 0);

  it('loads the record, and updates it with its id, its own keys and the photos kept', async () => {
    const record = notPassed();
    if (!record) throw new Error('the demo has a declaration of 张伟 not passed');
    const updated = bodiesSentTo(`${SCORE}updateExcellentScore`);
    const { result } = await open({ id: record.id });
    // The heading shows before the record has arrived; typing or counting photos earlier would
    // meet an empty form.
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '申报理由' })).toHaveValue(record.content),
    );
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(
      record.picture.split(',').length,
    );
    // Its total 1.5 is no value of the dictionary: the row stays empty until one is picked.
    expect(inTopPage().getByRole('button', { name: '申报分值：' })).toBeTruthy();
    await user.click(inTopPage().getByRole('button', { name: '申报分值：' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: T.totalSheet })).getByRole('button', { name: '2分' }),
    );
    const share = inTopPage().getByRole('textbox', { name: '张伟的分值' });
    expect(share).toHaveValue('1.5');
    await user.clear(share);
    // The share has to follow the total from 1.5 to 2, or the form would refuse the mismatch.
    await user.type(share, '2');
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(toasts.texts).toContain(T.updated);
    // `status` and `userId` go back as they were loaded, and the unchanged `picture` text shows
    // that kept photos retain their addresses.
    expect(updated[0]).toMatchObject({
      id: record.id,
      status: 0,
      userId: 1001,
      allScore: '2',
      picture: record.picture,
      excellentScoreUserVOList: [{ userId: 1001, score: '2' }],
    });
  });

  it('a record that does not load shows why and cannot be sent; "重试" loads it', async () => {
    const record = notPassed();
    if (!record) throw new Error('the demo has a declaration of 张伟 not passed');
    // The handler reads this flag at each request: while true it refuses, and once false it lets
    // the request through to the usual handler.
    let refused = true;
    server.use(
      http.get(api(`${SCORE}getExcellentScoreById/:id`), () => (refused ? refuse('记录不存在') : undefined)),
    );
    const updated = bodiesSentTo(`${SCORE}updateExcellentScore`);
    await open({ id: record.id });
    const failed = await inTopPage().findByRole('alert');
    expect(failed).toHaveTextContent('记录不存在');
    // The reason is shown in the page itself, without a toast, and the submit button is absent
    // while there is no record to send.
    expect(toasts.texts).toEqual([]);
    expect(inTopPage().queryByRole('button', { name: '提交申报' })).toBeNull();

    // Must change before the tap, as the retry sends its request straight away.
    refused = false;
    await user.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '申报理由' })).toHaveValue(record.content),
    );
    expect(updated).toEqual([]);
  });
});
