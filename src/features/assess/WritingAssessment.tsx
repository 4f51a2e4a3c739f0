import { type ReactElement, useState } from 'react';
import { digitsOnly } from '@/components/CustomTextF';
import { commonTextField } from '@/components/commonTextField';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { MenuCard } from './components/MenuCard';
import { AssessScore } from './entity/assessCodes';

export { AssessScore } from './entity/assessCodes';

/** The small caption line of the assessment dialogs. */
export function assessDialogTitle(text: string): ReactElement {
  return <div style={{ fontSize: px(13), color: QvColors.dark, marginBottom: px(12) }}>{text}</div>;
}

const FIRST_GRADE = '好';

/**
 * What the evaluation body collects, read by its caller once the user confirms. The caller makes
 * one and keeps it while its dialog shows the body: the grade starts again at "好" each time the
 * body is shown, the two texts keep what was typed.
 */
export class WritingAssessmentValues {
  private key: string | undefined;
  private number: number | undefined;
  /** The typed score value: digits only, at most 10. */
  scoreValue = '';
  /** The typed comment, at most 500 characters. */
  content = '';

  /** The chosen grade text; there is none before the body was first shown. */
  get assessScoreKey(): string {
    if (this.key === undefined) throw new Error('WritingAssessment has not been shown yet');
    return this.key;
  }

  /** The chosen grade's number in `AssessScore.scoreList`. */
  get score(): number {
    if (this.number === undefined) throw new Error('WritingAssessment has not been shown yet');
    return this.number;
  }

  /** Chooses a grade by its text (an unknown text changes nothing). */
  choose(key: string): void {
    const number = AssessScore.scoreList.get(key);
    if (number === undefined) return;
    this.key = key;
    this.number = number;
  }
}

const GRADES = [...AssessScore.scoreList.keys()];
const SCORE_VALUE_MAX = 10;
const COMMENT_MAX = 500;

function Caption({ text, top }: { text: string; top: number }) {
  return <div style={{ marginTop: px(top) }}>{assessDialogTitle(text)}</div>;
}

/**
 * The body of a leader's evaluation: the grade suggestion ("等次"), a score value ("评鉴分值") and
 * the comment. It only collects them into `values`; nothing is checked here.
 */
export function WritingAssessment({ values }: { values: WritingAssessmentValues }): ReactElement {
  const [grade, setGrade] = useState(() => {
    values.choose(FIRST_GRADE);
    return FIRST_GRADE;
  });
  const [scoreValue, setScoreValue] = useState(values.scoreValue);
  const [content, setContent] = useState(values.content);

  return (
    <div
      style={{
        maxHeight: px(460),
        overflowY: 'auto',
        background: QvColors.white,
        padding: `0 ${px(20)}`,
        textAlign: 'start',
      }}
    >
      <Caption text="等次" top={20} />
      <MenuCard
        label="等次"
        entries={GRADES}
        value={grade}
        onPick={(i) => {
          const key = GRADES[i];
          if (key === undefined) return;
          values.choose(key);
          setGrade(key);
        }}
      />
      <Caption text="评鉴分值" top={24} />
      {commonTextField(
        {
          text: scoreValue,
          onChange: (text) => {
            values.scoreValue = text;
            setScoreValue(text);
          },
        },
        {
          hint: '请输入分值',
          label: '评鉴分值',
          maxLength: SCORE_VALUE_MAX,
          keyboardType: 'numeric',
          inputFormatters: [digitsOnly],
        },
      )}
      <Caption text="评语（最多500字）" top={24} />
      {commonTextField(
        {
          text: content,
          onChange: (text) => {
            values.content = text;
            setContent(text);
          },
        },
        { hint: '请输入评语', label: '评语', maxLines: 5, maxLength: COMMENT_MAX },
      )}
      <p style={{ margin: `${px(14)} 0 0`, fontSize: px(12), color: QvColors.primary }}>
        提交评鉴后将不可修改，请确认无误后再提交
      </p>
    </div>
  );
}
