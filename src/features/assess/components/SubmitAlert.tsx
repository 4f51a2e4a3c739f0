import type { ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { AssessTexts } from '../utils/assessTexts';

/** The body of the last question before a grade or an own opinion is sent. */
export function SubmitAlert(): ReactElement {
  return (
    <div
      style={{
        height: px(70),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
      }}
    >
      <span style={{ fontSize: px(14), color: QvColors.title }}>是否确认提交?</span>
      <span style={{ fontSize: px(12), color: QvColors.primary }}>{AssessTexts.irrevocable}</span>
    </div>
  );
}
