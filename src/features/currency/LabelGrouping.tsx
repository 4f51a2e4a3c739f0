import { type ReactElement, useRef, useState } from 'react';
import { pop, pushForResult, useBackHandler, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { confirm } from '@/components/dialogs';
import { RoundButton } from '@/components/RoundButton';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { type PersonRecord, uniqueByUserId } from '@/entity/PersonRecord';
import type { TagGroup, TagGroupRecord } from '@/entity/TagGroup';
import { LabelGroupingCell } from './components/LabelGroupingCell';
import { LabelDetail } from './LabelDetail';
import styles from './LabelGrouping.module.css';
import { LabelViewModel } from './viewModel/LabelViewModel';

/**
 * How a page opens the tag groups. As a picker (`pickMode`) the page closes with:
 * - the group's `sysTagGroup` map (`tagId`, `tagName`) when a `groupCallback` is given: a tap on a
 *   group hands it to the callback and closes the page with it (the ranking pages);
 * - otherwise a member record (single choice, no `memberCallback`: a tap on a member of a group)
 *   or a list of member records (multiple choice: ticked in a group, then "确定");
 * - null when the user goes back.
 * Outside pick mode the user manages the groups; with single choice a tap on a member still
 * reaches the member callback (the "同事" tab).
 */
export interface LabelGroupingProps {
  /** True: a picker (no bottom bar; a group opens for picking its members). */
  pickMode: boolean;
  /** Handed to the group page: a tap picks one member; false: members are ticked. */
  singleChoice: boolean;
  /** Receives a tapped group's `sysTagGroup` map; the page then closes with it. */
  groupCallback?: (group: TagGroup) => void;
  /** Receives a member tapped in a group (single choice); the pages stay open. */
  memberCallback?: (member: PersonRecord) => void;
}

const isPersonList = (v: unknown): v is PersonRecord[] => Array.isArray(v);

/** "标签分组": the user's tag groups, searched by name, opened, created, and deleted several at once. */
export function LabelGrouping({
  pickMode,
  singleChoice,
  groupCallback,
  memberCallback,
}: LabelGroupingProps): ReactElement {
  const vm = useViewModel(() => new LabelViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const [tagName, setTagName] = useState('');
  const [deleteMode, setDeleteMode] = useState(false);
  /** The ticked groups by `tagId`, in the order they were ticked. */
  const [ticked, setTicked] = useState<number[]>([]);
  const tagNameRef = useRef(tagName);
  tagNameRef.current = tagName;

  const list = usePagedList<TagGroupRecord, { tagName: string }>({
    params: { tagName },
    pageSize: 10,
    load: (q, done) =>
      vm.getMyTagGroupAndUserList(
        { tagName: q.params.tagName, pageSize: q.pageSize, pageNum: q.pageNum },
        done,
        q,
      ),
    // A group saved on its own page shows here at once.
    refreshOn: RecordKinds.colleague,
  });

  const rows = list.state.rows;
  const rowIds = rows.flatMap((r) => (r.sysTagGroup?.tagId === undefined ? [] : [r.sysTagGroup.tagId]));
  // Ticks of groups no longer listed (the list was reloaded) are neither shown nor deleted.
  const tickedShown = ticked.filter((id) => rowIds.includes(id));

  const leaveDeleteMode = () => setDeleteMode(false);
  useBackHandler(deleteMode, leaveDeleteMode);

  const search = (text: string) => {
    if (text === tagNameRef.current) void list.refresh();
    else setTagName(text);
  };

  /** A member tapped in a group page (single choice). */
  const pickMember = (member: PersonRecord) => {
    if (memberCallback) memberCallback(member);
    else pop(member);
  };

  /** A group page closes with the members picked there (handed on), or after a save (already listed). */
  const afterGroupPage = (result: unknown) => {
    if (result === null || result === PageResults.pageRefresh) return;
    closePage(result);
  };

  const openGroup = async (group: TagGroup) => {
    if (groupCallback) {
      groupCallback(group);
      closePage(group);
      return;
    }
    if (deleteMode) return;
    afterGroupPage(
      await pushForResult<unknown>(
        <LabelDetail
          pickMode={pickMode}
          singleChoice={singleChoice}
          tagId={group.tagId}
          onPick={pickMember}
        />,
      ),
    );
  };

  const createGroup = async () => {
    dismissKeyboard();
    const picked = await PageRegistry.pushForResult('MyFriendFollowersList', {
      flag: false,
    });
    // Each new group starts from the colleagues picked for it.
    const members = isPersonList(picked) ? uniqueByUserId(picked) : [];
    afterGroupPage(
      await pushForResult<unknown>(
        <LabelDetail
          pickMode={pickMode}
          singleChoice={singleChoice}
          initialMembers={members}
          onPick={pickMember}
        />,
      ),
    );
  };

  const deleteTicked = () =>
    action.run(async (steps) => {
      if (tickedShown.length === 0) return;
      const ids = tickedShown;
      if (!(await confirm({ title: '提示', content: '是否删除这些标签？' }))) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.deleteTagInfoByIds(ids, done));
      setTicked([]);
      setDeleteMode(false);
      if (!ok) return;
      ShowToast.normal('删除成功');
      // The wait lasts until the list shows what is left.
      await steps.send<[]>((done) => void list.refresh().then(() => done()));
    });

  let bar: ReactElement | null = null;
  if (pickMode) bar = null;
  else if (deleteMode) {
    bar = bottomBar(
      tickedShown.length,
      () => void deleteTicked(),
      tickedShown.length > 0 && tickedShown.length === rows.length,
      (checked) => setTicked(checked ? rowIds : []),
      { buttonTitle: '删除' },
    );
  } else {
    bar = (
      <CommonBottomNavigatorBar
        child={
          <div className={styles.actions}>
            {RoundButton.yellow('管理', { onPressed: () => setDeleteMode(true) })}
            <RoundButton text="新建" onPressed={() => void createGroup()} />
          </div>
        }
      />
    );
  }

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar
        title="标签分组"
        backIcon={deleteMode ? 'close' : 'back'}
        onBack={deleteMode ? leaveDeleteMode : undefined}
      />
      <div className={styles.search}>
        <CustomSearchBar hint="输入标签名称进行搜索" onSubmitted={search} />
      </div>
      <CustomRefresh
        list={list}
        rowKey={(r, i) => r.sysTagGroup?.tagId ?? `row-${i}`}
        estimateRowHeight={68}
        aria-label="标签分组"
        renderRow={(r) => {
          const id = r.sysTagGroup?.tagId;
          return (
            <LabelGroupingCell
              record={r}
              showTick={deleteMode && id !== undefined}
              ticked={id !== undefined && tickedShown.includes(id)}
              onTap={(g) => void openGroup(g)}
              onTick={(on) => {
                if (id === undefined) return;
                setTicked((t) => (on ? [...t.filter((x) => x !== id), id] : t.filter((x) => x !== id)));
              }}
            />
          );
        }}
      />
      {bar}
    </div>
  );
}

LabelGrouping.routeName = 'LabelGrouping';

declare module '@/base/pageRegistry' {
  interface FramePages {
    LabelGrouping: LabelGroupingProps;
  }
}
