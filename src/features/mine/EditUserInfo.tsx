/*
 * Shows a profile as an editable form and sends the edited copy to the server. The fields read
 * from `form` and write back through `set`, which keeps the `current` ref in step with the state
 * so that asynchronous work can read the newest values. Avatar uploads and saving both run through
 * the same `action`, and its `busy` flag disables the submit button. An upload changes just the
 * local copy; the server's profile changes when `save` has validated, asked and sent. After an
 * accepted save, other pages are told first and this page closes last.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomSubmitButton, dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { DatePick } from '@/components/DatePick';
import { DropdownWidget } from '@/components/DropdownWidget';
import { confirm } from '@/components/dialogs';
import { ImageLoader } from '@/components/ImageLoader';
import type { MyDropdownMenuItem } from '@/components/MyDropdownButton';
import { SelectImageView } from '@/components/photos/SelectImageView';
import { useDisposable } from '@/components/photos/useDisposable';
import { SexCell } from '@/components/SexCell';
import { Tovline } from '@/components/Tovline';
import { useOneAction } from '@/components/useOneAction';
import { Events, RecordKinds } from '@/const/events';
import { iconUrl, imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './EditUserInfo.module.css';
import type { ProfileMap } from './entity/Profile';
import {
  AREA_MAX,
  coinValueText,
  EditUserInfoTexts,
  editableCopy,
  monthShown,
  NAME_MAX,
  profileSaveError,
  rolesText,
  sexOfProfile,
  sexValue,
} from './utils/profileForm';
import { profileText } from './utils/profileTexts';
import { MineViewModel } from './viewModel/MineViewModel';

export interface EditUserInfoProps {
  /** The stored profile; the page edits a copy of it. */
  profile: ProfileMap;
  /** Called after a save the server accepted. */
  onDone?: () => void;
}

/**
 * "编辑个人资料": the avatar, name, salutation, month of birth, political status, month since the
 * present post, position and work, with the roles and the coin price shown. The page edits a copy
 * of the profile: going back, or a save the server refuses (told, the edits kept), leaves the
 * stored profile as it was. "提交" asks "是否确认修改" and sends the copy whole (the server keeps
 * what the user may not change); after "保存成功" the profile is reloaded everywhere it is shown.
 */
export function EditUserInfo({ profile, onDone }: EditUserInfoProps): ReactElement {
  const vm = useViewModel(() => new MineViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  // The initializer runs on the first render, so a new `profile` object passed in while the page
  // is open does not overwrite what the user has typed.
  const [form, setForm] = useState<Record<string, unknown>>(() => editableCopy(profile));
  // Starts empty and stays so if the dictionary cannot be loaded; the rest of the form does not
  // wait for it.
  const [politics, setPolitics] = useState<MyDropdownMenuItem<string>[]>([]);
  // The save sends what is on screen now, also after a question opened before the last edit.
  const current = useRef(form);
  // Set during each render, so handlers that started in an earlier render still read the newest
  // form through the ref instead of the `form` their closure captured.
  current.current = form;

  // Merges one key into the latest form rather than into the one this render saw. If an avatar
  // upload ends just after the name was edited, both changes survive, because each updater starts
  // from the result of the one before.
  const set = (key: string, value: unknown) =>
    setForm((f) => {
      const next = { ...f, [key]: value };
      // Fills the ref as soon as React runs the updater, ahead of the assignment in the component
      // body. React may run an updater twice in Strict Mode; the result is the same, since `next`
      // depends on `f`, `key` and `value` alone.
      current.current = next;
      return next;
    });

  useEffect(() => {
    void vm.getPoliticsStatusDict((rows, ok) => {
      if (!ok || !rows) return;
      // Each option pairs the code with its label; the form keeps the chosen value under
      // `politicalOutLookCode`. A missing code or label becomes an empty string.
      setPolitics(rows.map((r) => ({ value: r.dictValue ?? '', child: r.dictLabel ?? '' })));
    });
  }, [vm]);

  // Uploads the picked image and puts the resulting address into the form. Nothing is saved to the
  // profile here: the user still has to submit, and leaving the page drops the new address.
  const changeAvatar = (images: PickedImage[], isCamera: boolean) =>
    void action.run(
      async (steps) => {
        // `send` turns the view model's callback into an awaited tuple, whose first element is the
        // list of uploaded addresses. Camera and album images go through different upload methods.
        const [urls] = await steps.send<[string[]]>((done) =>
          isCamera ? vm.upLoadCameraImages(images, done) : vm.upLoadReportImages(images, done),
        );
        const url = urls[0];
        // An empty list makes `url` undefined, and then the previous avatar stays in the form.
        if (url) set('avatar', url);
      },
      { key: 'avatar' },
    );
  const latestChange = useRef(changeAvatar);
  // The image picker below keeps the `onResult` it was built with. Going through this ref lets it
  // call the `changeAvatar` of the latest render rather than the one captured when it was created.
  latestChange.current = changeAvatar;
  const imgSelectV = useDisposable(
    () =>
      new SelectImageView({
        maxCount: 1,
        onResult: (images, isCamera) => latestChange.current(images, isCamera),
      }),
  );

  // Validates, asks, sends and announces, in that order. Each early return leaves the page open
  // with the form untouched, so the user can correct the input and submit again.
  const save = () =>
    void action.run(async (steps) => {
      // Checked before the question, so the user is not asked to confirm a form that cannot be
      // sent.
      const error = profileSaveError(current.current);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      const sure = await confirm({ title: '提示', content: EditUserInfoTexts.confirm, confirmText: '确认' });
      if (!sure) return;
      // Has to stay below the awaited question; read above it, `body` would miss changes made
      // while the dialog was open.
      const body = current.current;
      const [ok] = await steps.send<[boolean]>((done) => vm.changeInfo(body, done));
      if (!ok) return;
      ShowToast.normal(EditUserInfoTexts.saved);
      bus.emit(Events.loginSuccess);
      notifyChanged(RecordKinds.profile);
      onDone?.();
      // Comes last because closing takes this page away; the event, the change notice and `onDone`
      // have all gone out by then.
      closePage();
    });

  // A row that is one large button. An empty `value` shows the hint in the hint style, so a month
  // not chosen yet looks different from a chosen one.
  const pickerRow = (label: string, value: string, hint: string, onTap: () => void) => (
    <button type="button" className={`qv-plain-button ${styles.row}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={value ? styles.value : `${styles.value} ${styles.hint}`}>{value || hint}</span>
      {imageAssetWidget('icon_mine_gray_next.png', 16, 16)}
    </button>
  );

  // A row that is not itself clickable, for content that handles its own input, such as the
  // dropdown, or that is merely displayed, such as the roles.
  const titledRow = (label: string, content: ReactNode) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {content}
    </div>
  );

  // The same `key` is used for reading the text and for storing the edit, so it has to be the
  // profile's own field name.
  const areaRow = (label: string, key: string, hint: string) => (
    <div className={styles.area}>
      <CustomTextF
        height={50}
        label={label}
        hint={hint}
        maxLength={AREA_MAX}
        minLines={3}
        maxLines={15}
        text={profileText(form, key)}
        onChanged={(v) => set(key, v)}
      />
    </div>
  );

  // An empty address selects the default head icon below instead of an `ImageLoader` without a
  // source.
  const avatar = profileText(form, 'avatar');
  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={EditUserInfoTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <button
          type="button"
          className={`qv-plain-button ${styles.head}`}
          aria-label="编辑头像"
          onClick={() => imgSelectV.showImage()}
        >
          {avatar ? (
            <ImageLoader url={avatar} alt="头像" />
          ) : (
            <img src={iconUrl('icon_default_head.png')} alt="" draggable={false} />
          )}
          <span className={styles.headEdit}>编辑</span>
        </button>
        <Tovline />
        <CustomTextF
          height={50}
          label="姓名"
          required
          hint="请输入姓名"
          maxLength={NAME_MAX}
          maxLines={1}
          text={profileText(form, 'nickName')}
          onChanged={(v) => set('nickName', v)}
        />
        <Tovline />
        <SexCell
          title="性别"
          labelWidth={26}
          sex={sexOfProfile(form)}
          onChanged={(s) => set('sex', sexValue(s))}
        />
        <Tovline />
        {pickerRow('出生年月', monthShown(form, 'birthday'), EditUserInfoTexts.birthdayHint, () =>
          DatePick.showBirthdayPick((ym) => set('birthday', ym)),
        )}
        <Tovline />
        {titledRow(
          '政治面貌',
          <DropdownWidget
            label="政治面貌"
            hint={EditUserInfoTexts.politicsHint}
            value={profileText(form, 'politicalOutLookCode')}
            items={politics}
            onChanged={(v) => set('politicalOutLookCode', v)}
          />,
        )}
        <Tovline />
        {pickerRow('任现职时间', monthShown(form, 'joinDate'), EditUserInfoTexts.joinDateHint, () =>
          DatePick.showDatePick((ym) => set('joinDate', ym)),
        )}
        <Tovline />
        {areaRow('个人职务', 'personDesc', '请输入个人职务信息')}
        <Tovline />
        {areaRow('从事或分管工作', 'manageJobs', '如从事或分管工作的填写')}
        <Tovline />
        {titledRow('角色', <span className={styles.value}>{rolesText(form)}</span>)}
        <Tovline />
        {titledRow('荣誉币币价', <span className={styles.value}>{coinValueText(form)}</span>)}
        <Tovline />
        <div className={styles.submit}>
          <CustomSubmitButton height={44} leftText="提交" enabled={!action.busy} onPressed={save} />
        </div>
      </div>
    </div>
  );
}

EditUserInfo.routeName = 'EditUserInfo';
