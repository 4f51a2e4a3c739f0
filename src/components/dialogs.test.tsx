/*
 * Opens dialogs through their promise-returning functions inside a rendered app frame, answers
 * them as a user would, and checks both the settled value and whether the dialog is gone. Each
 * test keeps the promise first, acts on the dialog, and then awaits the promise, since it settles
 * once the dialog is answered or closed. The frame is rendered anew before each test, and the ways
 * of closing without confirming are shared by three of the groups.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { dialogMask, pastMaskGrace } from '@/test/dialogs';
import { BlankPage, renderFrame } from '@/test/frame';
import { askReason } from './askReason';
import { type Answer, ask, confirm, formDialog } from './dialogs';

beforeEach(() => {
  renderFrame();
});

/**
 * Clicks the mask element directly, inside `act`, so that state changes the click causes are
 * applied before the next line looks at the page.
 */
function tapMask() {
  act(() => dialogMask().click());
}

/**
 * The ways to close without confirming, each with the name used in the test titles. `confirm` and
 * `formDialog` must answer false to all of them, while `ask` tells them apart by comparing the
 * name with '"取消"'; renaming that entry would make its row expect 'dismissed'.
 */
const closes: Array<[string, () => Promise<void> | void]> = [
  ['"取消"', async () => userEvent.click(await screen.findByRole('button', { name: '取消' }))],
  ['the close cross', async () => userEvent.click(await screen.findByRole('button', { name: '关闭' }))],
  [
    'the back button',
    async () => {
      // The other two ways wait for the button they click. Going back has no element to wait for,
      // so it waits for the dialog itself; otherwise the back could come before there is a dialog
      // to close.
      await screen.findByRole('dialog');
      act(() => {
        navigator.back();
      });
    },
  ],
];

describe('a page that leaves once the page beneath it is ready', () => {
  it('hands the dialogs opened meanwhile to the page beneath, shown once that page is on top', async () => {
    // The key is taken while the leaving page is still on top, so that exactly this page can be
    // popped later.
    const leaving = navigator.top?.key ?? 0;
    act(() => {
      navigator.replaceBeneathTop(<BlankPage title="首页" />);
    });
    // The `!` is needed because the assignment happens inside the callback, where the compiler
    // does not follow it; `act` runs the callback before it returns, so the promise is there on
    // the next line.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ content: '发现新版本' });
    });
    // Drawn in the hidden page beneath: not over the leaving page, and back does not take it.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // With the leaving page gone, the page beneath is on top and its waiting dialog becomes
    // visible.
    act(() => navigator.popPage(leaving));
    expect(await screen.findByRole('dialog')).toHaveTextContent('发现新版本');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('confirm', () => {
  it('resolves true on "确认"', async () => {
    let answer!: Promise<boolean>;
    // The promise is stored and not awaited here: it stays open until the button is clicked
    // further down, so awaiting it at this point would hang the test.
    act(() => {
      answer = confirm({ content: '是否确认删除' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each(closes)('resolves false when closed by %s', async (_, close) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ content: '是否确认删除' });
    });
    await close();
    await expect(answer).resolves.toBe(false);
    // The answer may arrive before the dialog has left the page, so its removal is polled for
    // separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a tap on its mask does nothing unless asked for, and then only after the opening tap', async () => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ content: '是否确认删除' });
    });
    await screen.findByRole('dialog');
    // The grace after opening is put behind first, so that a dialog still standing after the tap
    // is due to its mask being inert and not to the tap coming too early.
    pastMaskGrace();
    tapMask();
    // Lets promise callbacks and timers already due run, so that a close set off by the tap would
    // show in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Spies are put back before the second dialog opens, because its first tap has to fall within
    // the grace.
    vi.restoreAllMocks();

    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBe(false);
    // The first dialog must be gone before the next opens, since `findByRole` fails when it finds
    // two.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    let dismissible!: Promise<boolean>;
    act(() => {
      dismissible = confirm({ content: '已下载完成，是否打开文件？', barrierDismissible: true });
    });
    await screen.findByRole('dialog');
    // The second tap of the double tap that opened it.
    tapMask();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    pastMaskGrace();
    tapMask();
    await expect(dismissible).resolves.toBe(false);
  });

  it('takes the focus from the button that asked, and gives it back', async () => {
    // This button stands in the document outside the rendered tree: it has to be attached to take
    // the focus, and the test removes it again at the end.
    const button = document.createElement('button');
    button.textContent = '删除';
    document.body.append(button);
    button.focus();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirm({ content: '是否确认删除' });
    });
    const dialog = await screen.findByRole('dialog');
    // Any element within the dialog may hold the focus; the test does not fix which one.
    expect(dialog.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await answer;
    // The focus may return after the answer has settled, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(button));
    button.remove();
  });

  it('the two-answer look resolves by "是" and "否"', async () => {
    let yes!: Promise<boolean>;
    act(() => {
      yes = confirm({ content: '是否取得发布人同意？', look: 'basics' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '是' }));
    await expect(yes).resolves.toBe(true);
    let no!: Promise<boolean>;
    act(() => {
      no = confirm({ content: '是否取得发布人同意？', look: 'basics' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '否' }));
    await expect(no).resolves.toBe(false);
  });
});

describe('ask', () => {
  // Each row holds a name, a way to close and the expected answer. The shared closes are mapped so
  // that "取消" gives 'cancel' while the cross and the back button give 'dismissed'.
  it.each<[string, () => Promise<void> | void, Answer]>([
    ['"确认"', async () => userEvent.click(await screen.findByRole('button', { name: '确认' })), 'confirm'],
    ...closes.map(([how, close]): [string, () => Promise<void> | void, Answer] => [
      how,
      close,
      how === '"取消"' ? 'cancel' : 'dismissed',
    ]),
  ])('tells %s apart: %s', async (_, close, expected) => {
    let answer!: Promise<Answer>;
    act(() => {
      answer = ask({ content: '是否签到该会议？' });
    });
    await close();
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('the close cross answers "取消" where asked for; a tap on the mask where allowed dismisses', async () => {
    let crossed!: Promise<Answer>;
    act(() => {
      // With `crossCancels` the cross counts as "取消", where the table above has it as 'dismissed'.
      crossed = ask({ content: '是否登录电脑端？', crossCancels: true });
    });
    await userEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await expect(crossed).resolves.toBe('cancel');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    let masked!: Promise<Answer>;
    act(() => {
      // The same option is on here, yet the mask still answers 'dismissed': `crossCancels` changes
      // the cross and not the mask.
      masked = ask({ content: '是否登录电脑端？', crossCancels: true, barrierDismissible: true });
    });
    await screen.findByRole('dialog');
    pastMaskGrace();
    tapMask();
    await expect(masked).resolves.toBe('dismissed');
  });

  it('closes unanswered once its signal is aborted', async () => {
    const controller = new AbortController();
    let answer!: Promise<Answer>;
    act(() => {
      answer = ask({ content: '是否登录电脑端？', signal: controller.signal });
    });
    await screen.findByRole('dialog');
    // An abort settles the promise with a normal answer rather than a rejection, so the caller
    // needs no catch for it.
    act(() => controller.abort());
    await expect(answer).resolves.toBe('dismissed');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('askReason', () => {
  // The two empty results differ: "" means the user confirmed without typing, null that the dialog
  // was closed without confirming. A caller testing for falsiness would mix them up.
  it('resolves with the text typed, "" when none, null when dismissed', async () => {
    let typed!: Promise<string | null>;
    act(() => {
      typed = askReason({ title: '审核不通过', hint: '请输入不通过理由', maxLength: 100 });
    });
    await userEvent.type(await screen.findByRole('textbox', { name: '审核不通过' }), '材料不全');
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await expect(typed).resolves.toBe('材料不全');

    let empty!: Promise<string | null>;
    act(() => {
      empty = askReason({ title: '审核不通过', hint: '请输入不通过理由', maxLength: 100 });
    });
    await userEvent.click(await screen.findByRole('button', { name: '是' }));
    await expect(empty).resolves.toBe('');

    let dismissed!: Promise<string | null>;
    act(() => {
      dismissed = askReason({ title: '审核不通过', hint: '请输入不通过理由', maxLength: 100 });
    });
    await screen.findByRole('dialog');
    act(() => {
      navigator.back();
    });
    await expect(dismissed).resolves.toBeNull();
  });

  it('draws a lead above the field and a note under it, inside the body class the page gives', async () => {
    act(() => {
      // The promise is dropped on purpose, as this test looks at the drawn dialog and leaves it
      // unanswered.
      void askReason({
        title: '审核不通过',
        hint: '请输入不通过原因',
        maxLength: 100,
        lead: <p>是否审核不通过?</p>,
        note: '注：该操作不可撤回，请谨慎操作',
        bodyClassName: 'own-body',
      });
    });
    const field = await screen.findByRole('textbox', { name: '审核不通过' });
    const body = field.closest('.own-body') as HTMLElement;
    expect(body).not.toBeNull();
    // The pattern is anchored at both ends, so the lead must come first and the note last, with
    // room between for whatever the field adds.
    expect(body.textContent).toMatch(/^是否审核不通过\?.*注：该操作不可撤回，请谨慎操作$/);
  });

  it('a required reason keeps the dialog open with its toast until one is typed', async () => {
    // The toast is replaced by an empty function, so the call is recorded and nothing is shown.
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    let answer!: Promise<string | null>;
    act(() => {
      answer = askReason({
        title: '退回',
        hint: '请输入退回原因',
        maxLength: 50,
        required: '请输入退回原因',
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: '是' }));
    expect(toast).toHaveBeenCalledWith('请输入退回原因');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The refused confirm leaves the same dialog and the same promise in use: typing and
    // confirming again settles the first `answer`.
    await userEvent.type(screen.getByRole('textbox', { name: '退回' }), '重写');
    await userEvent.click(screen.getByRole('button', { name: '是' }));
    await expect(answer).resolves.toBe('重写');
  });

  it('an inert "确认" is grey and keeps the dialog open; the caption sits between the lead and the field', async () => {
    let answer!: Promise<string | null>;
    act(() => {
      answer = askReason({
        title: '附言',
        hint: '请输入附言',
        maxLength: 10,
        look: 'flat',
        titleAsCaption: true,
        lead: <p>余额：0</p>,
        confirmInert: true,
      });
    });
    const dialog = await screen.findByRole('dialog', { name: '附言' });
    // The elements come in document order and a container's text includes that of its children, so
    // an exact match finds the element holding just that text. The lead's index must be below that
    // of the last element reading "附言", the caption.
    const texts = [...dialog.querySelectorAll('p, div')].map((n) => n.textContent);
    expect(texts.indexOf('余额：0')).toBeLessThan(texts.lastIndexOf('附言'));
    // Matches a part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(dialog.querySelector('[class*="flatTitle"]')).toBeNull();
    const confirmButton = screen.getByRole('button', { name: '确认' });
    expect(confirmButton.querySelector('span')).toHaveStyle({ color: 'var(--qv-color-hint)' });
    // Text is typed first, so that the dialog staying open cannot be put down to an empty field.
    await userEvent.type(screen.getByRole('textbox', { name: '附言' }), '谢谢');
    await userEvent.click(confirmButton);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });
});

describe('formDialog', () => {
  it('stays open while its answer is false and ignores taps while one is awaited; true closes it', async () => {
    // Each call of `onConfirm` adds its resolver here, so the test decides when each answer
    // arrives and whether it is true or false.
    const answers: Array<(done: boolean) => void> = [];
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    let closed!: Promise<boolean>;
    act(() => {
      closed = formDialog({ title: '请录入考核结果', content: <p>等次</p>, confirmText: '提交', onConfirm });
    });
    const submit = await screen.findByRole('button', { name: '提交' });
    await userEvent.click(submit);
    // The first answer is still pending, so this tap must not reach `onConfirm`: the count stays
    // at 1.
    await userEvent.click(submit);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The async `act` also waits for the promise callbacks that follow the answer, so the dialog
    // has dealt with the false before it is checked.
    await act(async () => answers[0]?.(false));
    expect(screen.getByRole('dialog', { name: '请录入考核结果' })).toBeInTheDocument();
    // A further call shows that the false answer made the button work again; its resolver is
    // `answers[1]`.
    await userEvent.click(submit);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]?.(true));
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('an answer that fails keeps it open', async () => {
    // Rejecting counts like answering false: the dialog stays, and the promise dropped below
    // remains open.
    const onConfirm = vi.fn(() => Promise.reject(new Error('boom')));
    act(() => {
      void formDialog({ title: '请填写个人意见', content: <p>意见</p>, onConfirm });
    });
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('dialog', { name: '请填写个人意见' })).toBeInTheDocument();
  });

  it.each(closes)('resolves false when closed by %s', async (_, close) => {
    let closed!: Promise<boolean>;
    act(() => {
      // `onConfirm` would answer true at once, so a result of false shows that the close did not
      // pass through it.
      closed = formDialog({ title: '提示', content: <p>表单</p>, onConfirm: () => true });
    });
    await close();
    await expect(closed).resolves.toBe(false);
  });
});
