/*
 * Shows the coins exchanged with one colleague in a quarter, and lets the user give a coin or
 * unfollow from the same page. The quarter selector reports a quarter, which enables the ledger
 * request; that one reply feeds both the totals in the header and the lines below. Gift and
 * unfollow run through a shared action runner under separate keys, so each button is disabled by
 * its own action. Neither edits the figures on screen: the ledger listens for changed coin and
 * colleague records and loads again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { bus } from '@/base/EventBus';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSubmitButton } from '@/components/CustomSubmitButton';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { MyDropdownButton, MyDropdownButtonHideUnderline } from '@/components/MyDropdownButton';
import { QuarterSelect } from '@/components/QuarterSelect';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { Events, RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { CoinAvatar } from './components/CoinAvatar';
import { HonorRunningCell } from './components/HonorRunningCell';
import { TextParts } from './components/TextParts';
import type { PresentBill, PresentBillLine } from './entity/HonourCoin';
import styles from './HonorRunning.module.css';
import { showHonourCoinPresentDialog } from './showHonourCoinPresentDialog';
import { ALL_DIRECTIONS, DIRECTIONS, ledgerHeadLines, ledgerTitle, mayUnfollow } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

/** The colleague of a ledger: a person record, a ranking row, a tag group's member. */
export interface CoinColleague {
  /**
   * Without an id the ledger is never requested and an unfollow ends before its question.
   */
  userId?: number;
  userName?: string;
}

export interface HonorRunningProps {
  person: CoinColleague;
  /** Called after each gift made from this page (the opener's own figures). */
  onDone?: () => void;
}

export const LedgerTexts = {
  noProfile: '获取用户信息失败',
  unfollowQuestion: '是否取消关注',
  unfollowed: '取消成功',
} as const;

/**
 * Profile values are untyped, so anything but a string, a missing avatar included, becomes an
 * empty string.
 */
const avatarOf = (profile: Readonly<Record<string, unknown>>): string =>
  typeof profile.avatar === 'string' ? profile.avatar : '';

/**
 * "荣誉币流水（与…）": the coins exchanged with one colleague in a quarter (the current one, the
 * last row marked so), both ways or one, with the totals both ways; "发币" gives the colleague a
 * coin and "取消关注" unfollows them while the user follows them. A reply for a quarter or a
 * direction no longer chosen is dropped; after a gift or an unfollow the ledger asks again.
 */
export function HonorRunning({ person, onDone }: HonorRunningProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const action = useOneAction(vm);
  // `storedUser` is passed, not called, so React runs it once for the first render; a later change
  // of the stored user does not reach an open page.
  const [me] = useState(storedUser);
  // Null until the selector reports a quarter. This holds back the first request and hides the
  // direction filter.
  const [quarter, setQuarter] = useState<string | null>(null);
  // Set when the selector reports that no quarter is available; it matters only while `quarter` is
  // still null.
  const [noQuarter, setNoQuarter] = useState(false);
  const [direction, setDirection] = useState(ALL_DIRECTIONS);
  // Starts empty, so the head lines can be drawn before the first reply.
  const [bill, setBill] = useState<PresentBill>({});
  const userId = person.userId;

  // `me` keeps its identity for the life of the page, so re-renders do not repeat the message. A
  // missing profile does not stop the ledger from loading.
  useEffect(() => {
    if (!me.hasProfile) ShowToast.normal(LedgerTexts.noProfile);
  }, [me]);

  const ledger = usePagedList<PresentBillLine, { quarter: string; type: string }>({
    params: { quarter: quarter ?? '', type: direction },
    enabled: quarter !== null && userId !== undefined,
    paged: false,
    // The reply is split in two: the whole bill goes into state for the header, and its lines go
    // to the list.
    load: (q, done) =>
      vm.listPresentBill(
        { relateId: userId, quarter: q.params.quarter, type: q.params.type },
        (read, ok, total) => {
          // A failed load leaves the earlier totals in place and passes null for the lines,
          // whereas a successful reply without a line list counts as an empty ledger.
          if (ok) setBill(read);
          done(ok ? (read.presentDetailVOList ?? []) : null, ok, total);
        },
        q,
      ),
    // A gift and an unfollow change the figures and the follow.
    refreshOn: [RecordKinds.honourCoin, RecordKinds.colleague],
  });

  // The dialog runs inside the action, so "发币" stays disabled from the tap until the dialog's work
  // has ended.
  const give = () =>
    void action.run(
      (steps) =>
        showHonourCoinPresentDialog(steps, {
          receiveUserId: userId,
          receiverName: person.userName,
          // Only the opener is told here; this page's own figures are renewed through `refreshOn`.
          onSuccess: () => onDone?.(),
          model: vm,
        }),
      { key: 'give' },
    );

  // The question is part of the action too, so a second tap while it is open starts nothing.
  // Declining, or a failed request, ends the run with no message from here and no notification.
  const unfollow = () =>
    void action.run(
      async (steps) => {
        if (userId === undefined) return;
        if (!(await confirm({ title: '提示', content: LedgerTexts.unfollowQuestion }))) return;
        // `steps.send` turns the callback style of the view model into an awaited tuple, of which
        // only the success flag is used.
        const [ok] = await steps.send<[boolean]>((done) => vm.delFriends(userId, done));
        if (!ok) return;
        ShowToast.normal(LedgerTexts.unfollowed);
        // This kind is in the ledger's `refreshOn`, so the bill is read again, and "取消关注"
        // disappears once `mayUnfollow` rejects the new one.
        notifyChanged(RecordKinds.colleague);
        // Goes to other listeners on the event bus; this page does not listen for it.
        bus.emit(Events.unreadNotice);
      },
      { key: 'unfollow' },
    );

  // The order matters below: the first part is drawn green as coins received, the second red as
  // coins given.
  const [fromThem, fromMe] = ledgerHeadLines(bill, person.userName);
  const ownAvatar = avatarOf(me.profile);
  // The user's avatar is on the left in both rows, so only the arrow image, the colour and the
  // text tell the direction. The colleague's avatar comes from the bill and is therefore undefined
  // until a reply brings it.
  const headLine = (arrow: string, parts: typeof fromThem, colour: string) => (
    <div className={styles.headLine}>
      <CoinAvatar avatar={ownAvatar} size={34} />
      {imageAssetWidget(arrow, 16, 24)}
      <CoinAvatar avatar={bill.relateUserAvatar} size={34} />
      <p className={styles.headText}>
        <TextParts parts={parts} figureStyle={{ color: colour }} />
      </p>
    </div>
  );

  // Built once for both branches below, so the totals stay visible even when no quarter can be
  // chosen.
  const header = (
    <>
      <section className={styles.headCard} aria-label="往来合计">
        {headLine('icon_running_green.png', fromThem, QvColors.green)}
        {headLine('icon_running_red.png', fromMe, QvColors.lightRed)}
      </section>
      <div className={styles.linesHead}>
        <h2 className={styles.linesTitle}>流水记录</h2>
        {quarter === null ? null : (
          <div className={styles.direction}>
            <MyDropdownButtonHideUnderline>
              <MyDropdownButton
                items={DIRECTIONS}
                value={direction}
                label="流水方向"
                onChanged={setDirection}
              />
            </MyDropdownButtonHideUnderline>
          </div>
        )}
      </div>
    </>
  );

  // The plain empty view replaces the list only when no quarter is set and none is available.
  // While the quarter is still awaited the list is already mounted, with its loading disabled.
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar
        title={ledgerTitle(person.userName)}
        actions={
          mayUnfollow(bill)
            ? [
                <button
                  key="unfollow"
                  type="button"
                  className={`qv-plain-button ${styles.unfollow}`}
                  disabled={action.busyOf('unfollow')}
                  onClick={unfollow}
                >
                  取消关注
                </button>,
              ]
            : []
        }
      />
      <QuarterSelect onChange={setQuarter} onUnavailable={() => setNoQuarter(true)} />
      {quarter === null && noQuarter ? (
        <>
          {header}
          <EmptyView height={280} />
        </>
      ) : (
        <CustomRefresh
          list={ledger}
          header={header}
          emptyView={<EmptyView height={280} />}
          estimateRowHeight={64}
          rowKey={(line, i) => `${line.id ?? 'x'}-${i}`}
          aria-label="流水记录"
          renderRow={(line) => <HonorRunningCell line={line} />}
        />
      )}
      <div className={styles.bottom}>
        <CustomSubmitButton
          height={44}
          leftMargin={30}
          leftText="发币"
          enabled={!action.busyOf('give')}
          onPressed={give}
        />
      </div>
    </div>
  );
}

// The same name keys this page's props in the declaration below, so the two have to change
// together.
HonorRunning.routeName = 'HonorRunning';

/**
 * Declaration merging adds the page to the registry's types only; it registers nothing at run
 * time.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    HonorRunning: HonorRunningProps;
  }
}
