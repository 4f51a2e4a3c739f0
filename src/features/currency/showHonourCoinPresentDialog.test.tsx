/*
 * Drives the gift dialog from a page button through to its requests, with msw answering the
 * balance and the gift. Tapping "发币" first loads the balance, then opens the dialog; "确认" posts
 * the gift. The helpers record the posted bodies, the toasts and the refresh signal, so a test can
 * check what the user sees as well as what was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRefreshOn } from '@/base/refresh';
import { CustomLoading } from '@/components/CustomLoading';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { spyToasts } from '@/test/toasts';
import { showHonourCoinPresentDialog } from './showHonourCoinPresentDialog';

const INFO = '/comps/honour/coin/getMyHonourCoinInfo';
const PRESENT = '/comps/honour/coin/presentHonourCoin';

/**
 * Handlers added with server.use come before earlier ones, so a later call for the same address
 * wins.
 */
function balanceIs(reply: () => Response) {
  server.use(http.get(api(INFO), reply));
}

/** Records the gifts sent; each is answered by `reply`. */
function gifts(reply: () => Response = () => ok(null)) {
  // The array is returned empty and fills as requests arrive, so tests that expect a gift wait
  // before reading it. A body is recorded before the reply is made, so refused gifts count too.
  const sent: unknown[] = [];
  server.use(
    http.post(api(PRESENT), async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

/**
 * Shared by all tests through GiftPage, hence the clearing before each one; otherwise the call
 * count would carry over.
 */
const changed = vi.fn();

/** A page whose "发币" runs the gift as its action, as the coin ledger does. */
function GiftPage({
  receiver,
  onSuccess,
  name,
}: {
  receiver: number | null;
  onSuccess: () => void;
  name?: string;
}) {
  const action = useOneAction(GiftPage);
  useRefreshOn(RecordKinds.honourCoin, changed);
  return (
    <button
      type="button"
      onClick={() =>
        void action.run((steps) =>
          showHonourCoinPresentDialog(steps, { receiveUserId: receiver, onSuccess, receiverName: name }),
        )
      }
    >
      发币
    </button>
  );
}
GiftPage.routeName = 'GiftPage';

let toasts: ReturnType<typeof spyToasts>;
beforeEach(() => {
  changed.mockClear();
  toasts = spyToasts();
});

/**
 * Resolves after the click without waiting for a dialog, which the failing balance cases need
 * because none appears there.
 */
function tapGive(receiver: number | null, onSuccess: () => void, name?: string) {
  renderFrame(<GiftPage receiver={receiver} onSuccess={onSuccess} name={name} />);
  return userEvent.setup().click(screen.getByRole('button', { name: '发币' }));
}

/**
 * The dialog appears only after the balance reply, so this has to wait for it with findByRole.
 */
async function open(receiver: number | null, onSuccess: () => void, name?: string) {
  await tapGive(receiver, onSuccess, name);
  return screen.findByRole('dialog');
}

const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
/**
 * The overlay is a single instance outside the rendered page, so its state is polled directly
 * instead of being looked up on the screen.
 */
const overlayGone = () => waitFor(() => expect(CustomLoading.getInstence().isShown()).toBe(false));

describe('showHonourCoinPresentDialog', () => {
  it('with a balance of 3 shows it and one coin; confirming sends one coin with the message', async () => {
    balanceIs(() => ok({ quarterRemainNum: 3 }));
    const sent = gifts();
    const order: string[] = [];
    // Toasts and the success callback write into one array, which lets the test prove that the
    // callback runs before the toast.
    spyToasts((m) => order.push(`toast:${m}`));
    const user = userEvent.setup();
    await open(1003, () => order.push('done'), '王芳');
    expect(screen.getByText('王芳')).toBeInTheDocument();
    expect(screen.getByText(/给/).textContent).toBe('给 王芳 发币');
    expect(screen.getByText('当前荣誉币余额：3')).toBeInTheDocument();
    // Compares the whole text of an element, so the match holds even if the number and the unit
    // sit in separate elements.
    expect(screen.getByText((_, el) => el?.textContent === '1  枚')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: '发币附言(最多100字)' }), '辛苦了');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await gone();
    await waitFor(() => expect(order).toEqual(['done', 'toast:发币成功']));
    expect(sent).toEqual([{ presentDesc: '辛苦了', presentNum: 1, receiveUserId: 1003 }]);
    // Every list and figure of the honour coins hears of the gift.
    expect(changed).toHaveBeenCalledTimes(1);
    await overlayGone();
  });

  it('a second tap while the gift runs opens no second dialog and sends once', async () => {
    balanceIs(() => ok({ quarterRemainNum: 3 }));
    const sent = gifts();
    const user = userEvent.setup();
    await open(1003, () => {}, '王芳');
    // The first run is still open here, waiting on its dialog, so this tap must be ignored.
    await user.click(screen.getByRole('button', { name: '发币' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toHaveLength(1));
    expect(sent).toHaveLength(1);
  });

  it('without a name shows no line naming the receiver, and sends an empty message', async () => {
    balanceIs(() => ok({ quarterRemainNum: 1 }));
    const sent = gifts();
    const dialog = await open(1003, () => {});
    // Searched within the dialog only, since the page's own button also ends in "发币".
    expect(within(dialog).queryByText(/发币$/)).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent).toEqual([{ presentDesc: '', presentNum: 1, receiveUserId: 1003 }]));
  });

  // An empty reply shows "-" for the balance but offers 0 coins, exactly as a balance of 0 does.
  it.each([
    ['spent', { quarterRemainNum: 0 }, '当前荣誉币余额：0'],
    ['unknown', {}, '当前荣誉币余额：-'],
  ])(
    'a balance %s offers no coin: "确认" is grey and does nothing, "取消" leaves',
    async (_, info, shown) => {
      balanceIs(() => ok(info));
      const sent = gifts();
      const user = userEvent.setup();
      await open(1003, () => {}, '王芳');
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.getByText((_, el) => el?.textContent === '0  枚')).toBeInTheDocument();
      const confirm = screen.getByRole('button', { name: '确认' });
      expect(confirm.querySelector('span')).toHaveStyle({ color: 'var(--qv-color-hint)' });
      await user.click(confirm);
      // The dialog still being open proves that the click on the grey button was ignored; the
      // empty `sent` at the end proves that no gift went out.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: '取消' }));
      await gone();
      expect(sent).toEqual([]);
    },
  );

  it('the message takes at most 100 characters', async () => {
    balanceIs(() => ok({ quarterRemainNum: 2 }));
    await open(1003, () => {});
    const field = screen.getByRole('textbox', { name: '发币附言(最多100字)' });
    const user = userEvent.setup();
    await user.click(field);
    // Pasting 103 characters at once goes 3 over the limit, and the field keeps 100.
    await user.paste('好'.repeat(103));
    expect((field as HTMLTextAreaElement).value).toHaveLength(100);
  });

  it('without a receiver closes and says so, sending nothing', async () => {
    // With 2 coins left the confirm button works, so the null receiver alone is what stops the
    // gift.
    balanceIs(() => ok({ quarterRemainNum: 2 }));
    const sent = gifts();
    await open(null, () => {});
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    await gone();
    expect(toasts.texts).toContain('赠送ID为空');
    expect(sent).toEqual([]);
  });

  it.each([
    ['refused', () => refuse('登录状态异常')],
    ['failing', () => HttpResponse.error()],
  ])('a balance request %s opens no dialog and ends the wait', async (_, reply) => {
    let answer: () => void = () => {};
    // Holds the balance reply back until `answer` is called, so the overlay can be seen while the
    // request is pending. An immediate reply might end the wait before the check.
    const held = new Promise<void>((r) => {
      answer = r;
    });
    balanceIs(reply);
    server.use(
      http.get(api(INFO), async () => {
        await held;
        return reply();
      }),
    );
    await tapGive(1003, () => {}, '王芳');
    expect(CustomLoading.getInstence().isShown()).toBe(true);
    answer();
    await overlayGone();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['refused', () => refuse('本季度荣誉币余额不足'), ['本季度荣誉币余额不足']],
    ['failing', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('a gift %s shows why, ends the wait and calls nothing', async (_, reply, said) => {
    // A usable balance lets the dialog open and confirm, so the failure comes from the gift
    // request alone.
    balanceIs(() => ok({ quarterRemainNum: 2 }));
    const sent = gifts(reply);
    const onSuccess = vi.fn();
    await open(1003, onSuccess, '王芳');
    await userEvent.setup().click(screen.getByRole('button', { name: '确认' }));
    // The gift must have reached the server first; checking the overlay straight away could pass
    // before the wait has even begun.
    await waitFor(() => expect(sent).toHaveLength(1));
    await overlayGone();
    expect(onSuccess).not.toHaveBeenCalled();
    // What went wrong alone: no success is shown.
    expect(toasts.texts).toEqual(said);
  });
});
