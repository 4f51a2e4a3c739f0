import type { ReactElement, ReactNode } from 'react';
import { UserWidget } from '@/components/UserWidget';
import type { MassEvaluation } from '../entity/MassEvaluate';
import {
  getDesensitizationNickName,
  namedEvaluatorText,
  ordinalText,
  ratingDescription,
} from '../utils/evaluationTexts';
import styles from './EvaluationCell.module.css';
import { RatingStars } from './RatingStars';

function Line({ chip, children }: { chip: ReactNode; children: ReactNode }): ReactElement {
  return (
    <div className={styles.line}>
      <span className={styles.chip}>{chip}</span>
      <span className={styles.content}>{children}</span>
    </div>
  );
}

/**
 * One public evaluation: the evaluator's masked nickname, the time and the ordinal, both ratings
 * with their stars and meaning, the comment when there is one, and the name and phone only of an
 * evaluator who gave them. It takes no tap.
 */
export function EvaluationCell({ row }: { row: MassEvaluation }): ReactElement {
  return (
    <article className={styles.cell}>
      <div className={styles.head}>
        <UserWidget avatar={row.icon} size={42} />
        <div className={styles.who}>
          <span className={styles.nick}>{getDesensitizationNickName(row.nickName)}</span>
          <span className={styles.time}>{row.evaluateTime}</span>
        </div>
        <span className={styles.ordinal}>{ordinalText(row.evaluateNum)}</span>
      </div>
      <div className={styles.lines}>
        <Line chip="服务态度">
          <RatingStars score={row.serviceScore} />
          <span>{ratingDescription(row.serviceScore)}</span>
        </Line>
        <Line chip="业务水平">
          <RatingStars score={row.professionScore} />
          <span>{ratingDescription(row.professionScore)}</span>
        </Line>
        {row.content ? (
          <Line
            chip={
              // As wide as the four-character chips; the filler is not read out.
              <>
                评
                <span className={styles.filler} aria-hidden="true">
                  空白
                </span>
                语
              </>
            }
          >
            <span className={styles.comment}>{row.content}</span>
          </Line>
        ) : null}
        {row.evaluateType ? (
          <Line chip={<span className={styles.spaced}>{'实        名'}</span>}>
            <span className={styles.comment}>{namedEvaluatorText(row.realName, row.phone)}</span>
          </Line>
        ) : null}
      </div>
    </article>
  );
}
