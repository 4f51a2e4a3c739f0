/*
 * Renders the bodies of two dialogs, one for picking a grade and one for typing an opinion. Each
 * keeps the displayed value in its own state and passes every change to its caller through
 * `onChange`; neither sends anything itself.
 */
import { type ReactElement, useState } from 'react';
import { commonTextField } from '@/components/commonTextField';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { evaluationGradeList } from '../entity/assessCodes';
import { AssessTexts } from '../utils/assessTexts';
import { assessDialogTitle } from '../WritingAssessment';
import { MenuCard } from './MenuCard';

// The bodies of the detail page's grade and own-opinion dialogs.

function RedNote() {
  return (
    <p style={{ margin: `${px(12)} 0 0`, fontSize: px(12), color: QvColors.primary }}>
      {AssessTexts.irrevocable}
    </p>
  );
}

/** "等次" and the grade menu, starting from the page's last choice. */
export function GradeBody({
  initial,
  onChange,
}: {
  initial: string;
  onChange: (grade: string) => void;
}): ReactElement {
  // `initial` is read on the first render only; a later change of the prop does not move the menu.
  const [grade, setGrade] = useState(initial);
  return (
    <div style={{ minHeight: px(160), padding: `${px(10)} ${px(20)}`, textAlign: 'start' }}>
      {assessDialogTitle('等次')}
      <MenuCard
        label="等次"
        entries={evaluationGradeList}
        value={grade}
        onPick={(i) => {
          const picked = evaluationGradeList[i];
          // An index outside the list leaves both the menu and the caller's grade as they were.
          if (picked === undefined) return;
          setGrade(picked);
          onChange(picked);
        }}
      />
      <RedNote />
    </div>
  );
}

/** The own opinion, filled in with "同意考核结果" each time the dialog opens. */
export function OpinionBody({ onChange }: { onChange: (text: string) => void }): ReactElement {
  // The default text is not reported through `onChange`, so a caller must already hold it for a
  // user who confirms without typing.
  const [text, setText] = useState<string>(AssessTexts.defaultOpinion);
  return (
    <div style={{ minHeight: px(200), padding: `${px(10)} ${px(20)}`, textAlign: 'start' }}>
      {commonTextField(
        {
          text,
          onChange: (next) => {
            setText(next);
            onChange(next);
          },
        },
        { hint: '请输入个人意见', label: '个人意见', maxLines: 5, maxLength: 500 },
      )}
      <RedNote />
    </div>
  );
}
