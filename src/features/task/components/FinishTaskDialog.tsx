import { type ReactElement, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { CustomBasicsAlert } from '@/components/CustomBasicsAlert';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import type { FormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import styles from './FinishTaskDialog.module.css';

/** The most photos a completion takes. */
export const FINISH_MAX_PHOTOS = 15;
export const FINISH_REMARK_MAX = 150;
/** Said when "提交审核" is tapped without a text; the dialog stays. */
export const FINISH_REMARK_MISSING = '请输入完成情况';

/** The completion text of the finish dialog, kept by the page between openings. */
export interface RemarkHolder {
  current: string;
}

function FinishTaskContent({ photos, remark }: { photos: FormPhotos; remark: RemarkHolder }): ReactElement {
  const [text, setText] = useState(remark.current);
  return (
    <div className={styles.content} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomTextF
        width={294}
        height={120}
        text={text}
        hint="请输入完成描述"
        maxLength={FINISH_REMARK_MAX}
        minLines={6}
        maxLines={6}
        showCounter
        onChanged={(t) => {
          remark.current = t;
          setText(t);
        }}
      />
      <div className={styles.label}>附件</div>
      <PhotoGrid photos={photos} tileSize={80} addTile={{ icon: 80 }} />
    </div>
  );
}

/**
 * Asks for a completion report: "编辑" + W + "完成情况" with the text (`remark`, kept between
 * openings) and the photos (`photos`, kept for the page's life). "提交审核" without a text says so
 * and keeps the dialog; with one it closes and resolves with the text. "取消" and the back button
 * close it with null and keep both. A tap outside does nothing.
 */
export function askFinishReport({
  word,
  photos,
  remark,
}: {
  word: string;
  photos: FormPhotos;
  remark: RemarkHolder;
}): Promise<string | null> {
  const dialog = new CustomBasicsAlert({
    title: `编辑${word}完成情况`,
    confirmText: '提交审核',
    cancelText: '取消',
    flat: false,
    autoPop: false,
    barrierDismissible: false,
    contentWidget: <FinishTaskContent photos={photos} remark={remark} />,
  });
  return new Promise<string | null>((resolve) => {
    void dialog
      .show(() => {
        const text = remark.current;
        if (text.trim() === '') {
          ShowToast.normal(FINISH_REMARK_MISSING);
          return;
        }
        resolve(text);
        dialog.close();
      })
      .then(() => resolve(null));
  });
}
