import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { UserWidget } from '@/components/UserWidget';
import { useLoad } from '@/components/useLoad';
import { QvColors } from '@/const/colors';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { FigureRows } from './components/FigureRows';
import styles from './DetailsInformation.module.css';
import type { PresentDetail } from './entity/HonourCoin';
import { type TransferFace, transferFace } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface DetailsInformationProps {
  /** The transfer's id. */
  id: number;
  /** True: the user gave the coins; false: he received them (the message centre, a push of type "100"). */
  isPresent: boolean;
}

function Transfer({ face, isPresent }: { face: TransferFace; isPresent: boolean }) {
  const colour = isPresent ? QvColors.lightRed : QvColors.green;
  return (
    <div className={styles.body}>
      <div className={styles.people}>
        <div className={styles.person}>
          <UserWidget avatar={face.me.avatar} size={64} />
          <span className={styles.name}>{face.me.name}</span>
        </div>
        <div className={styles.middle}>
          {imageAssetWidget(face.image, 40, 60)}
          <span style={{ color: isPresent ? QvColors.primary : QvColors.green }}>{face.verb}</span>
        </div>
        <div className={styles.person}>
          <UserWidget avatar={face.other.avatar} size={64} />
          <span className={styles.name}>{face.other.name}</span>
        </div>
      </div>
      <FigureRows rows={face.rows} colour={colour} />
    </div>
  );
}

/**
 * "路径详情" of one direct transfer: who gave whom how many coins, the giver's coin price, the
 * value, the time and the message, the user on the left. Its load shows a spinner, then the
 * transfer, or why it failed with "重试".
 */
export function DetailsInformation({ id, isPresent }: DetailsInformationProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const load = useLoad<PresentDetail>((done, { reply }) => vm.getPresentDetailById(id, done, reply), [id]);
  return (
    <div className="qv-white-page">
      <CustomAppbar title="路径详情" />
      <div className="qv-white-page-body">
        <LoadView state={load}>
          {(detail) => <Transfer face={transferFace(detail, isPresent)} isPresent={isPresent} />}
        </LoadView>
      </div>
    </div>
  );
}

DetailsInformation.routeName = 'DetailsInformation';

declare module '@/base/pageRegistry' {
  interface FramePages {
    DetailsInformation: DetailsInformationProps;
  }
}
