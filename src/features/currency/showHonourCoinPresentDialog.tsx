import { navigator } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { askReason } from '@/components/askReason';
import type { ActionSteps } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { quietly } from '@/utils/quietly';
import type { HonourCoinInfo } from './entity/HonourCoin';
import { HonorCurrencyViewModel, type PresentBody } from './viewModel/HonorCurrencyViewModel';

// The gift dialog: one honour coin, with an optional message, to a colleague. It runs as (part of)
// a page's action (`useOneAction().run`), so the action's overlay covers its requests and a second
// tap opens no second dialog and sends no second gift. Other features open it from here.

export const GiftTexts = {
  noReceiver: '赠送ID为空',
  given: '发币成功',
  messageLabel: '发币附言(最多100字)',
  messageHint: '请输入附言',
} as const;

export const GIFT_MESSAGE_MAX_LENGTH = 100;

const line = (size: number, color: string, bold = false) => ({
  fontSize: px(size),
  color,
  fontWeight: bold ? 'bold' : 'normal',
});

/**
 * Sends a gift behind the action's overlay. On success announces the changed coins, calls
 * `onSuccess`, then shows "发币成功"; a refusal or a failure has already been shown by the view
 * model and calls nothing. Resolves whether the gift was made.
 */
export async function presentHonourCoin(
  steps: ActionSteps,
  body: PresentBody,
  onSuccess: () => void,
  model: HonorCurrencyViewModel = new HonorCurrencyViewModel(),
): Promise<boolean> {
  const [ok] = await steps.send<[boolean]>((done) => model.presentHonourCoin(body, done));
  if (!ok) return false;
  notifyChanged(RecordKinds.honourCoin);
  quietly(onSuccess);
  ShowToast.success(GiftTexts.given);
  return true;
}

export interface GiftOptions {
  /** The colleague; without an id "确认" says "赠送ID为空" and sends nothing. */
  receiveUserId: number | null | undefined;
  /** Named in the dialog when given. */
  receiverName?: string | null;
  /** After a gift the server accepted, before its toast. */
  onSuccess: () => void;
  /** The page's model, so that its requests end with the page; a new one otherwise. */
  model?: HonorCurrencyViewModel;
}

function GiftLead({ name, info, amount }: { name?: string | null; info: HonourCoinInfo; amount: number }) {
  const remain = info.quarterRemainNum;
  return (
    <div style={{ paddingTop: px(20) }}>
      {name ? (
        <div style={{ textAlign: 'center', ...line(18, QvColors.secondary) }}>
          给 <span style={line(18, QvColors.dark, true)}>{name}</span> 发币
        </div>
      ) : null}
      <div style={{ marginTop: px(13), textAlign: 'center', ...line(14, QvColors.hint) }}>
        {`当前荣誉币余额：${remain === undefined ? '-' : String(remain)}`}
      </div>
      <div
        style={{
          marginTop: px(20),
          height: px(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre',
          ...line(16, QvColors.dark),
        }}
      >
        {`${amount}  枚`}
      </div>
    </div>
  );
}

/**
 * Loads the user's balance, then asks for the gift: one coin (none when the balance is spent, and
 * then "确认" is grey and does nothing), and a message of at most 100 characters; "确认" sends it.
 * Nothing opens when the balance cannot be loaded, or when the user has left the page meanwhile.
 */
export async function showHonourCoinPresentDialog(
  steps: ActionSteps,
  { receiveUserId, receiverName, onSuccess, model = new HonorCurrencyViewModel() }: GiftOptions,
): Promise<void> {
  const page = navigator.top?.key;
  const [info, ok] = await steps.send<[HonourCoinInfo, boolean]>((done) => model.getMyHonourCoinInfo(done));
  if (!ok || navigator.top?.key !== page) return;
  const spent = (info.quarterRemainNum ?? 0) <= 0;
  const presentNum = spent ? 0 : 1;
  const message = await askReason({
    title: GiftTexts.messageLabel,
    hint: GiftTexts.messageHint,
    maxLength: GIFT_MESSAGE_MAX_LENGTH,
    look: 'flat',
    titleAsCaption: true,
    confirmInert: spent,
    barrierDismissible: true,
    lead: <GiftLead name={receiverName} info={info} amount={presentNum} />,
  });
  if (message === null) return;
  if (receiveUserId === null || receiveUserId === undefined) {
    ShowToast.normal(GiftTexts.noReceiver);
    return;
  }
  await presentHonourCoin(steps, { presentDesc: message, presentNum, receiveUserId }, onSuccess, model);
}
