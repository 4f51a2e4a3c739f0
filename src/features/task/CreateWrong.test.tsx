import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { RecordKinds } from '@/const/events';
import type { AddWrongRecordProps } from '@/features/wrongrecord/AddWrongRecord';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { HttpMessages } from '@/services/Http';
import { inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { spyToasts } from '@/test/toasts';
import { CreateWrong } from './CreateWrong';

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
const created: unknown[] = [];

/**
 * A function, so each call builds new objects. The expectations therefore compare by content, and
 * no test can change the data another one sees.
 */
const proposals = () => [
  { content: '甲未完成', liableBOs: [{ userId: 1004, userName: '刘洋' }] },
  {
    content: '乙未完成',
    liableBOs: [
      { userId: 1013, userName: '朱丽' },
      { userId: 1011, userName: '孙浩' },
    ],
  },
];

/** The wrong-record form in parameters-only mode: closes with the completed body. */
function Form({ wrongRecordData }: AddWrongRecordProps) {
  // The two buttons cover both ways back: closing with a record means it was edited, and closing
  // without a value means the edit was dropped.
  const close = useClosePage();
  return (
    <div>
      <h1>新增错情</h1>
      <button
        type="button"
        onClick={() =>
          close({ ...wrongRecordData, content: '乙已改', liableBOs: [{ userId: 1012, userName: '马军' }] })
        }
      >
        保存
      </button>
      <button type="button" onClick={() => close()}>
        放弃
      </button>
    </div>
  );
}
// Matches the key it is registered under, which is the name the page uses when it opens the
// editor.
Form.routeName = 'AddWrongRecord';

beforeEach(() => {
  user = userEvent.setup();
  toasts = spyToasts();
  created.length = 0;
  // Handlers added later win in msw, so a test that calls server.use again overrides these
  // defaults for its own case.
  server.use(
    http.get(api('/comps/orgTask/prePersonWrongInfoById/:id'), () => ok({ wrongRecordBOList: proposals() })),
    http.post(api('/comps/orgTask/createDealPersonOrgWrong'), async ({ request }) => {
      created.push(await request.json());
      return ok(null);
    }),
  );
  // Until the wrong-record feature registers its form, the test stands in for it.
  PageRegistry.register({ AddWrongRecord: Form });
});

const box = (name: string) => inTopPage().getByRole('checkbox', { name });

/**
 * Waiting for the first proposal matters, because the checkboxes that the tests look up with getBy
 * do not exist until the load has finished.
 */
async function open() {
  renderFrame();
  act(() => navigator.push(<CreateWrong orgTaskParticipantId={501} />));
  await inTopPage().findByText('甲未完成');
}

/**
 * Stops once the dialog is confirmed. The request is still under way at that point, so callers
 * wait for its effect themselves.
 */
async function createChosen() {
  await user.click(inTopPage().getByRole('button', { name: '一键生成所选的错情' }));
  const dialog = within(await screen.findByRole('dialog', { name: '提示' }));
  dialog.getByText('是否确认生成错情？');
  await user.click(dialog.getByRole('button', { name: '确认' }));
}

describe('CreateWrong', () => {
  it('opens with every proposal chosen and sends them in the order chosen, then closes', async () => {
    const changed = watchRecordChanges();
    await open();
    expect(inTopPage().getByText('以下为未完成的任务')).toBeTruthy();
    expect(box('全选')).toBeChecked();
    // Unticking and ticking again moves this proposal to the end of the choice: [甲, 乙] becomes [乙]
    // and then [乙, 甲]. That is why the body below is expected in reverse order.
    await user.click(box('选择甲未完成'));
    expect(box('全选')).not.toBeChecked();
    await user.click(box('选择甲未完成'));
    expect(box('全选')).toBeChecked();
    await createChosen();
    await waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toEqual({
      orgTaskParticipantId: 501,
      wrongRecordBOList: [proposals()[1], proposals()[0]],
    });
    await waitFor(() => expect(toasts.texts).toContain('单位任务错情已创建完毕！'));
    // This heading belongs to the page underneath, so finding it on top proves that the form page
    // has closed.
    await inTopPage().findByRole('heading', { name: '页面' });
    // The nested array means one announcement carrying one kind; a second announcement would fail
    // the comparison.
    expect(changed).toEqual([[RecordKinds.wrongRecord]]);
  });

  it('with nothing chosen sends nothing and says so', async () => {
    await open();
    await user.click(box('全选'));
    expect(box('选择甲未完成')).not.toBeChecked();
    await user.click(inTopPage().getByRole('button', { name: '一键生成所选的错情' }));
    expect(toasts.texts).toContain('请选择要生成的错情');
    // The check comes before the question, so the dialog must not appear at all when nothing is
    // chosen.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(created).toEqual([]);
  });

  it('an edited proposal shows and sends what the form completed, its new persons in the names line', async () => {
    await open();
    expect(inTopPage().getByText('朱丽,孙浩')).toBeTruthy();
    await user.click(inTopPage().getByRole('button', { name: '编辑乙未完成' }));
    await user.click(await screen.findByRole('button', { name: '放弃' }));
    // Left without a result: the proposal stays as it was.
    await inTopPage().findByText('乙未完成');

    await user.click(inTopPage().getByRole('button', { name: '编辑乙未完成' }));
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await inTopPage().findByText('乙已改');
    expect(inTopPage().getByText('马军')).toBeTruthy();
    expect(inTopPage().queryByText('朱丽,孙浩')).toBeNull();
    // The edited record is a new object, so its box stays ticked only if the choice was updated
    // along with the list.
    expect(box('选择乙已改')).toBeChecked();

    await createChosen();
    await waitFor(() => expect(created).toHaveLength(1));
    // The edited proposal keeps its place in the order. Unlike unticking and ticking, an edit does
    // not send it to the end.
    expect((created[0] as { wrongRecordBOList: unknown[] }).wrongRecordBOList).toEqual([
      proposals()[0],
      { content: '乙已改', liableBOs: [{ userId: 1012, userName: '马军' }] },
    ]);
  });

  it('creates once while a creation is under way; a failed one says why and keeps the page with its choice', async () => {
    // Holds the resolver of the promise the handler waits on, which lets the test decide when the
    // server replies.
    let answer: (() => void) | undefined;
    server.use(
      http.post(api('/comps/orgTask/createDealPersonOrgWrong'), async ({ request }) => {
        created.push(await request.json());
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ code: 500, msg: '生成失败' });
      }),
    );
    await open();
    await createChosen();
    // Once the resolver is set, the request has reached the handler and is being held there, so
    // the next tap surely falls within the running creation.
    await waitFor(() => expect(answer).toBeDefined());
    // The page waits behind the overlay: another tap opens nothing.
    const create = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '一键生成所选的错情',
    );
    // user-event rejects a click on an element whose pointer events are switched off. Either
    // outcome is fine here, so the rejection is swallowed and the missing dialog is what counts.
    await user.click(create as HTMLElement).catch(() => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    answer?.();
    await waitFor(() => expect(toasts.texts).toContain('生成失败'));
    // The page stays with its choice for another try.
    expect(box('全选')).toBeChecked();
    // Still one body after the failure: neither the extra tap nor the error made the page send
    // again.
    expect(created).toHaveLength(1);
  });

  it('a failed load shows why and "重试"; the retry shows the proposals', async () => {
    // With once set, this handler answers a single request; the retry falls through to the default
    // handler and gets the proposals.
    server.use(
      http.get(api('/comps/orgTask/prePersonWrongInfoById/:id'), () => HttpResponse.error(), { once: true }),
    );
    renderFrame();
    act(() => navigator.push(<CreateWrong orgTaskParticipantId={501} />));
    const alert = within(await inTopPage().findByRole('alert'));
    expect(alert.getByText(HttpMessages.network)).toBeInTheDocument();
    // A load failure is shown in the page itself, so no toast may repeat it.
    expect(toasts.texts).toEqual([]);
    expect(inTopPage().queryByText('以下为未完成的任务')).toBeNull();
    await user.click(alert.getByRole('button', { name: '重试' }));
    await inTopPage().findByText('甲未完成');
    expect(box('全选')).toBeChecked();
  });
});
