import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { commonTextField } from '@/components/commonTextField';
import { useLoad } from '@/components/useLoad';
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
  // A failed hint leaves it empty (a refusal says why); the editor works as usual. No id: the
  // opener refuses on submit.
  const hint = useLoad<string>(
    (done, { signal }) => vm.getRectificationString(recordId, done, { signal }),
    [vm, recordId],
    { enabled: recordId !== undefined },
  );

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
      {hint.data ? <div className={styles.hint}>{hint.data}</div> : null}
    </div>
  );
}
