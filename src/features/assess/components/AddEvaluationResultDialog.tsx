import { type ReactElement, useState } from 'react';
import { commonTextField } from '@/components/commonTextField';
import styles from '../AssessTables.module.css';
import { REMARK_MAX, RESULT_TEXTS } from '../utils/assessTables';
import { AssessTexts } from '../utils/assessTexts';
import { MenuCard } from './MenuCard';

/** What the dialog holds, read by the page when "提交" is tapped. */
export interface EvaluationResultChoice {
  result: string;
  remark: string;
}

/** Each dialog starts from "优秀" and an empty remark, whatever the row holds. */
export function newResultChoice(): EvaluationResultChoice {
  return { result: RESULT_TEXTS[0] as string, remark: '' };
}

/** The body of "请录入考核结果": the yearly result's menu and the remark (at most 50 characters). */
export function AddEvaluationResultDialog({ choice }: { choice: EvaluationResultChoice }): ReactElement {
  const [result, setResult] = useState(choice.result);
  const [remark, setRemark] = useState(choice.remark);
  return (
    <div className={styles.dialogBody}>
      <p className={styles.caption}>请选择录入的年度考核结果</p>
      <MenuCard
        entries={RESULT_TEXTS}
        value={result}
        label="年度考核结果"
        onPick={(i) => {
          const text = RESULT_TEXTS[i] ?? result;
          choice.result = text;
          setResult(text);
        }}
      />
      <p className={styles.irrevocable}>{AssessTexts.irrevocable}</p>
      <p className={styles.caption}>备注</p>
      {commonTextField(
        {
          text: remark,
          onChange: (text) => {
            choice.remark = text;
            setRemark(text);
          },
        },
        { hint: '备注', maxLines: 3, maxLength: REMARK_MAX, label: '备注' },
      )}
    </div>
  );
}
