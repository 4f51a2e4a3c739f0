import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { CustomBasicsAlert } from './CustomBasicsAlert';
import { ReasonField } from './ReasonField';

export const REASON_MAX_LENGTH = 15;

/**
 * Asks for the reason of a refusal ("不通过原因", at most 15 characters). "确认" hands the typed
 * reason (possibly empty) to `onReason` and closes; "取消" or a tap outside only closes.
 */
export function showInputDialog(onReason: (reason: string) => void): void {
  let reason = '';
  const alert = new CustomBasicsAlert({
    title: '',
    confirmText: '确认',
    confirmStyle: { fontSize: px(16), color: QvColors.primary },
    cancelText: '取消',
    cancelStyle: { fontSize: px(16), color: QvColors.dark },
    flat: true,
    autoPop: false,
    barrierDismissible: true,
    contentWidget: (
      <div>
        <div
          style={{
            margin: `${px(20)} 0 ${px(13)}`,
            textAlign: 'center',
            fontSize: px(15),
            fontWeight: 'bold',
            color: QvColors.dark,
          }}
        >
          不通过原因
        </div>
        <ReasonField
          label="不通过原因"
          hint={`最多${REASON_MAX_LENGTH}字`}
          maxLength={REASON_MAX_LENGTH}
          onChange={(text) => {
            reason = text;
          }}
        />
      </div>
    ),
  });
  void alert.show(() => {
    try {
      onReason(reason);
    } finally {
      alert.close();
    }
  });
}
