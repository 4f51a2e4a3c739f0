/*
 * Shows the ideas and methods of one user and lets the owner change them. It follows the job
 * duties page without the personal panel: the list is loaded through the view model, and the
 * shared hook opens the forms and calls back to save or delete. A change event for the work
 * records makes the list load again.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { useLoad } from '@/components/useLoad';
import { RecordKinds } from '@/const/events';
import { JobRecordsCard } from './components/JobRecordsCard';
import { type JobRecordKind, useJobRecordForms } from './components/useJobRecordForms';
import type { IdeaMethod } from './entity/JobRecords';
import styles from './JobRecordsPage.module.css';
import { THINKING_FIELDS, THINKING_LABELS } from './utils/jobRecordForm';
import { ThinkingViewModel } from './viewModel/ThinkingViewModel';

export interface ThinkingProps {
  /** The own view: ideas are added, edited and deleted. */
  isSelf: boolean;
  /** Whose ideas and methods are shown. */
  userId: number;
}

/**
 * The same title serves adding and editing, so a form's title does not tell which of the two is
 * under way.
 */
export const THINKING_KIND: JobRecordKind = {
  fields: THINKING_FIELDS,
  formTitle: '添加遵循的理念方法',
  deleteQuestion: '是否删除该理念方法？',
};

/** "查看理念方法": the ideas and methods a user follows, each with an example and a remark. */
export function Thinking({ isSelf, userId }: ThinkingProps): ReactElement {
  const vm = useViewModel(() => new ThinkingViewModel());
  // Loads anew when `userId` changes or a work record change is announced. The callback passes on
  // both the rows and the success flag, so a failed load can be told from an empty list.
  const records = useLoad<IdeaMethod[]>(
    (done, { reply }) => vm.getIdeaMethod(userId, (rows, ok) => done(rows, ok), reply),
    [userId],
    { overlay: true, refreshOn: RecordKinds.myWork },
  );
  const forms = useJobRecordForms<IdeaMethod>(THINKING_KIND, {
    isSelf,
    userId,
    // Called for new and existing ideas alike; the id in an edit's params tells them apart.
    save: (params, done) => vm.saveIdeaMethod(params, done),
    remove: (id, done) => vm.deleteIdeaMethod(id, done),
  });

  return (
    <div className="qv-white-page">
      <CustomAppbar title="查看理念方法" />
      <div className={`qv-white-page-body ${styles.body}`}>
        <div className={styles.card}>
          <JobRecordsCard
            title="遵循的理念方法"
            isSelf={isSelf}
            records={records}
            labels={THINKING_LABELS}
            onAdd={forms.openAdd}
            onOpen={forms.openEdit}
          />
        </div>
      </div>
    </div>
  );
}

Thinking.routeName = 'Thinking';
