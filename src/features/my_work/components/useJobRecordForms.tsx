import { pushAndCheckLogin } from '@/base/navigation';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { confirm } from '@/components/dialogs';
import { RecordKinds } from '@/const/events';
import type { DoneCallback } from '@/services/callbackReplies';
import { AddResponsibility, type FormAction } from '../AddResponsibility';
import { type FormField, formItems, formParams } from '../utils/jobRecordForm';

/** A kind of record the form writes: its fields, the form's title and the question before a deletion. */
export interface JobRecordKind {
  fields: readonly FormField[];
  formTitle: string;
  deleteQuestion: string;
}

export interface JobRecordFormsOptions {
  /** The own view: records can be added, and an opened one saved or deleted. */
  isSelf: boolean;
  /** The page's user, whom every save names. */
  userId: number;
  save: (params: Record<string, unknown>, done: DoneCallback) => unknown;
  remove: (id: number, done: DoneCallback) => unknown;
}

/**
 * The forms of a page of records: "添加" opens an empty one, a tapped record its own (read-only in a
 * colleague's view). A save or deletion the server took is announced, so the page's list reloads.
 */
export function useJobRecordForms<R extends { id: number }>(
  kind: JobRecordKind,
  { isSelf, userId, save, remove }: JobRecordFormsOptions,
): { openAdd: () => void; openEdit: (record: R) => void } {
  const open = (record?: R) => {
    const onSave: FormAction = async (items, steps) => {
      const params = formParams(items, record?.id, userId);
      if (!params.ok) {
        ShowToast.error(params.message);
        return false;
      }
      const [ok] = await steps.send<[boolean]>((done) => save(params.params, done));
      if (!ok) return false;
      ShowToast.success('保存成功');
      notifyChanged(RecordKinds.myWork);
      return true;
    };
    const onDelete: FormAction = async (_items, steps) => {
      if (!record) return false;
      const confirmed = await confirm({
        title: kind.deleteQuestion,
        content: '',
        cancelText: '取消',
        confirmText: '确认',
      });
      if (!confirmed) return false;
      const [ok] = await steps.send<[boolean]>((done) => remove(record.id, done));
      if (!ok) return false;
      ShowToast.success('删除成功');
      notifyChanged(RecordKinds.myWork);
      return true;
    };
    void pushAndCheckLogin(
      <AddResponsibility
        editable={record ? isSelf : true}
        isAdd={!record}
        title={kind.formTitle}
        items={formItems(kind.fields, record)}
        onSave={onSave}
        onDelete={onDelete}
      />,
    );
  };
  return { openAdd: () => open(), openEdit: (record) => open(record) };
}
