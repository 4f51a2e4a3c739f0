/*
 * Drives the two rectification dialogs through the rendered frame, from a tap to the request body,
 * the toast and the change announcement. Each flow runs as an action of a hook-made page, while
 * request logs, mock replies and the mock record store show what was sent and what it changed.
 * Login and renderFrame come before a flow starts, because its dialog appears in that frame. Tests
 * that need a refusal or a slow answer replace the mock handler before the tap that sends the
 * request.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { type OneAction, useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { recordById } from '@/mocks/data/wrongrecord';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame, topDialog } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { MSG_EMPTY_RECTIFICATION, MSG_REVIEW_NOT_LOADED } from '../utils/rectificationTexts';
import { goToRectification } from './goToRectification';
import { reviewRectification } from './reviewRectification';

let user: UserEvent;
let toasts: string[];
/** The announcements that records changed (the keyed refresh). */
let changes: ReturnType<typeof watchRecordChanges>;

// Toasts and announcements are collected anew for each test, so the exact comparisons below cover
// one test's output.
beforeEach(() => {
  toasts = spyToasts().texts;
  user = userEvent.setup();
  changes = watchRecordChanges();
});

/** The actions of a page the flows run as. */
function pageAction(): { current: OneAction } {
  // Hands out the hook's result holder instead of its current value, so a later read of
  // current.busy sees the latest render.
  return renderHook(() => useOneAction({})).result;
}

const editor = () => screen.getByRole('textbox', { name: '整改内容' });

describe('goToRectification', () => {
  it('sends the prefilled text and tells the lists once it is taken; a second tap opens no second dialog', async () => {
    await logIn({ userId: 1001 });
    renderFrame();
    const action = pageAction();
    const sent = logRequests(/addRectification/);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = goToRectification({ id: 3 }, action.current);
    });
    // The first call still holds the dialog key here, so this one must not add a dialog.
    act(() => {
      void goToRectification({ id: 3 }, action.current);
    });
    expect(screen.getAllByRole('dialog', { name: '第一次整改' })).toHaveLength(1);
    const d = topDialog('第一次整改');
    expect(editor()).toHaveValue('已及时整改');
    await d.findByText('整改内容提交后由错情发现人审核，审核不通过可再整改一次');

    await user.click(d.getByText('提交'));
    // The flow's promise settles after the dialog has closed and the submit has answered, so the
    // checks below need no polling.
    await act(() => closed);
    expect(sent.map((r) => r.body)).toEqual([{ wrongRecordId: 3, content: '已及时整改' }]);
    expect(changes).toEqual([[RecordKinds.wrongRecord]]);
    // Status 4 is a rectification in review, the state in which reviewRectification offers a
    // decision.
    expect(recordById(3)?.liables[0]?.status).toBe(4);
  });

  it('keeps the dialog open on an empty text and on a refusal, and sends one request at a time', async () => {
    await logIn({ userId: 1001 });
    renderFrame();
    const action = pageAction();
    const sent = logRequests(/addRectification/);
    act(() => {
      // One rectification made so far gives the title of the second; the test above passes no
      // count and gets the first.
      void goToRectification({ id: 4, rectificationNum: 1 }, action.current);
    });
    const d = topDialog('第二次整改');
    await user.clear(editor());
    // An empty text returns before steps.send, so the single request counted further down comes
    // from the later submit alone.
    await user.click(d.getByText('提交'));
    expect(toasts).toEqual([MSG_EMPTY_RECTIFICATION]);

    let release: () => void = () => {};
    server.use(
      http.post(api('/comps/wrongRecord/addRectification'), async () => {
        await new Promise<void>((r) => {
          release = r;
        });
        return HttpResponse.json({ code: 500, msg: '该错情当前无需整改' });
      }),
    );
    await user.type(editor(), '已建立台账');
    await user.click(d.getByText('提交'));
    // The overlay is up: a second tap reaches nothing.
    await user.click(d.getByText('提交')).catch(() => {});
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    // A refusal makes the submit return before notifyChanged and alert.close(), hence the open
    // dialog and the empty change list below.
    await waitFor(() => expect(toasts).toContain('该错情当前无需整改'));
    expect(screen.getByRole('dialog', { name: '第二次整改' })).toBeInTheDocument();
    expect(changes).toEqual([]);
  });
});

describe('a rectification dialog closed while its request runs', () => {
  it('keeps the wait until the answer, which still counts', async () => {
    await logIn({ userId: 1001 });
    renderFrame();
    const action = pageAction();
    let release: () => void = () => {};
    let received = false;
    server.use(
      http.post(api('/comps/wrongRecord/addRectification'), async () => {
        received = true;
        await new Promise<void>((r) => {
          release = r;
        });
        return ok(null);
      }),
    );
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = goToRectification({ id: 3 }, action.current);
    });
    await user.click(topDialog('第一次整改').getByText('提交'));
    // The handler sets received and then stores its resolver without yielding in between, so once
    // this passes release() frees the pending reply.
    await waitFor(() => expect(received).toBe(true));
    act(() => {
      // Going back ends alert.show, but the flow still waits for the submits it collected, which
      // is why the overlay outlives the dialog.
      navigator.back();
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '第一次整改' })).toBeNull());
    expect(CustomLoading.getInstence().isShown()).toBe(true);
    release();
    await act(() => closed);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(changes).toEqual([[RecordKinds.wrongRecord]]);
    // Both the dialog's and the submit's hold on the page's action must be gone, or later actions
    // would be blocked.
    expect(action.current.busy).toBe(false);
  });
});

describe('reviewRectification', () => {
  // Logs in as 1003 and reviews user 1001 on record 4 by default. The flow's promise is wrapped in
  // an object, since returning it directly from an async function would make the caller wait until
  // the review closes.
  async function openReview(status: number, recordId = 4, userId = 1001) {
    await logIn({ userId: 1003 });
    renderFrame();
    const action = pageAction();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = reviewRectification({ recordId, userId, status }, action.current);
    });
    return { closed: () => closed };
  }

  // Columns: case name, checkFlag sent, button tapped, and the person's status afterwards.
  // Approving sends 1 and leads from 4 to 5; rejecting sends 2 and leads from 4 to 3.
  it.each<[string, number, string, number]>([
    ['approving', 1, '审核通过', 5],
    ['rejecting', 2, '审核不通过', 3],
  ])(
    '%s sends the loaded type and to-do as integers and leaves the details open',
    async (_n, flag, button, after) => {
      const sent = logRequests(/checkAllWrongRecordType/);
      const { closed } = await openReview(4);
      const pages = navigator.length;
      const d = topDialog('整改情况审核');
      // The decision takes its type and to-do from the loaded info, so the tap has to wait for the
      // text to appear.
      await d.findByText('已补齐归档材料，并设置月底归档提醒');
      await user.click(d.getByText(button));
      const ask = within(await screen.findByRole('dialog', { name: '提示' }));
      expect(ask.getByText(flag === 1 ? '是否确认？' : '是否拒绝？')).toBeInTheDocument();
      await user.click(ask.getByText('确认'));
      await act(() => closed());
      expect(sent.map((r) => r.body)).toEqual([{ checkFlag: flag, id: 4, type: 5, todoId: 9003 }]);
      expect(recordById(4)?.liables[1]?.status).toBe(after);
      expect(changes).toEqual([[RecordKinds.wrongRecord]]);
      expect(navigator.length).toBe(pages);
      expect(screen.queryByRole('dialog', { name: '整改情况审核' })).toBeNull();
    },
  );

  it('tells the user when the rectification has not loaded, and sends nothing', async () => {
    // This reply carries a count but neither type nor to-do, so reviewIds yields nothing to send.
    server.use(http.get(api('/comps/wrongRecord/getRectificationInfo'), () => ok({ rectificationNum: '1' })));
    const sent = logRequests(/checkAllWrongRecordType/);
    await openReview(4);
    const d = topDialog('整改情况审核');
    // Waiting for the empty state proves the reply has arrived, so the toast is not just the
    // result of tapping too early.
    await waitFor(() => expect(d.getByText('暂无内容')).toBeInTheDocument());
    await user.click(d.getByText('审核通过'));
    expect(toasts).toEqual([MSG_REVIEW_NOT_LOADED]);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(sent).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('keeps the review open when the decision did not take effect', async () => {
    // The request itself succeeds but its data is false, which counts as not taken: no
    // announcement, and the review stays.
    server.use(http.post(api('/comps/wrongRecord/checkAllWrongRecordType'), () => ok(false, { msg: '' })));
    await openReview(4);
    const d = topDialog('整改情况审核');
    await d.findByText('已补齐归档材料，并设置月底归档提醒');
    await user.click(d.getByText('审核通过'));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['审核未生效，请稍后重试']));
    expect(screen.getByRole('dialog', { name: '整改情况审核' })).toBeInTheDocument();
    expect(changes).toEqual([]);
  });

  it('shows any other person’s rectifications read only, both texts', async () => {
    await logIn({ userId: 1001 });
    renderFrame();
    const action = pageAction();
    act(() => {
      // Status 5 is not in review, so the flow takes the read-only branch, whose only button
      // closes it.
      void reviewRectification({ recordId: 5, userId: 1007, status: 5 }, action.current);
    });
    // 张伟 found record 5; 赵磊 rectified it twice.
    const d = topDialog('整改情况');
    await d.findByText(/已按公文格式要求重新印发/);
    expect(d.getByText(/已组织科室学习公文处理办法/)).toBeInTheDocument();
    await user.click(d.getByText('我知道了'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '整改情况' })).toBeNull());
  });
});
