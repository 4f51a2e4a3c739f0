/*
 * The form's sections that do not deal with persons. The texts, the day and the deduction are
 * controlled: the value comes in as a prop and a change goes out through a callback, for the last
 * two by way of a sheet opened on tap. The photos work differently, since their section acts
 * directly on the shared `FormPhotos` object.
 */
import type { ReactElement } from 'react';
import { actionCard } from '@/components/actionCard';
import { dismissKeyboard } from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { defaultCard, stateCard } from '@/components/dateCards';
import { dayText } from '@/components/dayAndClockPickers';
import sections from '@/components/formSections.module.css';
import type { FormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import type { DictEntry } from '@/entity/DictData';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { TEXT_MAX_LENGTH } from '../utils/addWrongRecordForm';
import { showHappenDatePicker, showScoreSheet } from './formSheets';
import styles from './WrongRecordForm.module.css';

// The recording form's other sections: its two texts, the evidence, the day and the deduction.

/** A text of the form: its title over a bordered box of five lines and the counter. */
export function FormText({
  title,
  hint,
  text,
  onChange,
}: {
  /**
   * Serves both as the visible heading and as the input's accessible label.
   */
  title: string;
  hint: string;
  text: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <section className={sections.section}>
      <h2 className={sections.title}>{title}</h2>
      <div className={sections.textBox}>
        <CustomTextF
          width={728}
          height={130}
          text={text}
          hint={hint}
          minLines={5}
          maxLength={TEXT_MAX_LENGTH}
          showCounter
          ariaLabel={title}
          onChanged={onChange}
        />
      </div>
    </section>
  );
}

/** "附件": the record's photos and those picked here, with "添加图片". */
export function FormEvidence({ photos }: { photos: FormPhotos }): ReactElement {
  // The button and the grid work on the same `photos` object, so an added picture needs no
  // callback to the form from here.
  return (
    <section className={sections.section}>
      <div className={sections.titleRow}>
        <h2 className={sections.title}>附件</h2>
        <button type="button" className={`qv-plain-button ${styles.link}`} onClick={() => photos.addImage()}>
          {imageAssetWidget('icon_add_image.png', 20, 20)}
          添加图片
        </button>
      </div>
      <PhotoGrid photos={photos} />
    </section>
  );
}

/** "错情发生时间": the day picked, or the card that asks for one. */
export function HappenDate({
  day,
  onChange,
}: {
  /**
   * Null until a day is chosen, which selects the card that asks for one.
   */
  day: Date | null;
  onChange: (day: Date) => void;
}): ReactElement {
  // The keyboard is dismissed before the picker opens. With no day chosen yet, the picker starts
  // on the current date, taken at the moment of the tap and not at render.
  const pick = () => {
    dismissKeyboard();
    showHappenDatePicker(day ?? new Date(), onChange);
  };
  // Both cards open the same picker, so a chosen day can be replaced by another. Nothing here
  // clears it, as `onChange` accepts only a Date.
  return (
    <section className={sections.section} aria-label="错情发生时间">
      <h2 className={sections.title}>错情发生时间</h2>
      {day
        ? stateCard(
            (d) => (
              <span className={styles.day}>
                <span>{dayText(d)}</span>
                {imageAssetWidget('icon_mine_next.png', 16, 16)}
              </span>
            ),
            null,
            pick,
            day,
          )
        : defaultCard(pick)}
    </section>
  );
}

/** "初始扣分设置（所有责任人）": the option chosen, its sheet, and "参考判例库". */
export function InitialScore({
  options,
  selected,
  onChange,
  onPickCase,
}: {
  /**
   * May be empty; `selected` is passed separately, so the card has a label to show even then.
   */
  options: readonly DictEntry[];
  selected: DictEntry;
  onChange: (row: DictEntry) => void;
  onPickCase: () => void;
}): ReactElement {
  return (
    <section className={sections.section}>
      <div className={sections.titleRow}>
        <h2 className={sections.title}>初始扣分设置（所有责任人）</h2>
        <button type="button" className={`qv-plain-button ${styles.link}`} onClick={onPickCase}>
          参考判例库
        </button>
      </div>
      <button
        type="button"
        className={`qv-plain-button ${styles.option}`}
        aria-label={`初始扣分：${selected.dictLabel ?? ''}`}
        onClick={() => {
          // With no options the tap does nothing, which avoids opening a sheet without rows. The
          // callback goes straight to the sheet, so the deduction changes only through what the
          // sheet reports.
          if (options.length > 0) showScoreSheet(options, onChange);
        }}
      >
        {actionCard(selected.dictLabel ?? '')}
      </button>
    </section>
  );
}
