/*
 * Draws the feedback form and runs its submission as one guarded action: check the input, ask,
 * upload the photos, send the suggestion, then close after a pause. The text is kept both as
 * state, which draws the field, and in a ref, which the handlers read. The photo holder is shared
 * by the grid that edits it and the submission that uploads from it. Leaving the sequence early,
 * by a failed check, a "no" or a refusal, touches neither text nor photos.
 */
import { TextArea } from 'antd-mobile';
import { type ReactElement, useId, useRef, useState } from 'react';
import { navigator, useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { confirm } from '@/components/dialogs';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { RoundButton } from '@/components/RoundButton';
import { useOneAction } from '@/components/useOneAction';
import { readStoredUser } from '@/storage/storedUser';
import styles from './Suggest.module.css';
import {
  limitedText,
  SUGGEST_PHOTOS_MAX,
  SuggestTexts,
  suggestError,
  suggestImagesText,
  suggestUserId,
  TEXT_FULL,
  TEXT_MAX,
} from './utils/accountForms';
import { PasswordViewModel } from './viewModel/PasswordViewModel';

/** How long "提交成功" stays before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/**
 * "意见反馈": a text of up to 200 characters and up to 9 photos. The photos are uploaded first and
 * their URLs go with the text (those that uploaded: a shortfall is told, "上传成功N张，失败M张");
 * "userId" is the profile's "consumerId". After "提交成功" the page closes a second later; a refusal
 * keeps the text and the photos.
 */
export function Suggest(): ReactElement {
  const vm = useViewModel(() => new PasswordViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const photos = useFormPhotos(SUGGEST_PHOTOS_MAX);
  const id = useId();
  const [text, setText] = useState('');
  // Holds the newest text for handlers that outlive a render: submit waits several times, and the
  // text captured when it started could be stale by then.
  const current = useRef(text);
  current.current = text;

  // The limit is applied against the previous text. The ref is updated at once, so a second change
  // arriving before the next render is compared with this result and not with an older one.
  const type = (typed: string) => {
    const next = limitedText(typed, current.current);
    if (next.full) ShowToast.normal(TEXT_FULL);
    current.current = next.text;
    setText(next.text);
  };

  const submit = () =>
    void action.run(async (steps) => {
      // Taken once, so the photos counted by the check are the same ones uploaded after the
      // question.
      const picked = photos.newPhotos;
      const error = suggestError(current.current, picked.length);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      if (!(await confirm({ title: '提示', content: SuggestTexts.confirm, confirmText: '确认' }))) return;
      // The step yields the arguments given to done as a tuple, hence the destructuring. Without
      // photos no upload is made and an empty list goes on to the request.
      const [urls] =
        picked.length > 0
          ? await steps.send<[string[]]>((done) =>
              vm.upLoadSuggestPotoes(picked, (uploaded) => done(uploaded)),
            )
          : [[] as string[]];
      const userId = suggestUserId((await readStoredUser()).profile);
      const [ok] = await steps.send<[boolean]>((done) =>
        vm.loadSuggestRequest(suggestImagesText(urls), current.current, userId, done),
      );
      // A refusal ends the action here, before the success message and the close, which frees the
      // button for another try.
      if (!ok) return;
      ShowToast.normal(SuggestTexts.sent);
      // The button stays busy until the page has closed: nothing is sent twice.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_MS));
      // The user may have left during the pause, so the page is closed only if the stack still has
      // something to pop.
      if (navigator.canPop()) closePage();
    });

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={SuggestTexts.title} />
      <div className={styles.scroller}>
        <div className={styles.box}>
          <TextArea
            id={id}
            aria-label={SuggestTexts.title}
            placeholder={SuggestTexts.hint}
            value={text}
            maxLength={TEXT_MAX}
            rows={5}
            autoSize={{ minRows: 5, maxRows: 8 }}
            onChange={type}
          />
        </div>
        <div className={styles.caption}>{SuggestTexts.caption}</div>
        <div className={styles.photos}>
          <PhotoGrid photos={photos} addTile={{ icon: 20, framed: true }} />
        </div>
      </div>
      <div className={styles.bottom}>
        <RoundButton
          text={SuggestTexts.submit}
          width={180}
          height={44}
          onPressed={action.busy ? undefined : submit}
        />
      </div>
    </div>
  );
}

Suggest.routeName = 'Suggest';
