/*
 * Keeps the chosen quarter and feeds both the head figure and the tabbed lists from it. A quarter
 * reported by the select goes through `quarterChosen`, which gets the head loaded and announces
 * the code on the bus. The lists receive the quarter, the head's counts and the no-quarter flag as
 * props, and the bus event covers the case where none of these change.
 */
import { type ReactElement, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { KeptTabs } from '@/components/KeptTabs';
import { QuarterSelect } from '@/components/QuarterSelect';
import { useLoad } from '@/components/useLoad';
import { Events } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { figureOf } from '@/utils/number_utils';
import styles from './coinPages.module.css';
import { HonorDetailsList } from './components/HonorDetailsList';
import type { CoinCount } from './entity/HonourCoin';
import { COIN_TABS, twoDecimals } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

/**
 * "我的获币来源": the value the user received in the chosen quarter and, in two tabs, from whom the
 * direct coins came and which indirect-coin records reached him. Each quarter reported asks the
 * head again and tells the tabs ("HonorDetails"); the tabs show their part of the head.
 */
export function HonorDetails(): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  // Keeps its first value until the select reports a quarter; `enabled` holds the head's request
  // back for that long.
  const [quarter, setQuarter] = useState('');
  // Follows the state on every render, so `quarterChosen` compares with the latest quarter even if
  // a child still holds the function of an earlier render.
  const quarterRef = useRef(quarter);
  quarterRef.current = quarter;
  const [noQuarter, setNoQuarter] = useState(false);
  const [tab, setTab] = useState(0);
  // The head asks for the user's own coins.
  const [userId] = useState(() => storedUser().userId ?? null);

  // The user stands on the receiving side, so his id goes in as `receiveUserId`. The quarter is
  // the load's key: a new one asks again without a call to `reload`.
  const head = useLoad<CoinCount | null>(
    (done, { reply }) => vm.countAllPresentNum(false, { quarter, receiveUserId: userId }, done, reply),
    [quarter],
    { enabled: quarter !== '', toastFailure: true },
  );

  // Choosing the current quarter again leaves the state as it was, which would load nothing, hence
  // the explicit reload.
  const quarterChosen = (code: string) => {
    if (code === quarterRef.current) head.reload();
    else setQuarter(code);
    // Sent in both cases. A new quarter is not rendered yet at this moment, so a listener has to
    // take it from the event's code and not from its `quarter` prop.
    bus.emit(Events.honorDetails, code);
  };

  // Covers both a reply still to come and one without a record; `head.data` itself is needed
  // wherever the two must be told apart.
  const counts = head.data ?? {};
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="我的获币来源" />
      <div className={styles.quarterRow}>
        <div className={styles.total}>
          <span className={styles.figureLabel}>获币总价值</span>
          <span className={styles.totalValue}>{twoDecimals(figureOf(head.data, counts.score))}</span>
        </div>
        <QuarterSelect onChange={quarterChosen} onUnavailable={() => setNoQuarter(true)} />
      </div>
      <div className={styles.tabs}>
        <CustomTabBar tabs={COIN_TABS} index={tab} onTap={setTab} aria-label="币种" />
      </div>
      <KeptTabs
        index={tab}
        panels={COIN_TABS.map((t) => ({
          key: t.title,
          label: t.title,
          // Undefined tells the list that the head has no reply yet, while an empty object means
          // it was answered without figures.
          render: () => (
            <HonorDetailsList
              quarter={quarter}
              tabName={t.title}
              head={head.data === undefined ? undefined : counts}
              noQuarter={noQuarter}
            />
          ),
        }))}
      />
    </div>
  );
}

HonorDetails.routeName = 'HonorDetails';
