import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { confirm } from '@/components/dialogs';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { applyFilter } from './components/filterList';
import { WrongRowCard } from './components/WrongRowCard';
import { openWrongRecordInfo } from './components/wrongPages';
import type { WrongRecordRow } from './entity/WrongRecordMaps';
import { withCaseDeduction } from './utils/caseScheme';
import { finderLine, liableLine, wrongStatusChip } from './utils/wrongRecordLabels';
import { MSG_CASE_REMOVED } from './utils/wrongRecordTexts';
import { canUseCaseLibrary } from './utils/wrongRights';
import { type CaseListParams, WrongRecordViewModel } from './viewModel/WrongRecordViewModel';
import { MSG_NO_ID } from './viewModel/wrongQueries';
import type { WrongRecordInfoResult } from './WrongRecordInfo';

export interface WrongExampleListProps {
  /** True: each case offers "使用方案", and the library closes with the case picked. */
  pickMode: boolean;
}

/** What the library closes with: the case picked, or what its details closed with. */
export type WrongExampleListResult = WrongRecordRow | WrongRecordInfoResult;

/** The key of the page's action that removing a case holds. */
const CASE_KEY = 'case';

/**
 * "错情判例库": the model cases. Browsing, a user with "errorCase:example" may take cases out; in
 * pick mode (the recording form's "参考判例库") a case is chosen, here or on its details, and the
 * library closes with its record map. It reloads whenever wrong records changed.
 */
export function WrongExampleList({ pickMode }: WrongExampleListProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const closePage = useClosePage();
  const action = useOneAction(vm);
  const [params, setParams] = useState<CaseListParams>({ keyWord: '' });
  // The server judges every removal; without the permission the control is not offered at all.
  const [mayRemove] = useState(() => !pickMode && canUseCaseLibrary());
  const list = usePagedList<WrongRecordRow, CaseListParams>({
    params,
    load: (q, done) => vm.wrongExampleList(q, done),
    refreshOn: RecordKinds.wrongRecord,
  });

  const search = (text: string) => applyFilter(list, action, { keyWord: text.trim() }, setParams);

  const open = async (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error(MSG_NO_ID);
      return;
    }
    const result = await openWrongRecordInfo(row.id, { offerScheme: pickMode });
    // Whatever the details closed with (the picked record, or a deletion) is this page's result.
    if (result !== null && result !== undefined) closePage(withCaseDeduction(result));
  };

  // The library and every other list of wrong records hear of it: the case leaves at once.
  const remove = (row: WrongRecordRow) => {
    const id = row.id;
    if (id === undefined) return;
    void action.run(
      async (steps) => {
        if (!(await confirm({ title: '提示', content: '是否将该条错情移出错情判例库？' }))) return;
        const [ok] = await steps.send<[boolean]>((done) => vm.addWrongExample(id, done));
        if (!ok) return;
        ShowToast.success(MSG_CASE_REMOVED);
        notifyChanged(RecordKinds.wrongRecord);
      },
      { key: CASE_KEY },
    );
  };

  const actionsOf = (r: WrongRecordRow) => {
    if (pickMode) return [{ text: '使用方案', onPress: () => closePage(r) }];
    if (mayRemove)
      return [{ text: '移出判例库', disabled: action.busyOf(CASE_KEY), onPress: () => remove(r) }];
    return [];
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="错情判例库" />
      <CustomSearchBar hint="输入错情内容关键词搜索" onSubmitted={(text) => void search(text)} />
      <CustomRefresh
        list={list}
        rowKey={(r, i) => r.id ?? `row-${i}`}
        estimateRowHeight={140}
        bottomSpace={20}
        aria-label="错情判例库"
        renderRow={(r) => (
          <WrongRowCard
            chip={wrongStatusChip(r, { withTail: false })}
            happenTime={r.happenTime}
            content={r.content}
            liableLine={liableLine(r, ':')}
            footLeft={finderLine(r)}
            actions={actionsOf(r)}
            onOpen={() => void open(r)}
          />
        )}
      />
    </div>
  );
}

WrongExampleList.routeName = 'WrongExampleList';

declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongExampleList: WrongExampleListProps;
  }
  interface FramePageResults {
    WrongExampleList: WrongExampleListResult;
  }
}
