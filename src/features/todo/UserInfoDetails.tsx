/*
 * Fetches one cancellation application by its to-do id and lays it out as an avatar with a name
 * above a list of labelled rows. The view model does the request, `useLoad` keeps its state, and
 * `LoadView` calls the render function once there is a record. Which rows appear and how their
 * values read is decided by `applicantRows`, so the page itself holds no formatting rules.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import type { Cancellation } from './entity/TodoRecords';
import styles from './UserInfoDetails.module.css';
import { applicantRows, orDash } from './utils/reviewRules';
import { CloseAccountTexts } from './utils/todoTexts';
import { TodoViewModel } from './viewModel/TodoViewModel';

export interface UserInfoDetailsProps {
  /** The to-do of the cancellation application. */
  todoId: number;
}

/** "资料详情": the registration data of whoever applies to cancel their account. It only shows. */
export function UserInfoDetails({ todoId }: UserInfoDetailsProps): ReactElement {
  const vm = useViewModel(() => new TodoViewModel());
  const load = useLoad<Cancellation>(
    (done, { reply }) => vm.getCancellationByTodoId(todoId, done, reply),
    [vm, todoId],
  );
  return (
    <div className="qv-white-page">
      <CustomAppbar title={CloseAccountTexts.details} />
      <LoadView state={load}>
        {(c) => (
          <div className="qv-white-page-body">
            <div className={styles.head}>
              <UserWidget avatar={c.avatar} size={50} alt="头像" />
              <span className={styles.name}>{orDash(c.nickName)}</span>
            </div>
            <dl className={styles.rows}>
              {applicantRows(c).map(([label, value]) => (
                <div key={label} className={styles.row}>
                  <dt className={styles.label}>{label}</dt>
                  <dd className={styles.value}>{value}</dd>
                </div>
              ))}
            </dl>
          </div>
        )}
      </LoadView>
    </div>
  );
}

UserInfoDetails.routeName = 'UserInfoDetails';
