/*
 * Shows what a participant submitted in a modal and turns the way it closes into one promised
 * value. `askVerdict` builds the alert around `ReviewContent` and hands it a callback that closes
 * that same alert; the alert's two buttons and its closing all feed one `resolve`. Nothing is sent
 * from here, so the caller has to act on the verdict.
 */
import type { ReactElement } from 'react';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { ImageLoader } from '@/components/ImageLoader';
import { checkImg } from '@/components/photos/checkImg';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import type { Participant } from '../entity/Task';
import { CheckVerdict } from '../utils/taskTexts';
import type { CheckFlag } from '../viewModel/TaskViewModel';
import styles from './ReviewPersonDialog.module.css';

const THUMB = 64;

/**
 * An absent time or remark leaves an empty value under its label, and without photos the
 * attachment label stands alone.
 */
function ReviewContent({
  word,
  person,
  onClose,
}: {
  word: string;
  person: Participant;
  onClose: () => void;
}): ReactElement {
  // The thumbnails and the viewer share this array, so index `i` opens the tapped photo even when
  // an address appears twice.
  const urls = splitImageUrls(person.attachment);
  return (
    <div className={styles.content}>
      <div className={styles.head}>
        {imageAssetWidget('ic_time.png', 20, 20)}
        <span className={styles.title}>{`审核${word}`}</span>
        <button
          type="button"
          className={`qv-plain-button ${styles.close}`}
          aria-label="关闭"
          onClick={onClose}
        >
          {imageAssetWidget('ic_cancel.png', 20, 20)}
        </button>
      </div>
      <div className={styles.label}>提交时间</div>
      <div className={styles.value}>{person.statusTime ?? ''}</div>
      <div className={styles.label}>完成描述</div>
      <div className={styles.value}>{person.remark ?? ''}</div>
      <div className={styles.label}>附件</div>
      {urls.length === 0 ? null : (
        <div className={styles.thumbs}>
          {urls.map((url, i) => (
            <button
              // The same address may be attached twice.
              key={`${String(i)}-${url}`}
              type="button"
              className={`qv-plain-button ${styles.thumb}`}
              aria-label={`查看附件${i + 1}`}
              onClick={() => checkImg(i, urls)}
            >
              <ImageLoader url={url} width={THUMB} height={THUMB} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The review of a person's reported completion: when it was sent, its text and its photos (a tap
 * opens the viewer), "审核通过" and "审核不通过". Resolves with the verdict (0 passes, 1 rejects), or
 * null when the dialog closed without one (the close icon, a tap outside, back).
 */
export function askVerdict({
  word,
  person,
}: {
  word: string;
  person: Participant;
}): Promise<CheckFlag | null> {
  return new Promise<CheckFlag | null>((resolve) => {
    // The content's `onClose` refers to `dialog` before it is assigned; that works because the
    // callback runs on a tap, after the constructor has returned.
    const dialog: CustomBasicsAlert = new CustomBasicsAlert({
      title: '',
      confirmText: '审核通过',
      cancelText: '审核不通过',
      flat: false,
      autoPop: true,
      barrierDismissible: true,
      label: `审核${word}`,
      contentWidget: <ReviewContent word={word} person={person} onClose={() => dialog.close()} />,
    });
    // A promise keeps its first result, so after a button has resolved 0 or 1 the later
    // `resolve(null)` changes nothing. This relies on the button callbacks running before the
    // promise from `show` settles; otherwise a verdict would be lost as null.
    void dialog
      .show(() => resolve(CheckVerdict.pass), { cancelClick: () => resolve(CheckVerdict.reject) })
      .then(() => resolve(null));
  });
}
