/*
 * Shows one person's registration lines for the quarter picked in the selector. The selector's
 * report sets the quarter, which enables the load, and the reply becomes a Registration. The user
 * type dictionary is fetched separately into its own state and meets the record at render, so
 * neither request waits for the other. A null record, or one without keys, gives the notice in
 * place of the lines.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { ImageLoader } from '@/components/ImageLoader';
import { LoadView } from '@/components/LoadView';
import { QuarterSelect } from '@/components/QuarterSelect';
import { useLoad } from '@/components/useLoad';
import type { DictEntry } from '@/entity/DictData';
import type { PersonRecord } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { wholeId } from './entity/ArchiveRecords';
import type { ArchiveRow } from './entity/ArchiveReplies';
import styles from './PersonalInformation.module.css';
import { avatarOf, NO_INFO, registrationLines, userTypeLabel } from './utils/personalInfo';
import { DigitalArchivesViewModel } from './viewModel/DigitalArchivesViewModel';

export interface PersonalInformationProps {
  /** The person picked on the archive home; its "userId" is asked for. */
  data: PersonRecord;
}

declare module '@/base/pageRegistry' {
  // Declaration merging adds this page's name and props to FramePages without touching the
  // registry module.
  interface FramePages {
    PersonalInformation: PersonalInformationProps;
  }
}

/** The registration data of the quarter: none when the person submitted none. */
interface Registration {
  record: ArchiveRow | null;
}

/**
 * "个人信息": the registration data the picked cadre submitted for a quarter, read-only. Nothing
 * is asked before the quarter selector has reported; a failed load keeps what was shown.
 */
export function PersonalInformation({ data }: PersonalInformationProps): ReactElement {
  const vm = useViewModel(() => new DigitalArchivesViewModel());
  const [quarter, setQuarter] = useState<string | null>(null);
  // An id that wholeId does not accept becomes -1, so the request below still carries a number.
  const userId = wholeId(data.userId) ?? -1;

  // The first row is the one shown; an empty list becomes a null record. The '' fallback for the
  // quarter serves the type, since the load is not enabled while quarter is null.
  const info = useLoad<Registration>(
    (done, { reply }) =>
      vm.listUserQuarterInfo(
        userId,
        quarter ?? '',
        (rows, ok) => done({ record: rows[0] ?? null }, ok),
        reply,
      ),
    [quarter],
    { enabled: quarter !== null, overlay: true, keepData: true, toastFailure: true },
  );
  // The label is looked up at each redraw, so it is found whichever reply comes last.
  const [dict, setDict] = useState<DictEntry[]>([]);
  // A failed or empty reply leaves the dictionary as it was, and the label then stays at its
  // fallback.
  useEffect(() => {
    void vm.getUserTypes((rows, ok) => {
      if (ok && rows && rows.length > 0) setDict(rows);
    });
  }, [vm]);

  const onQuarter = (code: string) => {
    // Setting the same quarter again would change no state and so start no load; picking the
    // quarter already shown has to call reload instead.
    if (code === quarter) info.reload();
    else setQuarter(code);
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="个人信息" />
      <div className={styles.quarter}>
        <QuarterSelect onChange={onQuarter} />
      </div>
      {quarter !== null && (
        <LoadView state={info}>
          {({ record }) =>
            record === null || Object.keys(record).length === 0 ? (
              <p className={styles.empty}>{NO_INFO}</p>
            ) : (
              <div className={styles.body}>
                <h2 className={styles.heading}>用户提交的注册信息</h2>
                {registrationLines(record, userTypeLabel(dict, record)).map(([label, value], i) => (
                  <div key={label}>
                    <div className={styles.line}>
                      <span className={styles.label}>{label}</span>
                      <span className={styles.value}>{value}</span>
                    </div>
                    {i === 0 && <AvatarLine record={record} />}
                  </div>
                ))}
              </div>
            )
          }
        </LoadView>
      )}
    </div>
  );
}
PersonalInformation.routeName = 'PersonalInformation';

/**
 * The page puts this under the first registration line, so it appears once, and not at all if
 * there are no lines. Without a URL from avatarOf the default head picture takes the same 40 by 40
 * space.
 */
function AvatarLine({ record }: { record: ArchiveRow }): ReactElement {
  const url = avatarOf(record);
  return (
    <div className={styles.line}>
      <span className={styles.label}>用户头像</span>
      <span className={styles.value}>
        {url ? (
          <ImageLoader url={url} height={40} width={40} alt="用户头像" className={styles.avatar} />
        ) : (
          imageAssetWidget('icon_default_head.png', 40, 40, { alt: '用户头像' })
        )}
      </span>
    </div>
  );
}
