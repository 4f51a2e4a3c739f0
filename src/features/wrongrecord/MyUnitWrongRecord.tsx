import { type ReactElement, useRef, useState } from 'react';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CloseCross } from '@/components/CloseCross';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { WrongRowCard } from './components/WrongRowCard';
import { WrongRecordResults } from './entity/WrongRecordCodes';
import type { WrongRecordRow } from './entity/WrongRecordMaps';
import { openWrongRecordInfo } from './utils/laterWork';
import { canUseCaseLibrary, storedUserId } from './utils/storedUser';
import { finderLine, liableLine, wrongStatusChip } from './utils/wrongRecordLabels';
import { MyUnitViewModel, type UnitListParams } from './viewModel/MyUnitViewModel';
import styles from './wrongLists.module.css';

export type MyUnitWrongRecordProps = Record<string, never>;

export const MSG_CASE_ADDED = '加入错情判例库成功！';

/** "本单位错情": the unit's finished records of a quarter, narrowed to one responsible person. */
export function MyUnitWrongRecord(_props: MyUnitWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new MyUnitViewModel());
  const [params, setParams] = useState<UnitListParams>({ nickName: '', quarter: undefined });
  const [mayAddCases] = useState(canUseCaseLibrary);
  const [adding, setAdding] = useState<number | null>(null);
  const addingRef = useRef(false);
  const list = usePagedList<WrongRecordRow, UnitListParams>({
    params,
    load: (q, done) => {
      // Nobody logged in: nothing is asked.
      if (storedUserId() === undefined) return done(null, false, 0);
      return vm.wrongRecordList(q, done);
    },
  });

  /** New filters, asked at once under the overlay; the list drops any reply of the old ones. */
  const filter = async (next: UnitListParams) => {
    const loading = CustomLoading.getInstence();
    loading.show(list);
    list.setParams(next, { refresh: false });
    setParams(next);
    await list.refresh();
    loading.close(list);
  };

  const pickPerson = async () => {
    const person = await PageRegistry.pushForResult('Search', {
      singleChoice: true,
      hint: '输入责任人姓名查询',
      showFollowOrPresentedButton: false,
    });
    const name = person && !Array.isArray(person) ? (person.nickName ?? '') : '';
    if (name !== '') await filter({ ...list.currentParams, nickName: name });
  };

  const open = async (row: WrongRecordRow) => {
    if (row.id === undefined) {
      ShowToast.error('id is null');
      return;
    }
    const result = await openWrongRecordInfo(row.id);
    if (result === WrongRecordResults.listRefresh) void list.refresh();
  };

  const addCase = (row: WrongRecordRow) => {
    const id = row.id;
    if (id === undefined || addingRef.current) return;
    void new CustomAlert({ title: '提示', content: '是否将该条错情加入错情判例库？' }).show({
      confirmClick: () => {
        if (addingRef.current) return;
        addingRef.current = true;
        setAdding(id);
        const loading = CustomLoading.getInstence();
        loading.show(vm);
        void vm.addWrongExample(id, (_r, ok) => {
          loading.close(vm);
          addingRef.current = false;
          setAdding(null);
          if (ok) ShowToast.success(MSG_CASE_ADDED);
        });
      },
    });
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
                ? [{ text: '加入判例库', disabled: adding === r.id, onPress: () => addCase(r) }]
                : []
            }
            onOpen={() => void open(r)}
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
