import { type ReactElement, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage, useRouteAware } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { EmptyView } from '@/components/EmptyView';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { basicsButton } from '@/components/smallButtons';
import { Tovline } from '@/components/Tovline';
import { userItem } from '@/components/userItem';
import { Events } from '@/const/events';
import { type PersonRecord, uniqueByUserId } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { followButtons } from './components/FollowButtons';
import styles from './Search.module.css';
import { openCoinLedger } from './utils/coinLedger';
import { useOwnUserId } from './utils/useOwnUserId';
import {
  type DeptMembers,
  type SearchResult,
  SearchWorkmateViewModel,
} from './viewModel/SearchWorkmateViewModel';

export interface SearchProps {
  /** "搜索" when absent. */
  title?: string;
  /** True: a tap chooses the person; false (default): check boxes and the selection bar. */
  singleChoice?: boolean;
  /** The input's hint; the field's own default when absent. */
  hint?: string;
  /** True: persons by name within the user's data scope; false (default): persons and departments. */
  byDataScope?: boolean;
  /** Single choice: receives the chosen person, and the page stays open. */
  selectSingFunction?: (person: PersonRecord) => void;
  /** Called with the person after coins were given to them from this page. */
  issueSuccessFunction?: (person: PersonRecord) => void;
  /** Found persons carry the follow and coin buttons. Default true. */
  showFollowOrPresentedButton?: boolean;
}

type SearchRow = { kind: 'person'; person: PersonRecord } | ({ kind: 'dept' } & DeptMembers);

function rowsOf(result: SearchResult): SearchRow[] {
  return [
    ...(result.keyUser ?? []).map((person): SearchRow => ({ kind: 'person', person })),
    ...(result.keyDept ?? []).map((d): SearchRow => ({ kind: 'dept', ...d })),
  ];
}

export const EMPTY_NAME = '请输入姓名';

/**
 * The colleague search: persons found by name and departments found by name with their members.
 * Opened to follow colleagues or give them coins, to choose one person (closing with the person
 * record, or handing it to `selectSingFunction`) or to choose several (closing on "确定" with the
 * list, each person once).
 */
export function Search({
  title = '搜索',
  singleChoice = false,
  hint,
  byDataScope = false,
  selectSingFunction,
  issueSuccessFunction,
  showFollowOrPresentedButton = true,
}: SearchProps): ReactElement {
  const vm = useViewModel(() => new SearchWorkmateViewModel());
  const closePage = useClosePage();
  const ownId = useOwnUserId();
  const [input, setInput] = useState('');
  /** The text of the search shown; null before the first search. */
  const [query, setQuery] = useState<string | null>(null);
  /** Membership is by record: the same person from a later search is another record. */
  const [selection, setSelection] = useState<PersonRecord[]>([]);
  const [opened, setOpened] = useState<ReadonlySet<DeptMembers>>(new Set());
  const reload = useRef(false);

  const list = usePagedList<SearchRow, { keyword: string }>({
    params: { keyword: query ?? '' },
    enabled: query !== null,
    paged: false,
    overlay: true,
    load: async ({ params }) => rowsOf(await vm.queryDeptOrUserByKey(params.keyword, byDataScope)),
  });

  // Replies and returning pages search again with the text of that moment, not of an old render.
  const latest = useRef({ input, query });
  latest.current = { input, query };

  const search = (text: string) => {
    if (text === '') return;
    if (text === latest.current.query) void list.refresh();
    else setQuery(text);
  };

  useBusEvent(Events.unreadNotice, () => {
    reload.current = true;
  });
  useRouteAware({
    didPushNext: () => {
      reload.current = false;
    },
    didPopNext: () => {
      if (reload.current) search(latest.current.input);
    },
  });

  const rows = list.state.rows;
  const persons = rows.flatMap((r) => (r.kind === 'person' ? [r.person] : []));
  const members = rows.flatMap((r) => (r.kind === 'dept' ? r.members : []));
  const total = persons.length + members.length;

  const choose = (p: PersonRecord) => {
    if (singleChoice) {
      if (selectSingFunction) selectSingFunction(p);
      else closePage(p);
      return;
    }
    setSelection((s) => (s.includes(p) ? s.filter((x) => x !== p) : [...s, p]));
  };

  const follow = (p: PersonRecord) => {
    void vm.addFriends(p.userId, (ok) => {
      if (!ok) return;
      ShowToast.success('关注成功');
      bus.emit(Events.unreadNotice);
      search(latest.current.input);
    });
  };

  const personRow = (p: PersonRecord) =>
    userItem(
      p.avatar,
      p.personDesc,
      p.nickName,
      showFollowOrPresentedButton
        ? followButtons(p, {
            onFollow: () => follow(p),
            onPresent: () => openCoinLedger(p, () => issueSuccessFunction?.(p)),
          })
        : [],
      {
        isMe: ownId !== null && ownId !== undefined && p.userId === ownId,
        isSelect: selection.includes(p),
        singleChoice,
        onTap: () => choose(p),
        onChanged: (checked) => setSelection((s) => (checked ? [...s, p] : s.filter((x) => x !== p))),
      },
    );

  const renderRow = (row: SearchRow) => {
    if (row.kind === 'person') {
      return (
        <>
          {personRow(row.person)}
          <Tovline />
        </>
      );
    }
    const open = opened.has(row);
    const name = row.dept.deptName ?? '';
    return (
      <div className={styles.dept}>
        <button
          type="button"
          className={`qv-plain-button ${styles.deptTitle}`}
          aria-expanded={open}
          onClick={() =>
            setOpened((o) => {
              const next = new Set(o);
              if (!next.delete(row)) next.add(row);
              return next;
            })
          }
        >
          <span className={styles.deptName}>{name}</span>
          <span className={styles.arrow}>{imageAssetWidget('icon_mine_next.png', 16, 16)}</span>
        </button>
        <ExpansionLayout expanded={open} crossAxisAlignment="stretch">
          {row.members.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a department lists each member once, and the list only changes as a whole
            <div key={i}>
              <Tovline />
              {personRow(p)}
            </div>
          ))}
        </ExpansionLayout>
      </div>
    );
  };

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={title} />
      <div className={styles.searchRow}>
        <div className={styles.field}>
          <CustomSearchBar value={input} hint={hint} onChanged={setInput} onSubmitted={search} />
        </div>
        {basicsButton(
          () => {
            if (input === '') ShowToast.error(EMPTY_NAME);
            else search(input);
          },
          '查询',
          60,
          { height: 40 },
        )}
      </div>
      {query === null ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          rowKey={(r, i) => `${r.kind}-${i}`}
          renderRow={renderRow}
          refreshable={false}
          bottomSpace={200}
          aria-label="搜索结果"
        />
      )}
      {singleChoice
        ? null
        : bottomBar(
            selection.length,
            () => closePage(uniqueByUserId(selection)),
            total > 0 && total === selection.length,
            (checked) => setSelection(checked ? [...persons, ...members] : []),
          )}
    </div>
  );
}

Search.routeName = 'Search';

declare module '@/base/pageRegistry' {
  interface FramePages {
    Search: SearchProps;
  }
  interface FramePageResults {
    /** The person picked (single choice) or the persons ticked (multiple choice). */
    Search: PersonRecord | PersonRecord[];
  }
}
