/*
 * Shows one user's personal data above the list of his job duties. The two are loaded separately
 * through one view model, so a failure of the user record leaves the duties usable. Tapping add or
 * a record hands over to the shared form hook, which calls back here to save or delete. The list
 * reloads when a change to the work records is announced.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { TitleWidget } from '@/components/TitleWidget';
import { Tovline } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import { JobRecordsCard } from './components/JobRecordsCard';
import { ResponsibilityUserPanel } from './components/ResponsibilityUserPanel';
import { type JobRecordKind, useJobRecordForms } from './components/useJobRecordForms';
import type { JobDuty } from './entity/JobRecords';
import type { WorkUser } from './entity/WorkUser';
import styles from './JobRecordsPage.module.css';
import { RESPONSIBILITY_FIELDS, RESPONSIBILITY_LABELS } from './utils/jobRecordForm';
import { ResponsibilityViewModel } from './viewModel/ResponsibilityViewModel';

export interface ResponsibilityProps {
  /** The own view: records are added, edited and deleted. */
  isSelf: boolean;
  /** Whose records are shown. */
  userId: number;
}

/**
 * The parts in which this page's form differs from the ideas form: its fields, its title and the
 * question asked before deleting.
 */
export const RESPONSIBILITY_KIND: JobRecordKind = {
  fields: RESPONSIBILITY_FIELDS,
  formTitle: '添加岗位职责',
  deleteQuestion: '是否删除该岗位职责？',
};

/** "查看岗位职责信息": the user's personal panel and job responsibilities. */
export function Responsibility({ isSelf, userId }: ResponsibilityProps): ReactElement {
  const vm = useViewModel(() => new ResponsibilityViewModel());
  // The panel shows its placeholders until the record came, and after a failure (told once).
  const user = useLoad<WorkUser>((done, { reply }) => vm.getUserById(userId, done, reply), [userId], {
    toastFailure: true,
  });
  // Depends on `userId`, so another user means another load. `refreshOn` ties the list to the
  // change event, which brings a saved or deleted duty into view without a manual refresh.
  const records = useLoad<JobDuty[]>(
    (done, { reply }) => vm.getMyResponsibility(userId, (rows, ok) => done(rows, ok), reply),
    [userId],
    { overlay: true, refreshOn: RecordKinds.myWork },
  );
  // The hook receives the `userId` of the page, not that of the loaded record, so forms work even
  // when the user record failed to load.
  const forms = useJobRecordForms<JobDuty>(RESPONSIBILITY_KIND, {
    isSelf,
    userId,
    // One callback serves both adding and editing. An edit's params carry the record's id, an
    // add's do not.
    save: (params, done) => vm.saveMyResponsibility(params, done),
    remove: (id, done) => vm.deleteJobDuty(id, done),
  });

  return (
    <div className="qv-white-page">
      <CustomAppbar title="查看岗位职责信息" />
      <div className={`qv-white-page-body ${styles.body}`}>
        <div className={styles.caption}>
          <TitleWidget text="个人信息" />
        </div>
        <ResponsibilityUserPanel user={user.data} />
        <Tovline />
        <div className={styles.card}>
          <JobRecordsCard
            title="岗位职责内容"
            isSelf={isSelf}
            records={records}
            labels={RESPONSIBILITY_LABELS}
            onAdd={forms.openAdd}
            onOpen={forms.openEdit}
          />
        </div>
      </div>
    </div>
  );
}

Responsibility.routeName = 'Responsibility';
