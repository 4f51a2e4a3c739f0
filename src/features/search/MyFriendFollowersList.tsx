/*
 * Shows the followed colleagues as a list with check boxes and closes with the records chosen. The
 * user's id and the submitted keyword are the list's parameters, so a new keyword loads other
 * rows, while the selection is state of its own and outlives that change. Row taps, check boxes,
 * the strip and the bottom bar share this one selection, which may hold a person twice until
 * closing reduces it by userId.
 */
import { type ReactElement, useRef, useState } from 'react';
import { useClosePage, useRouteAware } from '@/base/navigator';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline } from '@/components/Tovline';
import { UserInfoWidget } from '@/components/UserWidget';
import { userItem } from '@/components/userItem';
import { Events } from '@/const/events';
import {
  holdsPerson,
  ownRowFirst,
  type PersonRecord,
  uniqueByUserId,
  withoutPerson,
} from '@/entity/PersonRecord';
import styles from './MyFriendFollowersList.module.css';
import { useOwnUserId } from './utils/useOwnUserId';
import { SearchWorkmateViewModel } from './viewModel/SearchWorkmateViewModel';

export interface MyFriendFollowersListProps {
  /** The persons shown as chosen from the start (the group's members); the page keeps a copy. */
  selectedItem?: readonly PersonRecord[];
  /** Passed as false by its openers; the page always offers multiple choice. */
  flag?: boolean;
}

export const ADD_MEMBERS_HINT = '输入姓名、单位名称进行搜索';

/**
 * "添加成员": several followed colleagues chosen at once, to become members of a tag group. Closes
 * on "确定" with the chosen person records (those passed in included, each person once).
 */
export function MyFriendFollowersList({ selectedItem }: MyFriendFollowersListProps): ReactElement {
  const vm = useViewModel(() => new SearchWorkmateViewModel());
  const closePage = useClosePage();
  const ownId = useOwnUserId();
  const [keyword, setKeyword] = useState('');
  // The initialiser runs on the first render only, so a later change of the prop does not reach
  // the selection. The copies are shallow: nested values are still shared with the opener.
  const [selection, setSelection] = useState<PersonRecord[]>(() =>
    (selectedItem ?? []).map((p) => ({ ...p })),
  );
  // A ref, not state: noting a notice needs no render, and the route callback reads the value
  // current at that moment.
  const reload = useRef(false);

  // The -1 only fills the type while there is no numeric id; loading is disabled then, so it is
  // not sent.
  const list = usePagedList<PersonRecord, { userId: number; keyWord: string }>({
    params: { userId: ownId ?? -1, keyWord: keyword },
    enabled: typeof ownId === 'number',
    paged: false,
    overlay: true,
    // The id comes from the request's own parameters, so the row moved to the front belongs to the
    // user the rows were asked for. Absent rows are passed on as they are, together with the ok
    // flag.
    load: (q, done) =>
      vm.myFriendsBookListForTagUser(
        q.params.userId,
        q.params.keyWord,
        (rows, ok) => done(rows ? ownRowFirst(rows, q.params.userId) : rows, ok),
        q,
      ),
  });

  useBusEvent(Events.unreadNotice, () => {
    reload.current = true;
  });
  // Only notices heard while another page lies on top count: pushing clears the mark, a notice
  // then sets it, and coming back refreshes if it is set. A notice received before the push is
  // dropped by the clearing.
  useRouteAware({
    didPushNext: () => {
      reload.current = false;
    },
    didPopNext: () => {
      if (reload.current) void list.refresh();
    },
  });

  // Setting an equal keyword would change no parameter and so load nothing, which is why
  // submitting the same text refreshes explicitly. Submitting an empty text after a keyword sets
  // the keyword back to its initial value.
  const submit = (text: string) => {
    if (text === keyword) void list.refresh();
    else setKeyword(text);
  };

  // Select-all replaces the whole selection with these rows, and unticking it empties the
  // selection, passed-in persons included. With 1002 chosen and rows 1001 and 1003 listed, it
  // leaves 1001 and 1003.
  const rows = list.state.rows;

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title="添加成员" />
      <div className={styles.search}>
        <CustomSearchBar hint={ADD_MEMBERS_HINT} onSubmitted={submit} />
      </div>
      {selection.length > 0 ? (
        <ul className={styles.strip} aria-label="已选成员">
          {selection.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is redrawn whole; a person may be passed in twice
            <li key={`${p.userId}-${i}`}>
              <UserInfoWidget avatar={p.avatar ?? ''} name={p.userName} />
            </li>
          ))}
        </ul>
      ) : null}
      <Tovline />
      {ownId === null ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          rowKey={(p, i) => `${p.userId}-${i}`}
          firstRefresh={false}
          refreshable={false}
          bottomSpace={200}
          aria-label="关注的同事"
          renderRow={(p) => (
            <>
              {userItem(p.avatar, p.personDesc, p.nickName, [], {
                isMe: p.userId === ownId,
                isSelect: holdsPerson(selection, p.userId),
                // Persons are matched by userId because a passed-in record and the loaded row of
                // the same person are different objects. The updater form lets quick taps build on
                // each other's result.
                onTap: () =>
                  setSelection((s) => (holdsPerson(s, p.userId) ? withoutPerson(s, p.userId) : [...s, p])),
                // The box reports its new state, so this follows the given value where the tap
                // handler toggles.
                onChanged: (checked) =>
                  setSelection((s) => (checked ? [...s, p] : withoutPerson(s, p.userId))),
              })}
              <Tovline />
            </>
          )}
        />
      )}
      {bottomBar(
        selection.length,
        () => closePage(uniqueByUserId(selection)),
        rows.length > 0 && selection.length === rows.length,
        (checked) => setSelection(checked ? [...rows] : []),
      )}
    </div>
  );
}

MyFriendFollowersList.routeName = 'MyFriendFollowersList';

/**
 * Merges the props type into the registry's page map under the same key as routeName; the two must
 * stay equal.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    MyFriendFollowersList: MyFriendFollowersListProps;
  }
}
