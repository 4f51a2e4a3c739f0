import { navigator } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { CustomLoading } from '@/components/CustomLoading';
import { ReasonField } from '@/components/ReasonField';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { quietly } from '@/utils/quietly';
import { HonorCurrencyViewModel, type PresentBody } from './viewModel/HonorCurrencyViewModel';

// The gift dialog: one honour coin, with an optional message, to a colleague. Other features open
// it from here (the coin ledger, the person picker's give action).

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
 * Sends a gift under the loading overlay. On success calls `onSuccess`, then shows "发币成功";
 * a refusal or a failure has already been shown by the view model and calls nothing.
 */
export function presentHonourCoin(
  presentDesc: string,
  presentNum: number,
  receiveUserId: number,
  onSuccess: () => void,
): void {
  const body: PresentBody = { presentDesc, presentNum, receiveUserId };
  const loading = CustomLoading.getInstence();
  const owner = {};
  loading.show(owner);
  void new HonorCurrencyViewModel().presentHonourCoin(body, (ok) => {
    loading.close(owner);
    if (!ok) return;
    quietly(onSuccess);
    ShowToast.success(GiftTexts.given);
  });
}

/**
 * Loads the user's balance under the loading overlay, then opens the gift dialog: one coin (none
 * when the balance is spent, and then "确认" is grey and does nothing), and a message of at most
 * 100 characters. Nothing opens when the balance cannot be loaded, or when the user has left the
 * page meanwhile.
 */
export function showHonourCoinPresentDialog(
  receiveUserId: number | null | undefined,
  onSuccess: () => void,
  receiverName?: string | null,
): void {
  const page = navigator.top?.key;
  const loading = CustomLoading.getInstence();
  const owner = {};
  loading.show(owner);
  void new HonorCurrencyViewModel().getMyHonourCoinInfo((info, ok) => {
    loading.close(owner);
    if (!ok || navigator.top?.key !== page) return;
    const remain = info.quarterRemainNum;
    const balance = remain ?? 0;
    const spent = balance <= 0;
    const presentNum = spent ? 0 : 1;
    let message = '';
    const alert = new CustomBasicsAlert({
      title: '',
      confirmText: '确认',
      confirmStyle: { fontSize: px(16), color: spent ? QvColors.hint : QvColors.primary },
      cancelText: '取消',
      cancelStyle: { fontSize: px(16), color: QvColors.dark },
      flat: true,
      autoPop: false,
      barrierDismissible: true,
      contentWidget: (
        <div style={{ paddingTop: px(20) }}>
          {receiverName ? (
            <div style={{ textAlign: 'center', ...line(18, QvColors.secondary) }}>
              给 <span style={line(18, QvColors.dark, true)}>{receiverName}</span> 发币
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
            {`${presentNum}  枚`}
          </div>
          <div style={{ margin: `${px(15)} ${px(20)} ${px(8)}`, ...line(14, QvColors.dark) }}>
            {GiftTexts.messageLabel}
          </div>
          <ReasonField
            label={GiftTexts.messageLabel}
            hint={GiftTexts.messageHint}
            maxLength={GIFT_MESSAGE_MAX_LENGTH}
            onChange={(text) => {
              message = text;
            }}
          />
        </div>
      ),
    });
    void alert.show(() => {
      if (spent) return;
      alert.close();
      if (receiveUserId === null || receiveUserId === undefined) {
        ShowToast.normal(GiftTexts.noReceiver);
        return;
      }
      presentHonourCoin(message, presentNum, receiveUserId, onSuccess);
    });
  });
}
