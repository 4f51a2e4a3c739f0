import { type ReactElement, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { WrongRowCard } from './components/WrongRowCard';
import type { WrongRecordRow } from './entity/WrongRecordMaps';
import { withCaseDeduction } from './utils/caseScheme';
import { openWrongRecordInfo } from './utils/laterWork';
import { canUseCaseLibrary } from './utils/storedUser';
import { finderLine, liableLine, wrongStatusChip } from './utils/wrongRecordLabels';
import { type CaseListParams, WrongRecordViewModel } from './viewModel/WrongRecordViewModel';

export interface WrongExampleListProps {
  /** True: each case offers "使用方案", and the library closes with the case picked. */
  pickMode: boolean;
}

export const MSG_CASE_REMOVED = '移出错情判例库成功！';

/**
 * "错情判例库": the model cases. Browsing, a user with "errorCase:example" may take cases out; in
 * pick mode (the recording form's "参考判例库") a case is chosen, here or on its details, and the
 * library closes with its record map.
 */
export function WrongExampleList({ pickMode }: WrongExampleListProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordViewModel());
  const closePage = useClosePage();
  const [params, setParams] = useState<CaseListParams>({ keyWord: '' });
  // The server judges every removal; without the permission the control is not offered at all.
  const [mayRemove] = useState(() => !pickMode && canUseCaseLibrary());
  const [removing, setRemoving] = useState<number | null>(null);
  const removingRef = useRef(false);
  const list = usePagedList<WrongRecordRow, CaseListParams>({
    params,
    load: (q, done) => vm.wrongExampleList(q, done),
  });

  const search = async (text: string) => {
    const next = { keyWord: text.trim() };
    const loading = CustomLoading.getInstence();
    loading.show(list);
    list.setParams(next, { refresh: false });
    setParams(next);
    await list.refresh();
    loading.close(list);
  };

  const open = async (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error('id is null');
      return;
    }
    const result = await openWrongRecordInfo(row.id, { offerScheme: pickMode });
    // Whatever the details closed with (the picked record, or a deletion) is this page's result.
    if (result !== null && result !== undefined) closePage(withCaseDeduction(result));
  };

  const remove = (row: WrongRecordRow) => {
    const id = row.id;
    if (id === undefined || removingRef.current) return;
    void new CustomAlert({ title: '提示', content: '是否将该条错情移出错情判例库？' }).show({
      confirmClick: () => {
        if (removingRef.current) return;
        removingRef.current = true;
        setRemoving(id);
        const loading = CustomLoading.getInstence();
        loading.show(vm);
        void vm.addWrongExample(id, (_r, ok) => {
          loading.close(vm);
          removingRef.current = false;
          setRemoving(null);
          if (ok) ShowToast.success(MSG_CASE_REMOVED);
        });
      },
    });
  };

  const actionsOf = (r: WrongRecordRow) => {
    if (pickMode) return [{ text: '使用方案', onPress: () => closePage(r) }];
    if (mayRemove) return [{ text: '移出判例库', disabled: removing === r.id, onPress: () => remove(r) }];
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
}
