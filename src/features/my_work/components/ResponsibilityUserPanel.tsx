/*
 * Shows a user's name, sex and position without any editing, putting placeholder text where a
 * value is absent.
 */
import type { ReactElement } from 'react';
import type { WorkUser } from '../entity/WorkUser';
import { cardText, NO_NAME, sexText } from '../utils/workTexts';
import styles from './ResponsibilityUserPanel.module.css';

/** The personal panel: "姓名", "性别" and "职务信息"; placeholders until (or unless) the record came. */
export function ResponsibilityUserPanel({ user }: { user: WorkUser | undefined }): ReactElement {
  // The name is tested for truthiness, not with ??, so an empty nickName also falls back to
  // NO_NAME. Without a user the two helpers receive undefined and supply the placeholder
  // themselves; cardText gives "-" for an empty text as well.
  return (
    <div className={styles.panel}>
      <div className={styles.row}>
        <div className={styles.cell}>
          <span className={styles.caption}>姓名</span>
          <span className={styles.value} dir="auto">
            {user?.nickName ? user.nickName : NO_NAME}
          </span>
        </div>
        <div className={styles.cell}>
          <span className={styles.caption}>性别</span>
          <span className={styles.value}>{sexText(user?.sex)}</span>
        </div>
      </div>
      <div className={styles.cell}>
        <span className={styles.caption}>职务信息</span>
        <span className={styles.value} dir="auto">
          {cardText(user?.personDesc)}
        </span>
      </div>
    </div>
  );
}
