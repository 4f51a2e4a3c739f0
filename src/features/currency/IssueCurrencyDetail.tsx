import { type ReactElement, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { KeptTabs } from '@/components/KeptTabs';
import { QuarterSelect } from '@/components/QuarterSelect';
import { useLoad } from '@/components/useLoad';
import { Events, RecordKinds } from '@/const/events';
import { figureOf } from '@/utils/number_utils';
import styles from './coinPages.module.css';
import { CurrencyDetailList } from './components/CurrencyDetailList';
import type { CoinQuarterInfo } from './entity/HonourCoin';
import { COIN_TABS, countText } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

/**
 * "我的发币去向": for the chosen quarter, the coins allotted, given and left, and in two tabs to
 * whom the direct and the indirect coins went. Each quarter reported (the current one, then every
 * pick) asks the figures again and tells the tabs ("issueCurrencyDetail"); a tab is made when
 * first shown, with the quarter of that moment, and then kept.
 */
export function IssueCurrencyDetail(): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const [quarter, setQuarter] = useState('');
  const quarterRef = useRef(quarter);
  quarterRef.current = quarter;
  const [noQuarter, setNoQuarter] = useState(false);
  const [tab, setTab] = useState(0);

  const head = useLoad<CoinQuarterInfo>(
    (done, { reply }) => vm.getHonourCoinQuarterInfo({ quarter }, done, reply),
    [quarter],
    { enabled: quarter !== '', toastFailure: true, refreshOn: RecordKinds.honourCoin },
  );

  const quarterChosen = (code: string) => {
    if (code === quarterRef.current) head.reload();
    else setQuarter(code);
    bus.emit(Events.issueCurrencyDetail, code);
  };

  const info = head.data ?? {};
  const figure = (label: string, value: unknown) => (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{countText(figureOf(head.data, value))}</span>
    </div>
  );

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="我的发币去向" />
      <QuarterSelect onChange={quarterChosen} onUnavailable={() => setNoQuarter(true)} />
      <section className={styles.figures} aria-label="本季度荣誉币">
        {figure('自然生成', info.ownNum)}
        {figure('已发币', info.presentNum)}
        {figure('荣誉币余额', info.remainNum)}
      </section>
      <div className={styles.tabs}>
        <CustomTabBar tabs={COIN_TABS} index={tab} onTap={setTab} aria-label="币种" />
      </div>
      <KeptTabs
        index={tab}
        panels={COIN_TABS.map((t) => ({
          key: t.title,
          label: t.title,
          render: () => <CurrencyDetailList quarter={quarter} tabName={t.title} noQuarter={noQuarter} />,
        }))}
      />
    </div>
  );
}

IssueCurrencyDetail.routeName = 'IssueCurrencyDetail';
