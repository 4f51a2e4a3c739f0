import { Fragment, type ReactElement, useEffect, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import { RoundButton } from '@/components/RoundButton';
import { title } from '@/components/TitleWidget';
import { Tovline, Tovline2 } from '@/components/Tovline';
import { UserInfoWidget, UserWidget } from '@/components/UserWidget';
import { Events, PageResults } from '@/const/events';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { ImagesListWidget, PersonWidget, peopleItemWidget, statusItemOf } from './components/PeopleItem';
import { LiableRole, WrongRecordAction } from './entity/WrongRecordCodes';
import type { WrongLiableEntry, WrongRecordDetail } from './entity/WrongRecordMaps';
import { wrongRecordRoles } from './utils/isWrongResponsible';
import { goToRectification, reviewResponsible } from './utils/laterWork';
import { storedUserId } from './utils/storedUser';
import { deductionCaption, liableSubText } from './utils/wrongRecordLabels';
import { WrongRecordInfoViewModel } from './viewModel/WrongRecordInfoViewModel';
import styles from './WrongRecordInfo.module.css';

export interface WrongRecordInfoProps {
  /** The record to show. */
  recordId: number;
  /** Offer "使用该错情扣分方案", which closes the page with the record (the case library's pick). */
  offerScheme?: boolean;
  /** No bottom bar, no delete icon, no tappable persons (the digital archive). */
  isReadOnly?: boolean;
  /** Runs after this page changed the record (confirmed, rectified), for the opener's list. */
  onRefresh?: (() => void) | null;
}

export const WrongRecordInfoTexts = {
  title: '错情详情',
  deleted: '错情已被删除',
  scheme: '使用该错情扣分方案',
  rectify: '整改',
  edit: '修改',
  appeal: '申诉',
  confirm: '确认',
  askConfirm: '是否确认该错情？',
  confirmNote: '(注意，确认后无法再修改)',
  askDelete: '是否删除该错情？',
  removed: '已删除',
  removalAsked: '已提交审核',
  noUser: '获取用户信息失败',
  noData: '请确保返回的数据不为空 data is empty',
} as const;

/**
 * "错情详情": a wrong record with its photos, responsible persons and their states, the finder,
 * the carbon copies and dates, the user's own rectifications, and the actions the server grants
 * the user on it (`btnList`): edit or appeal, delete or ask for deletion, confirm, rectify.
 */
export function WrongRecordInfo({
  recordId,
  offerScheme = false,
  isReadOnly = false,
  onRefresh,
}: WrongRecordInfoProps): ReactElement {
  const vm = useViewModel(() => new WrongRecordInfoViewModel());
  const closePage = useClosePage();
  const [data, setData] = useState<WrongRecordDetail>({});
  const [userId, setUserId] = useState<number | undefined>(undefined);
  // One action at a time: a confirmation or deletion under way takes no second tap.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  const load = () => {
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.findWrongRecordById(recordId, (map, ok) => {
      wait.close(vm);
      if (!ok || !map) return;
      const user = storedUserId();
      if (user === undefined) ShowToast.normal(WrongRecordInfoTexts.noUser);
      setUserId(user);
      setData(map);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is loaded once, for the id the page opened with
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, []);

  const { isFinder, isLiable } = wrongRecordRoles(data, userId);
  const buttons = data.btnList ?? [];
  const deleted = data.delFlag === 1;

  /** Sends an action behind the overlay; a second tap meanwhile sends nothing. */
  const act = (run: (done: (ok: boolean) => void) => void, then: () => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    run((ok) => {
      wait.close(vm);
      busyRef.current = false;
      setBusy(false);
      if (ok) then();
    });
  };

  const confirm = () => {
    if (busyRef.current) return;
    void new CustomAlert({
      title: '提示',
      contentWidget: (
        <div className={styles.question}>
          <p>{WrongRecordInfoTexts.askConfirm}</p>
          <p className={styles.note}>{WrongRecordInfoTexts.confirmNote}</p>
        </div>
      ),
    }).show({
      confirmClick: () =>
        act(
          (done) => void vm.confirmWrongRecord(recordId, (_v, ok) => done(ok)),
          () => {
            bus.emit(Events.wrongListRefresh);
            onRefresh?.();
            load();
          },
        ),
    });
  };

  const remove = () => {
    if (busyRef.current) return;
    const id = data.id;
    if (id === undefined) {
      ShowToast.error('id is null');
      return;
    }
    // Who asked decides what the deletion was, not what the user is by the time it answers.
    const finder = isFinder;
    void new CustomAlert({ title: '提示', content: WrongRecordInfoTexts.askDelete }).show({
      confirmClick: () =>
        act(
          (done) => void vm.delWrongRecordById(id, (_v, ok) => done(ok)),
          () => {
            if (finder) {
              ShowToast.success(WrongRecordInfoTexts.removed);
              closePage(PageResults.wrongListRefresh);
            } else {
              ShowToast.success(WrongRecordInfoTexts.removalAsked);
              closePage();
            }
          },
        ),
    });
  };

  const edit = async () => {
    if (busyRef.current) return;
    const result = await PageRegistry.pushForResult('AddWrongRecord', {
      recordId: data.id ?? recordId,
    });
    if (result === PageResults.wrongInfoRefresh && mounted.current) load();
  };

  const rectify = () => {
    if (busyRef.current) return;
    goToRectification(data, () => {
      onRefresh?.();
      load();
    });
  };

  const takeScheme = () => {
    if (Object.keys(data).length === 0) {
      ShowToast.error(WrongRecordInfoTexts.noData);
      return;
    }
    closePage(data);
  };

  const bar = (): ReactElement[] => {
    if (deleted) return [<span key="deleted">{RoundButton.gray(WrongRecordInfoTexts.deleted)}</span>];
    const out: ReactElement[] = [];
    const press = (fn: () => void) => (busy ? undefined : fn);
    if (offerScheme)
      out.push(
        <span key="scheme">
          {RoundButton.yellow(WrongRecordInfoTexts.scheme, { onPressed: takeScheme })}
        </span>,
      );
    if (buttons.includes(WrongRecordAction.toRectification))
      out.push(
        <span key="rectify">
          {RoundButton.yellow(WrongRecordInfoTexts.rectify, { onPressed: press(rectify) })}
        </span>,
      );
    if (buttons.includes(WrongRecordAction.edit))
      out.push(
        <span key="edit">
          {RoundButton.yellow(isFinder ? WrongRecordInfoTexts.edit : WrongRecordInfoTexts.appeal, {
            onPressed: press(() => void edit()),
          })}
        </span>,
      );
    if (buttons.includes(WrongRecordAction.confirm))
      out.push(
        <span key="confirm">
          <RoundButton text={WrongRecordInfoTexts.confirm} onPressed={press(confirm)} />
        </span>,
      );
    return out;
  };

  const entries = data.liableBOs ?? [];
  const responsible = entries.filter((e) => e.roleId === LiableRole.responsible);
  const finderEntry = entries.filter((e) => e.roleId === LiableRole.finder).at(-1);
  const canReview = !isReadOnly && isFinder && (data.delFlag ?? 0) === 0 && reviewResponsible !== null;
  const copies = data.copytoUserList ?? [];
  const rectifications = isLiable && (data.rectificationNum ?? 0) > 0;

  const responsibleTile = (entry: WrongLiableEntry, i: number) => {
    const badge = statusItemOf(entry.status);
    const isLast = i === responsible.length - 1;
    const review = reviewResponsible;
    return (
      <Fragment key={entry.userId ?? `i${i}`}>
        {peopleItemWidget(entry.userName, entry.avatar, {
          status: badge.text,
          statusTextColor: badge.textColor,
          statusBackgroundColor: badge.backgroundColor,
          bottomSubText:
            entry.liableIndex === undefined ? undefined : liableSubText(entry.liableIndex, isLast),
          bottomSubTextStyle: isLast ? 'source' : 'default',
          onPress:
            canReview && review
              ? () => review({ record: data, entry, reload: load, closePage: () => closePage() })
              : undefined,
        })}
      </Fragment>
    );
  };

  const finderBadge = statusItemOf(finderEntry?.status);

  return (
    <div className="qv-white-page">
      <CustomAppbar
        title={WrongRecordInfoTexts.title}
        actions={
          buttons.includes(WrongRecordAction.remove) && !isReadOnly
            ? [
                <button
                  key="delete"
                  type="button"
                  className={`qv-plain-button ${styles.action}`}
                  aria-label="删除"
                  disabled={busy}
                  onClick={remove}
                >
                  {imageAssetWidget('ic_delete.png', 20, 20)}
                </button>,
              ]
            : []
        }
      />
      <div className="qv-white-page-body">
        <div className={styles.block}>
          <p className={styles.content}>{data.content ?? ''}</p>
          <ImagesListWidget images={data.images} />
          {data.images ? <div className={styles.gap30} /> : null}
        </div>
        <Tovline />
        <div className={styles.block}>
          <PersonWidget title={deductionCaption(responsible)}>
            {responsible.map(responsibleTile)}
          </PersonWidget>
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
            <PersonWidget title="抄送人">
              {copies.map((user, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a carbon copy may come without an id
                <li key={i} className={styles.copy}>
                  <UserInfoWidget avatar={user.userAvatar} name={user.nickName} />
                </li>
              ))}
            </PersonWidget>
          ) : null}
          {copies.length > 0 ? <div className={styles.gap24} /> : null}
          <section className={styles.row} aria-label="错情发生时间">
            <span className={styles.rowLabel}>错情发生时间</span>
            <span className={styles.rowValue}>{data.happenTime ?? ''}</span>
          </section>
          <div className={styles.gap24} />
          <section className={styles.row} aria-label="记录人/时间">
            <span className={styles.rowLabel}>记录人/时间</span>
            <span className={styles.recorder}>
              <UserWidget avatar={data.createAvatar} size={24} />
              <span>{data.createName ?? ''}</span>
              {data.createDate ? <span>{`(${data.createDate})`}</span> : null}
            </span>
          </section>
          {rectifications ? (
            <section aria-label="整改情况">
              {title('整改情况')}
              <div className={styles.rectification}>
                {data.rectificationDetail1 ? <p>{data.rectificationDetail1}</p> : null}
                {data.rectificationDetail2 ? (
                  <>
                    <div className={styles.gap10} />
                    <Tovline2 height={1} />
                    <div className={styles.gap10} />
                    <p>{data.rectificationDetail2}</p>
                  </>
                ) : null}
              </div>
            </section>
          ) : null}
        </div>
      </div>
      {isReadOnly ? null : <CommonBottomNavigatorBar child={<div className={styles.buttons}>{bar()}</div>} />}
    </div>
  );
}
WrongRecordInfo.routeName = 'WrongRecordInfo';

declare module '@/base/pageRegistry' {
  interface FramePages {
    WrongRecordInfo: WrongRecordInfoProps;
  }
}
