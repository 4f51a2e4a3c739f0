/*
 * Lists the unit's wrong records for a quarter and, if wanted, for one responsible person, and
 * lets permitted users add a record to the case library. The quarter menu, the person search and
 * the clear button all go through one filter function, which merges the changed field into the
 * list's current params. Filtering and adding a case share the page's one action. A case that was
 * added is announced as a change of wrong records, which reloads this list too.
 */
import { type ReactElement, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CloseCross } from '@/components/CloseCross';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { applyFilter } from './components/filterList';
import { WrongRowCard } from './components/WrongRowCard';
import { openWrongRecordInfo } from './components/wrongPages';
import type { WrongRecordRow } from './entity/WrongRecordMaps';
import { finderLine, liableLine, wrongStatusChip } from './utils/wrongRecordLabels';
import { MSG_CASE_ADDED } from './utils/wrongRecordTexts';
import { canUseCaseLibrary } from './utils/wrongRights';
import { MyUnitViewModel, type UnitListParams } from './viewModel/MyUnitViewModel';
import { MSG_NO_ID } from './viewModel/wrongQueries';
import styles from './wrongLists.module.css';

export type MyUnitWrongRecordProps = Record<string, never>;

/** The key of the page's action that adding a case holds. */
const CASE_KEY = 'case';

/**
 * "本单位错情": the unit's finished records of a quarter, narrowed to one responsible person; it
 * reloads whenever wrong records changed.
 */
export function MyUnitWrongRecord(_props: MyUnitWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new MyUnitViewModel());
  const action = useOneAction(vm);
  // A blank nickName means no person filter; the strip naming the person is hidden then.
  const [params, setParams] = useState<UnitListParams>({ nickName: '', quarter: undefined });
  // The lazy initialiser reads the permission once, when the page mounts; a later change of rights
  // shows only after the page is opened again.
  const [mayAddCases] = useState(() => canUseCaseLibrary());
  const list = usePagedList<WrongRecordRow, UnitListParams>({
    params,
    // The user is looked up at every load, so a logout counts from the next one. done is called in
    // that case too, so that the load ends instead of waiting for a reply.
    load: (q, done) => {
      // Nobody logged in: nothing is asked.
      if (storedUser().userId === undefined) return done(null, false, 0);
      return vm.wrongRecordList(q, done);
    },
    refreshOn: RecordKinds.wrongRecord,
  });

  // Callers spread list.currentParams and replace one field, so that changing the quarter keeps
  // the person and clearing the person keeps the quarter.
  const filter = (next: UnitListParams) => applyFilter(list, action, next, setParams);

  const pickPerson = async () => {
    const person = await PageRegistry.pushForResult('Search', {
      singleChoice: true,
      hint: '输入责任人姓名查询',
      showFollowOrPresentedButton: false,
    });
    // The search may close with nothing, and its result type also allows an array; both give a
    // blank name here, as does a person without a nickName.
    const name = person && !Array.isArray(person) ? (person.nickName ?? '') : '';
    // A blank name leaves the filter as it was: backing out of the search while "张伟" is filtered
    // keeps "张伟". Clearing goes through the cross button instead.
    if (name !== '') await filter({ ...list.currentParams, nickName: name });
  };

  const open = (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error(MSG_NO_ID);
      return;
    }
    void openWrongRecordInfo(row.id);
  };

  // The case library (and the record's details) hear of it wherever they are on the stack.
  const addCase = (row: WrongRecordRow) => {
    // The constant keeps the narrowed type inside the async callback below, where a check on
    // row.id would no longer hold.
    const id = row.id;
    if (id === undefined) return;
    void action.run(
      async (steps) => {
        // The question is asked inside the action, so CASE_KEY is held while the dialog is open.
        // All rows share that key, so their add buttons are disabled together.
        if (!(await confirm({ title: '提示', content: '是否将该条错情加入错情判例库？' }))) return;
        // send turns the view model's callback into an awaited tuple. Without a true first value
        // the toast and the announcement are both skipped.
        const [ok] = await steps.send<[boolean]>((done) => vm.addWrongExample(id, done));
        if (!ok) return;
        ShowToast.success(MSG_CASE_ADDED);
        notifyChanged(RecordKinds.wrongRecord);
      },
      { key: CASE_KEY },
    );
  };

  const name = params.nickName ?? '';
  return (
    <div className="qv-list-page">
      <CustomAppbar title="本单位错情" />
      <div className={styles.bar}>
        <div className={styles.quarter}>
          <QuarterMenu onChange={(row) => void filter({ ...list.currentParams, quarter: row.dictValue })} />
        </div>
        <button
          type="button"
          className={`qv-plain-button qv-pressable ${styles.search}`}
          aria-label="按责任人查询"
          onClick={() => void pickPerson()}
        >
          {imageAssetWidget('icon_search.png', 26, 26)}
        </button>
      </div>
      {name === '' ? null : (
        <div className={styles.filter}>
          <span>{`责任人：${name}`}</span>
          <button
            type="button"
            className="qv-plain-button qv-pressable"
            aria-label="清除责任人"
            style={{ display: 'flex' }}
            onClick={() => void filter({ ...list.currentParams, nickName: '' })}
          >
            <CloseCross size={px(16)} />
          </button>
        </div>
      )}
      <CustomRefresh
        list={list}
        rowKey={(r, i) => r.id ?? `row-${i}`}
        estimateRowHeight={140}
        bottomSpace={20}
        aria-label="本单位错情"
        renderRow={(r) => (
          <WrongRowCard
            chip={wrongStatusChip(r, { withTail: false })}
            happenTime={r.happenTime}
            content={r.content}
            liableLine={liableLine(r, ':')}
            footLeft={finderLine(r)}
            actions={
              mayAddCases
                ? [{ text: '加入判例库', disabled: action.busyOf(CASE_KEY), onPress: () => addCase(r) }]
                : []
            }
            onOpen={() => open(r)}
          />
        )}
      />
    </div>
  );
}

MyUnitWrongRecord.routeName = 'MyUnitWrongRecord';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyUnitWrongRecord: MyUnitWrongRecordProps;
  }
}
