/*
 * Shows one wrong record in full and runs the actions its viewer may take on it. A load fetches
 * the record and, when that succeeds, notes the stored user; the roles derived from the two decide
 * the button labels, the own rectifications and who can open a review. Details and the bar only
 * render and call back, while the page component holds the handlers. These share one action
 * object, whose busy state switches off the buttons that would start another request. Changes are
 * announced by record kind, and the page listens to the same kind, so its own successful
 * confirmation makes it load again.
 */
import { Fragment, type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { title } from '@/components/TitleWidget';
import { Tovline, Tovline2 } from '@/components/Tovline';
import { UserInfoWidget, UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import { type OneAction, useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { goToRectification } from './components/goToRectification';
import {
  ImagesListWidget,
  ManyPersonsWidget,
  PersonWidget,
  peopleItemWidget,
  statusItemOf,
} from './components/PeopleItem';
import { reviewRectification } from './components/reviewRectification';
import { LiableRole, WrongRecordAction } from './entity/WrongRecordCodes';
import type { WrongLiableEntry, WrongRecordDetail } from './entity/WrongRecordMaps';
import { type WrongRecordRoles, wrongRecordRoles } from './utils/isWrongResponsible';
import { deductionCaption, liableSubText } from './utils/wrongRecordLabels';
import { WrongRecordInfoTexts, WrongRecordResults } from './utils/wrongRecordTexts';
import { WrongRecordInfoViewModel } from './viewModel/WrongRecordInfoViewModel';
import { MSG_NO_ID } from './viewModel/wrongQueries';
import styles from './WrongRecordInfo.module.css';

/**
 * The two flags are independent, but isReadOnly wins: without a bottom bar there is no place for
 * the scheme button, whatever offerScheme says.
 */
export interface WrongRecordInfoProps {
  /** The record to show. */
  recordId: number;
  /** Offer "使用该错情扣分方案", which closes the page with the record (the case library's pick). */
  offerScheme?: boolean;
  /** No bottom bar, no delete icon, no tappable persons (the digital archive). */
  isReadOnly?: boolean;
}

/** What the page closes with: the record ("使用该错情扣分方案"), or the finder's deletion. */
export type WrongRecordInfoResult = WrongRecordDetail | typeof WrongRecordResults.listRefresh;

/** The keys of the page's actions that may run apart from one another. */
const ActionKeys = { edit: 'edit' } as const;

/**
 * Without onReview the responsible persons get no press handler, so they cannot be tapped.
 */
interface DetailsProps {
  record: WrongRecordDetail;
  roles: WrongRecordRoles;
  /** The finder's review of a responsible person, when the page offers it. */
  onReview?: (entry: WrongLiableEntry) => void;
}

/** The record: its text and photos, the persons with their states, the dates, the own rectifications. */
function Details({ record, roles, onReview }: DetailsProps): ReactElement {
  const entries = record.liableBOs ?? [];
  // The server sends responsible persons and finder in one list, told apart by roleId. The order
  // of the list is kept, and it matters: the last one is treated as the source.
  const responsible = entries.filter((e) => e.roleId === LiableRole.responsible);
  // Should several entries carry the finder's role, the last one is shown. With none this is
  // undefined, and the finder's tile is rendered without name and avatar.
  const finderEntry = entries.filter((e) => e.roleId === LiableRole.finder).at(-1);
  const copies = record.copytoUserList ?? [];
  // Needs both a responsible viewer and a count above zero; a missing count is taken as 0. The
  // finder who is not responsible does not see this section.
  const rectifications = roles.isLiable && (record.rectificationNum ?? 0) > 0;
  const finderBadge = statusItemOf(finderEntry?.status);

  // Builds one person's tile. The rank text depends on liableIndex being present, but whether
  // someone is the source depends on the position: of three entries the one at i = 2 is last,
  // whatever its liableIndex.
  const responsibleTile = (entry: WrongLiableEntry, i: number) => {
    const badge = statusItemOf(entry.status);
    const isLast = i === responsible.length - 1;
    // The key is the user's id, or the position with an "i" before it, so that the fallback "i3"
    // cannot clash with a user whose id is 3.
    return (
      <Fragment key={entry.userId ?? `i${i}`}>
        {peopleItemWidget(entry.userName, entry.avatar, {
          status: badge.text,
          statusTextColor: badge.textColor,
          statusBackgroundColor: badge.backgroundColor,
          bottomSubText:
            entry.liableIndex === undefined ? undefined : liableSubText(entry.liableIndex, isLast),
          bottomSubTextStyle: isLast ? 'source' : 'default',
          onPress: onReview ? () => onReview(entry) : undefined,
        })}
      </Fragment>
    );
  };

  return (
    <>
      <div className={styles.block}>
        <p className={styles.content}>{record.content ?? ''}</p>
        <ImagesListWidget images={record.images} />
        {record.images ? <div className={styles.gap30} /> : null}
      </div>
      <Tovline />
      <div className={styles.block}>
        <ManyPersonsWidget
          title={deductionCaption(responsible)}
          listTitle="错情责任人"
          items={responsible}
          tile={responsibleTile}
        />
        <div className={styles.gap24} />
        <PersonWidget title="错情发现人">
          {peopleItemWidget(finderEntry?.userName, finderEntry?.avatar, {
            status: finderBadge.text,
            statusTextColor: finderBadge.textColor,
            statusBackgroundColor: finderBadge.backgroundColor,
          })}
        </PersonWidget>
        <div className={styles.gap24} />
        {copies.length > 0 ? (
          <ManyPersonsWidget
            title="抄送人"
            items={copies}
            tile={(user, i) => (
              // A carbon copy may come without an id.
              <li key={i} className={styles.copy}>
                <UserInfoWidget avatar={user.userAvatar} name={user.nickName} />
              </li>
            )}
          />
        ) : null}
        {copies.length > 0 ? <div className={styles.gap24} /> : null}
        <section className={styles.row} aria-label="错情发生时间">
          <span className={styles.rowLabel}>错情发生时间</span>
          <span className={styles.rowValue}>{record.happenTime ?? ''}</span>
        </section>
        <div className={styles.gap24} />
        <section className={styles.row} aria-label="记录人/时间">
          <span className={styles.rowLabel}>记录人/时间</span>
          <span className={styles.recorder}>
            <UserWidget avatar={record.createAvatar} size={24} />
            <span>{record.createName ?? ''}</span>
            {record.createDate ? <span>{`(${record.createDate})`}</span> : null}
          </span>
        </section>
        {rectifications ? (
          <section aria-label="整改情况">
            {title('整改情况')}
            <div className={styles.rectification}>
              {record.rectificationDetail1 ? <p>{record.rectificationDetail1}</p> : null}
              {record.rectificationDetail2 ? (
                <>
                  <div className={styles.gap10} />
                  <Tovline2 height={1} />
                  <div className={styles.gap10} />
                  <p>{record.rectificationDetail2}</p>
                </>
              ) : null}
            </div>
          </section>
        ) : null}
      </div>
    </>
  );
}

/**
 * The bar decides which buttons appear and when they are inert; what a press does is left to the
 * callbacks.
 */
interface BarProps {
  record: WrongRecordDetail;
  isFinder: boolean;
  offerScheme: boolean;
  action: OneAction;
  onScheme: () => void;
  onRectify: () => void;
  onEdit: () => void;
  onConfirm: () => void;
}

/** The buttons the server grants the viewer on the record (`btnList`), in their order. */
function Bar({ record, isFinder, offerScheme, action, onScheme, onRectify, onEdit, onConfirm }: BarProps) {
  const T = WrongRecordInfoTexts;
  // Returns before btnList and offerScheme are looked at, so a deleted record shows the grey
  // button alone even when the server still grants other actions.
  if (record.delFlag === 1)
    return (
      <div className={styles.buttons}>
        <span>{RoundButton.gray(T.deleted)}</span>
      </div>
    );
  const buttons = record.btnList ?? [];
  // While an action runs, the handler is withheld and the button is disabled. The scheme button is
  // not wrapped, since it sends no request and just hands over the loaded record.
  const press = (fn: () => void) => (action.busy ? undefined : fn);
  // The order of the pushes below is the order on screen; btnList only decides membership. With
  // "comfirm", "edit", "toRectification" from the server the bar still shows rectify, then edit or
  // appeal, then confirm.
  const out: ReactElement[] = [];
  if (offerScheme)
    out.push(<span key="scheme">{RoundButton.yellow(T.scheme, { onPressed: onScheme })}</span>);
  if (buttons.includes(WrongRecordAction.toRectification))
    out.push(<span key="rectify">{RoundButton.yellow(T.rectify, { onPressed: press(onRectify) })}</span>);
  // One key from the server covers two labels: the finder reads "edit", anyone else "appeal", and
  // both lead to the same callback.
  if (buttons.includes(WrongRecordAction.edit))
    out.push(
      <span key="edit">
        {RoundButton.yellow(isFinder ? T.edit : T.appeal, { onPressed: press(onEdit) })}
      </span>,
    );
  if (buttons.includes(WrongRecordAction.confirm))
    out.push(
      <span key="confirm">
        <RoundButton text={T.confirm} onPressed={press(onConfirm)} />
      </span>,
    );
  return <div className={styles.buttons}>{out}</div>;
}

/**
 * "错情详情": a wrong record with its photos, responsible persons and their states, the finder,
 * the carbon copies and dates, the user's own rectifications, and the actions the server grants
 * the user on it (`btnList`): edit or appeal, delete or ask for deletion, confirm, rectify. It
 * shows a spinner until the record is in, or why it is not with "重试"; it loads again whenever
 * wrong records changed (its own confirmation, rectification or review among them).
 */
export function WrongRecordInfo({
  recordId,
  offerScheme = false,
  isReadOnly = false,
}: WrongRecordInfoProps): ReactElement {
  const T = WrongRecordInfoTexts;
  const vm = useViewModel(() => new WrongRecordInfoViewModel());
  const closePage = useClosePage();
  // Shared by confirming, deleting, rectifying and reviewing, so that one of them under way makes
  // the others' buttons inert.
  const action = useOneAction(vm);
  // Stays undefined until a record has arrived, and also when no user is stored; in both cases the
  // viewer counts as neither finder nor responsible.
  const [viewer, setViewer] = useState<number | undefined>(undefined);
  // Runs for the first load, again when recordId changes, and whenever a change of wrong records
  // is announced.
  const load = useLoad<WrongRecordDetail>(
    (done, { reply }) =>
      vm.findWrongRecordById(
        recordId,
        (record, ok) => {
          if (ok) {
            // The roles are the stored user's of the moment the record arrived.
            const user = storedUser().userId;
            // A missing user does not fail the load: the record is still shown, with the labels
            // for someone who is not the finder.
            if (user === undefined) ShowToast.normal(T.noUser);
            setViewer(user);
          }
          // Called for failures as well, since this is how the load learns that it is over and can
          // show the reason.
          done(record, ok);
        },
        reply,
      ),
    [recordId],
    { refreshOn: RecordKinds.wrongRecord },
  );
  const record = load.data;
  // Worked out anew on each render, so it follows the record and the viewer without state of its
  // own. Before the first reply there is no record, hence the empty object.
  const roles = wrongRecordRoles(record ?? {}, viewer);

  // The question is asked inside the action, so the bar is already inert while the dialog is open
  // and a second tap cannot raise another one.
  const confirmRecord = () =>
    action.run(async (steps) => {
      const question = (
        <div className={styles.question}>
          <p>{T.askConfirm}</p>
          <p className={styles.note}>{T.confirmNote}</p>
        </div>
      );
      // Declining ends the action before anything is sent.
      if (!(await confirm({ title: '提示', content: question }))) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.confirmWrongRecord(recordId, done));
      // There is no explicit reload here: the page refreshes on this very kind, and the new
      // btnList then decides whether the confirm button remains. After a failure nothing is
      // announced.
      if (ok) notifyChanged(RecordKinds.wrongRecord);
    });

  // Takes the id from the record shown, not from the prop. A record without one is turned away
  // before the action starts, so no question is asked.
  const remove = (shown: WrongRecordDetail) => {
    const id = shown.id;
    if (id === undefined) {
      ShowToast.error(MSG_NO_ID);
      return;
    }
    // Who asked decides what the deletion was, not what the user is by the time it answers.
    const finder = roles.isFinder;
    void action.run(async (steps) => {
      if (!(await confirm({ title: '提示', content: T.askDelete }))) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.delWrongRecordById(id, done));
      // A refused or merely queued deletion leaves the page open and adds no success toast.
      if (!ok) return;
      // The finder's deletion closes the page with a result that tells the opener to refresh; for
      // anyone else it was a request, and the page closes without a result.
      if (finder) {
        ShowToast.success(T.removed);
        closePage(WrongRecordResults.listRefresh);
      } else {
        ShowToast.success(T.removalAsked);
        closePage();
      }
      // Sent after the close has been asked for in either case. The other way round, this page
      // would be told to load a record it is about to leave.
      notifyChanged(RecordKinds.wrongRecord);
    });
  };

  // After an edit or an appeal the record is the server's to judge again: the page closes too, and
  // the list beneath shows the change (the form announced it).
  const edit = (shown: WrongRecordDetail) =>
    action.run(
      async () => {
        const result = await PageRegistry.pushForResult('AddWrongRecord', { recordId: shown.id ?? recordId });
        // Any other result, such as null from a form that was left, keeps this page open with the
        // record as it was.
        if (result === WrongRecordResults.infoRefresh) closePage(WrongRecordResults.listRefresh);
      },
      { key: ActionKeys.edit, quiet: true },
    );

  // A record without a single field is refused with a toast and the page stays. One field is
  // enough to pass: a record holding just an id is handed over.
  const takeScheme = (shown: WrongRecordDetail) => {
    if (Object.keys(shown).length === 0) {
      ShowToast.error(T.noData);
      return;
    }
    closePage(shown);
  };

  // A missing delFlag counts as not deleted. The state of the person tapped is not checked here;
  // it is passed on, and the review itself chooses what to open by it.
  const canReview = (shown: WrongRecordDetail) => !isReadOnly && roles.isFinder && (shown.delFlag ?? 0) === 0;

  // Stands in the app bar, outside the part that waits for the record, so it has to check for one
  // itself. Unlike the bar it ignores delFlag: a deleted record keeps the icon as long as the
  // server grants the removal.
  const deleteIcon =
    record && !isReadOnly && (record.btnList ?? []).includes(WrongRecordAction.remove)
      ? [
          <button
            key="delete"
            type="button"
            className={`qv-plain-button ${styles.action}`}
            aria-label="删除"
            disabled={action.busy}
            onClick={() => remove(record)}
          >
            {imageAssetWidget('ic_delete.png', 20, 20)}
          </button>,
        ]
      : [];

  return (
    <div className="qv-white-page">
      <CustomAppbar title={T.title} actions={deleteIcon} />
      <LoadView state={load}>
        {(shown) => (
          <>
            <div className="qv-white-page-body">
              <Details
                record={shown}
                roles={roles}
                onReview={
                  canReview(shown)
                    ? (entry) =>
                        void reviewRectification(
                          { recordId: shown.id, userId: entry.userId, status: entry.status },
                          action,
                        )
                    : undefined
                }
              />
            </div>
            {isReadOnly ? null : (
              <CommonBottomNavigatorBar
                child={
                  <Bar
                    record={shown}
                    isFinder={roles.isFinder}
                    offerScheme={offerScheme}
                    action={action}
                    onScheme={() => takeScheme(shown)}
                    onRectify={() => void goToRectification(shown, action)}
                    onEdit={() => void edit(shown)}
                    onConfirm={() => void confirmRecord()}
                  />
                }
              />
            )}
          </>
        )}
      </LoadView>
    </div>
  );
}
// The same text is the key in both interfaces below, so a new name has to be entered in all three
// places.
WrongRecordInfo.routeName = 'WrongRecordInfo';

/**
 * Merges this page into the registry's interfaces, tying its name to its props and to what it may
 * close with. This exists for the type checker and does nothing at run time.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongRecordInfo: WrongRecordInfoProps;
  }
  interface FramePageResults {
    WrongRecordInfo: WrongRecordInfoResult;
  }
}
