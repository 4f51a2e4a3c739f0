/*
 * Shows a paged list of the colleagues whose work the user may open, and sends the user on to one
 * colleague's work page. The list is keyed by the submitted search text, so a new search loads a
 * new list through the view model. There are two ways on: tapping a row opens its colleague
 * directly, while a member picked on the tag page is first looked for in the loaded rows and then,
 * if not there, on the server. Both ways build the same page arguments, with `isSelf` false.
 */
import { type ReactElement, useRef, useState } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSearchBar } from '@/components/CustomSearchBar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline } from '@/components/Tovline';
import { UserWidget } from '@/components/UserWidget';
import { useOneAction } from '@/components/useOneAction';
import { userItem } from '@/components/userItem';
import type { PersonRecord } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { VisibleColleague } from './entity/Viewable';
import styles from './OthersWork.module.css';
import { OthersWorkViewModel } from './viewModel/OthersWorkViewModel';

/** The page takes no arguments: the colleagues are those who let the logged-in user see their work. */
export type OthersWorkProps = Record<string, never>;

/**
 * Shown in two cases: the picked member has no name to search by, or the server answered and the
 * colleague was not found.
 */
export const NOT_VISIBLE = '该同事未对您进行工作可见人设置';

/** A colleague's work, read-only. */
function colleagueWork(person: { userId: number; nickName?: string }) {
  // A missing nickname is passed on as null: `{ userId: 1004 }` becomes `{ userId: 1004, nickName:
  // null, isSelf: false }`.
  return { userId: person.userId, nickName: person.nickName ?? null, isSelf: false };
}

/**
 * "查看同事工作": the colleagues who made the user one of their viewers, searched by name; a row, or
 * a member picked from the tag groups, opens that colleague's work read-only.
 */
export function OthersWork(_: OthersWorkProps): ReactElement {
  const vm = useViewModel(() => new OthersWorkViewModel());
  const action = useOneAction(vm);
  const [input, setInput] = useState('');
  // `input` follows each keystroke, `query` changes on submit. Since the list depends on `query`
  // alone, typing does not reload it.
  const [query, setQuery] = useState('');

  const list = usePagedList<VisibleColleague, { userName: string }>({
    params: { userName: query },
    overlay: true,
    load: (q, done) => vm.myListViewableWorkUser(pageQuery(q), done, q),
  });
  // The tag page receives `memberPicked` when it is opened and calls it later. Reading the rows
  // through this ref gives that older callback the rows of the latest render instead of those from
  // the time of the tap.
  const rowsRef = useRef(list.state.rows);
  rowsRef.current = list.state.rows;

  const search = (text: string) => {
    // Setting the state to the text it already has would cause no render and so no load.
    // Submitting the same search again therefore refreshes the list explicitly.
    if (text === query) void list.refresh();
    else setQuery(text);
  };

  // A member not among the rows loaded so far may still be on a later page: the server is asked
  // by the member's name before the user is told that the colleague shares nothing.
  const memberPicked = (member: PersonRecord) =>
    void action.run(
      async (steps) => {
        // A colleague already in the list is known to be visible, so this branch needs no request.
        const loaded = rowsRef.current.find((r) => r.userId === member.userId);
        if (loaded) {
          PageRegistry.push('MyWork', colleagueWork({ userId: member.userId, nickName: member.nickName }));
          return;
        }
        // The nickname is preferred and the user name is the fallback. With neither there is
        // nothing to search by, so no request is made.
        const name = member.nickName ?? member.userName ?? '';
        if (name === '') {
          ShowToast.success(NOT_VISIBLE);
          return;
        }
        // `send` resolves with the arguments given to `done`: the row found, or null, and whether
        // the request succeeded.
        const [row, ok] = await steps.send<[VisibleColleague | null, boolean]>((done) =>
          vm.findVisibleColleague(member.userId, name, done),
        );
        // A failed request says nothing about visibility, so it must end here. Going on with a
        // null row would tell the user that the colleague shares nothing.
        if (!ok) return;
        if (row)
          PageRegistry.push(
            'MyWork',
            colleagueWork({ userId: row.userId, nickName: row.nickName ?? member.nickName }),
          );
        else ShowToast.success(NOT_VISIBLE);
      },
      { key: 'member' },
    );

  const openTagGroups = () =>
    void PageRegistry.pushForResult('LabelGrouping', {
      pickMode: true,
      singleChoice: true,
      memberCallback: memberPicked,
    });

  const header = (
    <>
      <button type="button" className={`qv-plain-button ${styles.tagRow}`} onClick={openTagGroups}>
        <UserWidget size={36} />
        <span className={styles.tagText}>标签分组</span>
        {imageAssetWidget('icon_mine_next.png', 30, 30)}
      </button>
      <Tovline />
    </>
  );

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title="查看同事工作" />
      <div className={styles.search}>
        <CustomSearchBar value={input} onChanged={setInput} onSubmitted={search} />
      </div>
      <Tovline />
      <CustomRefresh
        list={list}
        header={header}
        className={styles.list}
        aria-label="同事列表"
        rowKey={(r) => r.userId}
        renderRow={(r) => (
          <>
            {userItem(r.avatar, r.personDesc, r.nickName, [], {
              singleChoice: true,
              onTap: () =>
                void pushAndCheckLogin(PageRegistry.element('MyWork', colleagueWork(r)), { name: 'MyWork' }),
            })}
            <Tovline />
          </>
        )}
      />
    </div>
  );
}

OthersWork.routeName = 'OthersWork';
