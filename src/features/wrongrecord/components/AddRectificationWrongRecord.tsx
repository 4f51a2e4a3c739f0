import { type ReactElement, useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { commonTextField } from '@/components/commonTextField';
import { RECTIFICATION_MAX_LENGTH } from '../utils/rectificationTexts';
import { AddRectificationWrongRecordViewModel } from '../viewModel/AddRectificationWrongRecordViewModel';
import styles from './RectificationDialogs.module.css';

/** The text the rectification dialog's opener reads when "提交" is pressed. */
export interface RectificationEditor {
  text: string;
}

export interface AddRectificationWrongRecordProps {
  recordId: number | undefined;
  editor: RectificationEditor;
}

/** The rectification dialog's body: the editor, and under it the server's hint. */
export function AddRectificationWrongRecord({
  recordId,
  editor,
}: AddRectificationWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new AddRectificationWrongRecordViewModel());
  const [text, setText] = useState(editor.text);
  const [hint, setHint] = useState('');

  useEffect(() => {
    // A failed hint leaves it empty; the editor works as usual. No id: the opener refuses on submit.
    if (recordId === undefined) return;
    void vm.getRectificationString(recordId, (value, ok) => {
      if (ok && value) setHint(value);
    });
  }, [vm, recordId]);

  return (
    <div className={styles.editor}>
      {commonTextField(
        {
          text,
          onChange: (next) => {
            setText(next);
            editor.text = next;
          },
        },
        { maxLength: RECTIFICATION_MAX_LENGTH, maxLines: 5, label: '整改内容' },
      )}
      {hint ? <div className={styles.hint}>{hint}</div> : null}
    </div>
  );
}
