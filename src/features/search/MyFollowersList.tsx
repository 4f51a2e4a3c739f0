import { type ReactElement, useRef, useState } from 'react';
import { pop, pushForResult, useClosePage, useRouteAware } from '@/base/navigator';
import { type FramePageResult, PageRegistry } from '@/base/pageRegistry';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DEFAULT_SEARCH_HINT } from '@/components/CustomSearchBar';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline } from '@/components/Tovline';
import { UserWidget } from '@/components/UserWidget';
import { userItem } from '@/components/userItem';
import { Events } from '@/const/events';
import {
  holdsPerson,
  ownRowFirst,
  type PersonRecord,
  uniqueByUserId,
  withoutPerson,
} from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './MyFollowersList.module.css';
import { Search } from './Search';
import { useOwnUserId } from './utils/useOwnUserId';
import { SearchWorkmateViewModel } from './viewModel/SearchWorkmateViewModel';

/**
 * How a page opens the person picker (all optional). The picker closes with:
 * - null: the user went back;
 * - one person record: single choice without `selectSingFunction` (a row, a tag group's member, or
 *   a person found by the search);
 * - a list of person records, each `userId` once, the first choice of a person kept: multiple
 *   choice on "确定" (possibly empty), or once the search page returned its choice.
 * `pickPerson` / `pickPersons` (`components/personPicker.ts`) open it typed by mode.
 */
export interface MyFollowersListProps {
  /** The app bar's title; "关注的同事" when absent. */
  title?: string;
  /** The search page's title; `title` when absent. */
  searchTitle?: string;
  /** True: a tap chooses the person; false (default): check boxes and the selection bar. */
  singleChoice?: boolean;
  /** The search entry's text; "请输入干部名称或部门名称进行搜索" when absent. */
  hint?: string;
  /** The hint of the search page's input. */
  searchHint?: string;
  /** Hides the back button (the "同事" tab). */
  hideBack?: boolean;
  /** True: "标签分组" opens the tag groups for managing them; false (default): for picking members. */
  isEditTag?: boolean;
  /** Single choice only: the chosen person is handed over and the page stays open. */
  selectSingFunction?: (person: PersonRecord) => void;
  /** Handed to the search page: called after coins were given to a person found there. */
  issueSuccessFunction?: (person: PersonRecord) => void;
  /** Handed to the search page: found persons carry the follow and coin buttons. Default true. */
  showFollowOrPresentedButton?: boolean;
}

export const FOLLOWERS_TITLE = '关注的同事';

const isPerson = (v: unknown): v is PersonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as PersonRecord).userId === 'number';
const isPersonList = (v: unknown): v is PersonRecord[] => Array.isArray(v) && v.every(isPerson);

/**
 * The colleagues the user follows, the user's own row first. As the "同事" tab a tap opens the
 * coin ledger with the colleague; pushed by another page it is the app's person picker, reaching
 * colleagues also through the search and the user's tag groups (see `MyFollowersListProps`).
 */
export function MyFollowersList({
  title,
  searchTitle,
  singleChoice = false,
  hint,
  searchHint,
  hideBack = false,
  isEditTag = false,
  selectSingFunction,
  issueSuccessFunction,
  showFollowOrPresentedButton = true,
}: MyFollowersListProps): ReactElement {
  const vm = useViewModel(() => new SearchWorkmateViewModel());
  const closePage = useClosePage();
  const ownId = useOwnUserId();
  const [selection, setSelection] = useState<PersonRecord[]>([]);
  const reload = useRef(false);

  const list = usePagedList<PersonRecord, { userId: number }>({
    params: { userId: ownId ?? -1 },
    // Without a stored profile nothing is asked and the list stays empty.
    enabled: typeof ownId === 'number',
    paged: false,
    overlay: true,
    load: (q, done) =>
      vm.myFriendsBook(
        q.params.userId,
        (rows, ok) => done(rows ? ownRowFirst(rows, q.params.userId) : rows, ok),
        q,
      ),
  });

  useBusEvent(Events.unreadNotice, () => {
    reload.current = true;
  });
  useRouteAware({
    didPushNext: () => {
      reload.current = false;
    },
    didPopNext: () => {
      if (reload.current) void list.refresh();
    },
  });

  const rows = list.state.rows;

  const choose = (p: PersonRecord) => {
    if (singleChoice) {
      if (selectSingFunction) selectSingFunction(p);
      else closePage(p);
      return;
    }
    setSelection((s) => (holdsPerson(s, p.userId) ? withoutPerson(s, p.userId) : [...s, p]));
  };

  const openSearch = async () => {
    const found = await pushForResult<FramePageResult<'Search'>>(
      <Search
        title={searchTitle ?? title}
        hint={searchHint}
        singleChoice={singleChoice}
        selectSingFunction={selectSingFunction}
        issueSuccessFunction={issueSuccessFunction}
        showFollowOrPresentedButton={showFollowOrPresentedButton}
        byDataScope={false}
      />,
    );
    if (found === null) return;
    const persons = Array.isArray(found) ? found : [found];
    if (selection.length > 0) closePage(uniqueByUserId([...selection, ...persons]));
    else closePage(Array.isArray(found) ? uniqueByUserId(found) : found);
  };

  const openTagGroups = async () => {
    const picked = await PageRegistry.pushForResult('LabelGrouping', {
      pickMode: !isEditTag,
      singleChoice,
      memberCallback: (p) => {
        if (selectSingFunction) selectSingFunction(p);
        // The member's page closes with it, then the tag groups, which hand it on to this page.
        else pop(p);
      },
    });
    if (isPerson(picked)) closePage(picked);
    else if (isPersonList(picked) && picked.length > 0)
      setSelection((s) => uniqueByUserId([...s, ...picked]));
  };

  const header = (
    <>
      <button
        type="button"
        className={`qv-plain-button ${styles.searchEntry}`}
        onClick={() => void openSearch()}
      >
        {imageAssetWidget('icon_search.png', 20, 20)}
        <span className={styles.hint}>{hint ?? DEFAULT_SEARCH_HINT}</span>
      </button>
      <button
        type="button"
        className={`qv-plain-button ${styles.tagRow}`}
        onClick={() => void openTagGroups()}
      >
        <UserWidget size={36} />
        <span className={styles.tagText}>标签分组</span>
        {imageAssetWidget('icon_mine_next.png', 16, 16)}
      </button>
      <Tovline />
    </>
  );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={title ?? FOLLOWERS_TITLE} hideBack={hideBack} />
      {ownId === null ? (
        <>
          {header}
          <EmptyView />
        </>
      ) : (
        <CustomRefresh
          list={list}
          header={header}
          rowKey={(p, i) => `${p.userId}-${i}`}
          firstRefresh={false}
          refreshable={false}
          bottomSpace={200}
          aria-label={title ?? FOLLOWERS_TITLE}
          renderRow={(p) => (
            <>
              {userItem(p.avatar, p.personDesc, p.nickName, [], {
                isMe: p.userId === ownId,
                isSelect: holdsPerson(selection, p.userId),
                singleChoice,
                onTap: () => choose(p),
                onChanged: (checked) =>
                  setSelection((s) => (checked ? [...s, p] : withoutPerson(s, p.userId))),
              })}
              <Tovline />
            </>
          )}
        />
      )}
      {singleChoice
        ? null
        : bottomBar(
            selection.length,
            () => closePage(uniqueByUserId(selection)),
            rows.length > 0 && selection.length === rows.length,
            (checked) => setSelection(checked ? [...rows] : []),
          )}
    </div>
  );
}

MyFollowersList.routeName = 'MyFollowersList';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MyFollowersList: MyFollowersListProps;
  }
  interface FramePageResults {
    /** The person chosen (single choice), or the persons chosen, each once (multiple choice). */
    MyFollowersList: PersonRecord | PersonRecord[];
  }
}
