/*
 * Drives the daily record form through the rendered page frame and checks the bodies it posts, its
 * toasts and the value it closes with. The helpers run in the order open, fillForm, submit: open
 * pushes the form above a list page, fillForm works on whichever page is on top, and submit
 * returns once the dialog is confirmed, so a test must still wait for the outcome. The person
 * picker is a stub that answers from the shared `pickerAnswer`. The setup before each test renews
 * that answer, the user, the toast spy and the login. The groups cover a new record, a returned
 * one being edited and a form prefilled from a task.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { dailyData } from '@/mocks/data/daily';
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
import { spyToasts } from '@/test/toasts';
import { AddDaily, type AddDailyProps } from './AddDaily';
import { AddDailyTexts as T } from './utils/addDailyForm';

const WP = '/comps/work/point/';
const LIU: PersonRecord = { userId: 1004, nickName: '刘洋', userName: '刘洋', avatar: 'https://h/liu.png' };
const WANG: PersonRecord = { userId: 1003, nickName: '王芳', userName: '王芳', avatar: '' };

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/** What the person picker closes with next: a list for multiple choice, one person for single. */
let pickerAnswer: { many: PersonRecord[]; one: PersonRecord };

/** The person picker as a form meets it: it closes at once with the queued answer. */
function PickerStub({ singleChoice }: { singleChoice?: boolean }) {
  // The answer's shape has to follow `singleChoice`: the form takes a list for the people who
  // score and one person for the recommender.
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(singleChoice ? pickerAnswer.one : pickerAnswer.many)}>
      选好了
    </button>
  );
}
// The same name as the key it is registered under before each test.
PickerStub.routeName = 'MyFollowersList';

beforeEach(async () => {
  user = userEvent.setup();
  toasts = spyToasts();
  pickerAnswer = { many: [LIU], one: WANG };
  PageRegistry.register({ MyFollowersList: PickerStub });
  await logIn();
});

/** Opens the form above a list page; `result` is what it closes with. */
async function open(props: AddDailyProps = {}): Promise<{ result: Promise<unknown> }> {
  renderFrame(<BlankPage title="列表" />);
  // Assigned inside the act callback, which runs at once; the compiler can't see that, hence the
  // `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<AddDaily {...props} />);
  });
  // An id alone means editing, but an id with `fromTask` still opens under the title of a new
  // record.
  await inTopPage().findByRole('heading', { name: props.id && !props.fromTask ? T.titleEdit : T.titleNew });
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and `await open()` would then not finish until the form closed.
  return { result };
}

async function pickDay() {
  // Matched by its beginning, because the button's name gains the chosen date after the pick.
  await confirmPicker(user, inTopPage().getByRole('button', { name: /^记分时间/ }));
  await waitFor(() =>
    expect(inTopPage().getByRole('button', { name: /^记分时间，\d{4}-\d{2}-\d{2}$/ })).toBeTruthy(),
  );
}

/** Fills every field of a new record: the basis, today, 刘洋 scored 1.5, 王芳 recommending, two photos. */
async function fillForm() {
  await user.type(inTopPage().getByRole('textbox', { name: '记分依据' }), '完成季度党建材料汇编');
  await pickDay();
  await user.click(inTopPage().getByRole('button', { name: '添加获分人员' }));
  await user.click(await screen.findByRole('button', { name: '选好了' }));
  // The score field exists only once the picker has closed with 刘洋, so it is awaited rather than
  // read at once.
  await user.type(await inTopPage().findByRole('textbox', { name: '刘洋的分值' }), '1.5');
  await user.click(inTopPage().getByRole('button', { name: '添加推荐人' }));
  await user.click(await screen.findByRole('button', { name: '选好了' }));
  // Waits until the form is on top again with the recommender shown, before the photos are added
  // to the top page.
  await inTopPage().findByRole('button', { name: '推荐人：王芳' });
  await addNumberedPhotos(user, inTopPage(), 'a.jpg', 'b.jpg');
}

/**
 * The button only asks; sending starts with the confirmation. This returns without waiting for the
 * uploads or the save.
 */
async function submit() {
  await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText(T.confirm)).toBeTruthy();
  await user.click(within(dialog).getByText('确认'));
}

describe('AddDaily, a new record', () => {
  it('saves the form with its uploaded photos, announces the change and closes with "NOTIFY_PAGE_REFRESH"', async () => {
    // Both recorders start before the form opens, so neither a request nor an announcement can
    // slip past them.
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    const changes = watchRecordChanges();
    const { result } = await open();
    await fillForm();
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(changes).toEqual([['workPoint']]);
    expect(saved).toHaveLength(1);
    const body = saved[0] as Record<string, unknown>;
    // fillForm sets neither `scoreLevel` nor `allScore`, so their '1' comes from the form itself.
    // The score stays the typed text '1.5', and with no document `attachment` is an empty string.
    expect(body).toMatchObject({
      content: '完成季度党建材料汇编',
      scoreLevel: '1',
      allScore: '1',
      recommendUserId: 1003,
      recommendUserName: '王芳',
      attachment: '',
      workPointUserVOList: [
        { userId: 1004, userName: '刘洋', userAvatar: 'https://h/liu.png', score: '1.5' },
      ],
    });
    expect(body.awardTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The addresses are joined by commas in the order of the photos: upload 1 first, then upload
    // 2.
    expect(String(body.picture).split(',')).toEqual([
      expect.stringMatching(/\/demo-files\/1-/),
      expect.stringMatching(/\/demo-files\/2-/),
    ]);
    expect(dailyData.records.at(-1)).toMatchObject({
      content: '完成季度党建材料汇编',
      status: 1,
      userId: 1001,
    });
  });

  it('stops at the first check that fails and sends nothing', async () => {
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    await open();
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    // On an untouched form the missing basis is the first complaint.
    expect(toasts.texts.at(-1)).toBe(T.noContent);
    await user.type(inTopPage().getByRole('textbox', { name: '记分依据' }), '整理档案');
    await pickDay();
    await user.click(inTopPage().getByRole('button', { name: '添加获分人员' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    await user.click(inTopPage().getByRole('button', { name: '添加推荐人' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    await addNumberedPhotos(user, inTopPage(), 'a.jpg');
    // A lone point leaves the score empty.
    await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '.');
    // Everything but the score is filled in by now, so only the score check can stop this attempt.
    await user.click(inTopPage().getByRole('button', { name: '提交申报' }));
    expect(toasts.texts.at(-1)).toBe(T.noScore);
    // The checks come before the question, so a failing one leaves no dialog open.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(saved).toEqual([]);
  });

  it('a photo whose upload fails keeps the form and saves nothing; the retry sends only that photo', async () => {
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    // The second photo (12 bytes) is refused once.
    const uploads = uploadSizes([12]);
    const result = vi.fn();
    // A spy watches the result instead of an await, since the test must see that the form has not
    // closed after the first attempt.
    void (await open()).result.then(result);
    await fillForm();
    await submit();

    // The toast names the photo by its position and gives the reason for the failure in brackets.
    await waitFor(() => expect(toasts.texts).toContain('照片2上传失败，请重新提交（文件存储失败）'));
    expect(saved).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(inTopPage().getByRole('textbox', { name: '记分依据' })).toHaveValue('完成季度党建材料汇编');
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(2);
    // Sorted because the two uploads may arrive in either order; the copy leaves `uploads` in
    // order of arrival for the check after the retry.
    expect([...uploads].sort()).toEqual([11, 12]);

    await submit();
    await waitFor(() => expect(result).toHaveBeenCalledWith('NOTIFY_PAGE_REFRESH'));
    // The first two entries belong to the first attempt. What follows is the retry's: just 12, so
    // the 11-byte photo was not sent again.
    expect(uploads.slice(2)).toEqual([12]);
    // The first photo's address from the first attempt, then the second's from the retry.
    expect(String((saved[0] as { picture: string }).picture).split(',')).toEqual([
      expect.stringMatching(/\/demo-files\/\d+-/),
      expect.stringMatching(/\/demo-files\/\d+-/),
    ]);
    // Two distinct addresses show that the retried photo did not end up with the first one's.
    expect(new Set(String((saved[0] as { picture: string }).picture).split(',')).size).toBe(2);
  });

  it('a second tap while the record is being sent sends nothing more', async () => {
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    // The promise's executor runs at once and replaces this empty function, which is there so that
    // the variable counts as assigned.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Holds each upload until `release`, then returns undefined, which lets msw pass the request
    // on to the next matching handler.
    server.use(
      http.post(api('/comps/upload'), async () => {
        await gate;
        return undefined;
      }),
    );
    const { result } = await open();
    await fillForm();
    await submit();
    const button = inTopPage().getByRole('button', { name: '提交申报' });
    // The disabled button is the sign that sending has begun and is waiting at the gate.
    await waitFor(() => expect(button).toBeDisabled());
    // fireEvent dispatches the click straight at the button, without user-event's simulated
    // pointer steps.
    fireEvent.click(button);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    release();
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(saved).toHaveLength(1);
  });

  it('a double tap on "提交申报" asks once', async () => {
    await open();
    await fillForm();
    const button = inTopPage().getByRole('button', { name: '提交申报' });
    // Both clicks fall inside one act, so the second arrives before React has rendered the effect
    // of the first. A guard that relied on the re-rendered button alone would let it through.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByRole('dialog', { name: '提示' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('takes documents of the allowed types, uploads them and saves their addresses after the photos', async () => {
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    const { result } = await open();
    await fillForm();
    // The answer has to be queued before the tap that opens the document picker.
    fakeDocumentPicker.answer(memoryDocument(new Blob(['%PDF-1.4']), '方案.xlsx'));
    await user.click(inTopPage().getByRole('button', { name: '添加附件' }));
    await inTopPage().findByText('方案.xlsx');
    // Cleared so that the count of two below covers just the refused files, the picture and the
    // oversized PDF.
    toasts.clear();
    fakeDocumentPicker.answer(memoryDocument(new Blob(['x']), '照片.png'));
    await user.click(inTopPage().getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(toasts.texts).toContain(T.documentRefused));
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, one more than 10 MiB. The extension is an allowed
    // one, so the size alone causes the refusal.
    fakeDocumentPicker.answer(memoryDocument(new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), '大.pdf'));
    await user.click(inTopPage().getByRole('button', { name: '添加附件' }));
    await waitFor(() => expect(toasts.texts).toHaveLength(2));
    expect(inTopPage().queryByText('照片.png')).toBeNull();
    expect(inTopPage().queryByText('大.pdf')).toBeNull();
    // The picker is told the allowed extensions, yet the refused picture shows that the form also
    // checks what comes back.
    expect(fakeDocumentPicker.calls.at(-1)?.extensions).toEqual(['pdf', 'doc', 'docx', 'xls', 'xlsx']);
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // Two photos first, then the document.
    expect((saved[0] as { attachment: string }).attachment).toMatch(/\/demo-files\/3-/);
  });
});

describe('AddDaily, editing a returned record', () => {
  // A function, so the record is looked up when a test runs and not while the tests are being
  // collected.
  const returned = () => dailyData.records.find((r) => r.userId === 1001 && r.status === 0);

  it('loads the record, and updates it with its id and the photos kept', async () => {
    const record = returned();
    if (!record) throw new Error('the demo has a returned record of 张伟');
    const updated = bodiesSentTo(`${WP}updateWorkPoint`);
    const { result } = await open({ id: record.id });
    // The heading that `open` waits for is there before the record has loaded, so the field's
    // content has to be awaited separately.
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '记分依据' })).toHaveValue(record.content),
    );
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(
      record.picture.split(',').length,
    );

    // The first photo of the record goes; the rest is sent as it was.
    await user.click(inTopPage().getByRole('button', { name: '删除照片1' }));
    // Removing a photo asks first, in a dialog of the same name as the one for submitting.
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    const clear = inTopPage().getByRole('textbox', {
      name: `${record.workPointUserVOList[0]?.userName}的分值`,
    });
    // Typing appends to what the field holds, so the loaded score is cleared first; the new one
    // also shows that a negative score with two decimals is sent unchanged.
    await user.clear(clear);
    await user.type(clear, '-0.75');
    // A record with a single photo has none left after the deletion, so one is added to keep the
    // form from being submitted without photos.
    if (record.picture.split(',').length === 1) await addNumberedPhotos(user, inTopPage(), 'c.jpg');
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    const body = updated[0] as Record<string, unknown>;
    expect(body.id).toBe(record.id);
    // The address of the deleted photo must be gone from the joined list.
    expect(String(body.picture)).not.toContain(record.picture.split(',')[0]);
    expect((body.workPointUserVOList as Array<{ score: string }>)[0]?.score).toBe('-0.75');
    expect(toasts.texts).not.toContainEqual(expect.stringContaining('失败'));
  });

  it('shows no form before the record has loaded: a spinner, then the form', async () => {
    const record = returned();
    if (!record) throw new Error('the demo has a returned record of 张伟');
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Keeps the record's request waiting so that the loading state can be observed; after
    // `release` the undefined result hands it to the usual handler.
    server.use(
      http.get(api(`${WP}getWorkPointById/:id`), async () => {
        await gate;
        return undefined;
      }),
    );
    await open({ id: record.id });
    expect(inTopPage().getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(inTopPage().queryByRole('button', { name: '提交申报' })).toBeNull();
    release();
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '记分依据' })).toHaveValue(record.content),
    );
    expect(inTopPage().getByRole('button', { name: '提交申报' })).toBeEnabled();
  });

  it('a record that does not load shows why and cannot be sent; "重试" loads it', async () => {
    const record = returned();
    if (!record) throw new Error('the demo has a returned record of 张伟');
    let refused = true;
    // The flag is read on each request, so setting it to false lets the retry reach the usual
    // handler without installing another.
    server.use(
      http.get(api(`${WP}getWorkPointById/:id`), () => (refused ? refuse('记录不存在') : undefined)),
    );
    const updated = bodiesSentTo(`${WP}updateWorkPoint`);
    await open({ id: record.id });
    const failed = await inTopPage().findByRole('alert');
    expect(failed).toHaveTextContent('记录不存在');
    // The reason stands in the page itself, so no toast repeats it.
    expect(toasts.texts).toEqual([]);
    expect(inTopPage().queryByRole('button', { name: '提交申报' })).toBeNull();

    refused = false;
    await user.click(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '记分依据' })).toHaveValue(record.content),
    );
    // The retry only loads the record; nothing has been posted.
    expect(updated).toEqual([]);
  });
});

describe('AddDaily, from a task', () => {
  it('scores only the participants who finished the task and saves a new record', async () => {
    const saved = bodiesSentTo(`${WP}saveWorkPoint`);
    // With `fromTask` the id is the task's, not a record's: it comes back as `taskId` in a body
    // sent to saveWorkPoint.
    const { result } = await open({ id: 1, fromTask: true });
    await inTopPage().findByRole('textbox', { name: '王芳的分值' });
    expect(inTopPage().getByRole('textbox', { name: '记分依据' })).toHaveValue('季度干部档案专项整理');
    // The exact list of names is compared, so a participant who had not finished would make it
    // fail.
    expect(
      within(inTopPage().getByRole('list', { name: '获分人员' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['刘洋', '王芳']);
    // The task has already supplied the people who score, so just their scores, a recommender and
    // a photo are needed.
    await user.type(inTopPage().getByRole('textbox', { name: '刘洋的分值' }), '2');
    await user.type(inTopPage().getByRole('textbox', { name: '王芳的分值' }), '1');
    await user.click(inTopPage().getByRole('button', { name: '添加推荐人' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    await addNumberedPhotos(user, inTopPage(), 'a.jpg');
    await submit();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(saved[0]).toMatchObject({ taskId: 1, content: '季度干部档案专项整理' });
    expect(dailyData.records.at(-1)).toMatchObject({ awardType: 1, status: 1 });
  });
});
