import { type ReactElement, useState } from 'react';
import { push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { pickTagGroup } from '@/components/personPicker';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import { Events, RecordKinds } from '@/const/events';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { figureOf } from '@/utils/number_utils';
import { HonorCurrencyCell } from './components/HonorCurrencyCell';
import type { CoinRankRow, HonourCoinInfo } from './entity/HonourCoin';
import styles from './HonorCurrency.module.css';
import { HonorDetails } from './HonorDetails';
import { HonorRunning } from './HonorRunning';
import { IssueCurrencyDetail } from './IssueCurrencyDetail';
import {
  countText,
  followCountText,
  GIVE_PICKER,
  OWN_UNIT_SCOPE,
  type RankingScope,
  RULES_ARTICLE,
  scopeChipText,
  twoDecimals,
} from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

/**
 * The shell's tab "荣誉币": what the user received this quarter, the coins left to give, the way to
 * the given and received coins and the rules, and the ranking of colleagues by received value in
 * the user's unit or one of his tag groups. The shell makes it afresh each time the tab shows, so
 * it starts on the user's unit. The coin info reloads after any gift (the keyed refresh), after a
 * follow or an unfollow ("notify_unread_notice") and with each pull of the ranking.
 */
export function HonorCurrency(): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const [scope, setScope] = useState<RankingScope>(OWN_UNIT_SCOPE);

  const coin = useLoad<HonourCoinInfo>((done, { reply }) => vm.getMyHonourCoinInfo(done, reply), [], {
    toastFailure: true,
    refreshOn: RecordKinds.honourCoin,
  });
  useBusEvent(Events.unreadNotice, () => coin.reload());

  const ranking = usePagedList<CoinRankRow, { tagId: number }>({
    params: { tagId: scope.tagId },
    paged: false,
    load: (q, done) => vm.listHonourCoinRankNew(q.params.tagId, done, q),
    refreshOn: RecordKinds.honourCoin,
  });

  const info = coin.data ?? {};
  const known = (value: unknown) => figureOf(coin.data, value);

  const openReceived = () => push(<HonorDetails />);

  const give = () =>
    PageRegistry.push('MyFollowersList', {
      singleChoice: true,
      ...GIVE_PICKER,
      // The coin info follows every gift by itself: the ledger's gift is announced to it.
      selectSingFunction: (person) => push(<HonorRunning person={person} />),
    });

  const pickScope = async () => {
    const group = await pickTagGroup();
    if (typeof group?.tagId !== 'number') return;
    const next = { tagId: group.tagId, tagName: group.tagName ?? '' };
    // The same group again asks again, as a pull would.
    if (next.tagId === scope.tagId) void ranking.refresh();
    setScope(next);
    coin.reload();
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <section className={styles.band}>
        <div className={styles.bandTop}>
          <h1 className={styles.title}>荣誉币</h1>
          <button
            type="button"
            className={`qv-plain-button ${styles.rules}`}
            onClick={() => PageRegistry.push('RuleDescription', { ...RULES_ARTICLE })}
          >
            规则说明
          </button>
        </div>
        <span className={styles.caption}>获币总价值</span>
        <button type="button" className={`qv-plain-button ${styles.received}`} onClick={openReceived}>
          <span className={styles.value}>{twoDecimals(known(info.quarterScore))}</span>
          <span className={styles.detailChip}>查看明细</span>
        </button>
      </section>
      <section className={styles.card} aria-label="荣誉币余额">
        <div className={styles.balance}>
          <span className={styles.balanceCaption}>荣誉币余额</span>
          <span className={styles.balanceValue}>{countText(known(info.quarterRemainNum))}</span>
        </div>
        <div className={styles.chips}>
          <button type="button" className={`${styles.chip} ${styles.give}`} onClick={give}>
            发币
          </button>
          <button type="button" className={styles.chip} onClick={() => push(<IssueCurrencyDetail />)}>
            发币明细
          </button>
          <button type="button" className={styles.chip} onClick={openReceived}>
            获币明细
          </button>
        </div>
      </section>
      <div className={styles.rankHead}>
        <div className={styles.rankTitles}>
          <h2 className={styles.rankTitle}>获币总价值排行</h2>
          <span className={styles.follows}>{followCountText(known(info.friendNum))}</span>
        </div>
        <button type="button" className={`qv-plain-button ${styles.scope}`} onClick={() => void pickScope()}>
          {scopeChipText(scope.tagName)}
          {imageAssetWidget('ic_drop_right_arrow.png', 16, 16)}
        </button>
      </div>
      <CustomRefresh
        list={ranking}
        loadMore={false}
        estimateRowHeight={80}
        onPull={() => coin.reload()}
        rowKey={(row, i) => `${row.userId ?? 'x'}-${i}`}
        aria-label="获币总价值排行"
        renderRow={(row, index) => <HonorCurrencyCell row={row} index={index} />}
      />
    </div>
  );
}

HonorCurrency.routeName = 'HonorCurrency';
