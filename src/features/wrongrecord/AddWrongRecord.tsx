import { Popup } from 'antd-mobile';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { navigator, useClosePage, usePageRoute } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import { actionCard } from '@/components/actionCard';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { defaultCard, stateCard } from '@/components/dateCards';
import { dayText, showDayPicker } from '@/components/dayAndClockPickers';
import sections from '@/components/formSections.module.css';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { showModal } from '@/components/showModal';
import { UserChip } from '@/components/UserChip';
import { QvColors } from '@/const/colors';
import { PageResults } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import type { PersonRecord } from '@/entity/PersonRecord';
import { EvidenceUploads } from '@/services/evidenceUploads';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { devError } from '@/utils/devLog';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { joinImageUrls } from '@/utils/imageUrls';
import { isPlainObject } from '@/utils/isPlainObject';
import styles from './AddWrongRecord.module.css';
import {
  type AddWrongRecordForm,
  AddWrongRecordTexts,
  addCopies,
  addLiables,
  addWrongRecordMode,
  buttonText,
  confirmText,
  dateBounds,
  EMPTY_FORM,
  editedText,
  type FilledForm,
  type FormPerson,
  fillFromRecord,
  firstFormError,
  liableChipText,
  MAX_IMAGES,
  MAX_LIABLES,
  needsAppeal,
  photoUploadFailure,
  prefillOf,
  type Recorder,
  scoreByValue,
  scoreOfCase,
  scoreOptionsOf,
  TEXT_MAX_LENGTH,
  titleOf,
  writeBody,
} from './utils/addWrongRecordForm';
import { pickWrongExample } from './utils/laterWork';
import { AddWrongRecordViewModel } from './viewModel/AddWrongRecordViewModel';

export interface AddWrongRecordProps {
  /** The record to edit (its finder) or appeal against (anyone else). */
  recordId?: number;
  /**
   * A prefill of record fields (a task's or a meeting's). This very map is the body: it is
   * completed in place, so every key the opener put in it is sent as it is.
   */
  wrongRecordData?: Record<string, unknown> | null;
  /** Check and prepare the body of a new record and close with it instead of sending it. */
  returnParams?: boolean;
}

interface StoredUser extends Recorder {
  avatar?: string;
}

/** The stored user, as the form names the recorder (and the finder of a prefilled record). */
function storedUser(): StoredUser {
  try {
    const profile = UserSpUtil.getUserInfo();
    if (!profile) return {};
    const userId = profile.userId;
    return {
      userId: typeof userId === 'number' && Number.isSafeInteger(userId) ? userId : undefined,
      nickName: typeof profile.nickName === 'string' ? profile.nickName : undefined,
      avatar: typeof profile.avatar === 'string' ? profile.avatar : undefined,
    };
  } catch (e) {
    devError('No stored user for the wrong-record form', e);
    return {};
  }
}

const asPerson = (p: PersonRecord): FormPerson => ({ ...p });

function showHappenDatePicker(base: Date, onPicked: (day: Date) => void): void {
  showDayPicker({ title: '错情发生时间', ...dateBounds(base), initial: base, onPicked });
}

function showScoreSheet(options: readonly DictEntry[], onPicked: (row: DictEntry) => void): void {
  showModal(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onMaskClick={close}
      bodyStyle={{ maxHeight: '100vh', overflowY: 'auto' }}
    >
      <div className={styles.sheet} role="dialog" aria-label="初始扣分">
        {options.map((row, i) => (
          <button
            // The options are fixed while the sheet is open; "待定" has no value to key by.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            className={`qv-plain-button ${styles.sheetRow}`}
            onClick={() => {
              close();
              onPicked(row);
            }}
          >
            {row.dictLabel ?? ''}
          </button>
        ))}
      </div>
    </Popup>
  ));
}

/**
 * "新增错情记录" / "申诉": a wrong case with its description, photos (up to 15), responsible
 * persons in order (the last is the source responsible person), finder, carbon copies, date and,
 * for a new record, the initial deduction. It sends a new record, an edit (the finder) or an
 * appeal (anyone else, with a reason), or hands the prepared body back (`returnParams`).
 */
export function AddWrongRecord({
  recordId,
  wrongRecordData,
  returnParams = false,
}: AddWrongRecordProps): ReactElement {
  const vm = useViewModel(() => new AddWrongRecordViewModel());
  const closePage = useClosePage();
  const route = usePageRoute();
  const [mode] = useState(() => addWrongRecordMode(recordId, returnParams));
  const [prefill] = useState(() => prefillOf(wrongRecordData));
  const [user] = useState(storedUser);
  const photos = useFormPhotos(MAX_IMAGES, { countsRecordPhotos: true });
  const [uploads] = useState(() => new EvidenceUploads<PickedImage>());
  const [form, setForm] = useState<AddWrongRecordForm>(EMPTY_FORM);
  const [scoreOptions, setScoreOptions] = useState<DictEntry[]>([]);
  const [isFinder, setIsFinder] = useState(true);
  // An edit can be sent only once its record is in.
  const [loaded, setLoaded] = useState(mode.kind !== 'edit' || prefill !== null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const latest = useRef({ form, scoreOptions });
  latest.current = { form, scoreOptions };

  const update = (change: Partial<AddWrongRecordForm>) => setForm((f) => ({ ...f, ...change }));

  const fill = (filled: FilledForm) => {
    setForm((f) => ({
      ...f,
      content: filled.content ?? f.content,
      happenDate: filled.happenDate ?? f.happenDate,
      finder: filled.finder ?? f.finder,
      liableList: filled.liableList,
      copytoUserList: filled.copytoUserList ?? f.copytoUserList,
    }));
    if (filled.images) photos.setRecordPhotos(filled.images);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up requests run once, for the mode the form opened with
  useEffect(() => {
    if (mode.kind === 'edit' && !prefill) {
      const wait = CustomLoading.getInstence();
      wait.show(vm);
      void vm.findWrongRecordById(mode.recordId, (map, ok) => {
        wait.close(vm);
        if (!ok || !map) return;
        fill(fillFromRecord(map, mode, false));
        setIsFinder(user.userId !== undefined && user.userId === map.findBy);
        setLoaded(true);
      });
      return;
    }
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    void vm.getDict((rows, ok) => {
      wait.close(vm);
      if (ok && rows && rows.length > 0) {
        const options = scoreOptionsOf(rows);
        setScoreOptions(options);
        const proposed = prefill?.originalScore;
        update({
          selectedScore:
            proposed === undefined || proposed === null
              ? (options[1] ?? {})
              : scoreByValue(options, proposed, {}),
        });
      }
      // A prefill shows even without the deduction options: its persons and text are the point.
      if (prefill) {
        fill(fillFromRecord(prefill, mode, true));
        if (user.userId !== undefined)
          update({
            finder: { userId: user.userId, nickName: user.nickName ?? '', avatar: user.avatar ?? '' },
          });
      }
    });
  }, []);

  const addLiablePersons = async () => {
    const picked = await pickPersons({
      title: AddWrongRecordTexts.liablePicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    const next = addLiables(latest.current.form.liableList, picked.map(asPerson));
    update({ liableList: next });
    if (next.length > MAX_LIABLES) ShowToast.normal(AddWrongRecordTexts.tooManyLiables);
  };

  const chooseFinder = async () => {
    const person = await pickPerson({
      title: AddWrongRecordTexts.finderPicker,
      showFollowOrPresentedButton: false,
    });
    if (person) update({ finder: asPerson(person) });
  };

  const addCopyPersons = async () => {
    const picked = await pickPersons({
      title: AddWrongRecordTexts.copyPicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    update({ copytoUserList: addCopies(latest.current.form.copytoUserList, picked.map(asPerson)) });
  };

  const pickCase = async () => {
    const picked = await pickWrongExample();
    if (!picked) return;
    const { scoreOptions: options, form: now } = latest.current;
    update({ selectedScore: scoreOfCase(options, picked, now.selectedScore) });
  };

  const pickDate = () => {
    dismissKeyboard();
    showHappenDatePicker(form.happenDate ?? new Date(), (happenDate) => update({ happenDate }));
  };

  /** The form closes; after an edit or appeal the details page beneath goes too, for the list to reload. */
  const closeAfterEdit = () => {
    const entries = navigator.getSnapshot();
    const at = entries.findIndex((e) => e.key === route?.key);
    const beneath = at > 0 ? entries[at - 1] : undefined;
    closePage(PageResults.wrongInfoRefresh);
    if (beneath?.name === 'WrongRecordInfo') navigator.popPage(beneath.key, PageResults.wrongListRefresh);
  };

  const send = () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const wait = CustomLoading.getInstence();
    wait.show(vm);
    const stop = (message?: string) => {
      wait.close(vm);
      sendingRef.current = false;
      setSending(false);
      if (message) ShowToast.normal(message);
    };
    const values = latest.current.form;
    const stored = photos.oldUrls;
    // Every photo stays in the form until the record is taken; a new attempt uploads only the
    // photos without an address yet.
    uploads.upload(
      photos.newPhotos,
      (items, done) => void vm.uploadSummaryPhotos(items, done),
      (outcome) => {
        if (!outcome.ok) return stop(photoUploadFailure(outcome.failed, stored.length, outcome.message));
        // The opener's map (when it gave one) is the body, completed in place.
        const target = isPlainObject(wrongRecordData) ? wrongRecordData : {};
        const body = writeBody(target, values, {
          mode,
          recorder: user,
          today: new Date(),
          images: joinImageUrls(stored, outcome.urls),
        });
        if (mode.kind === 'params') {
          stop();
          closePage(body);
        } else if (mode.kind === 'new') {
          void vm.addWrongRecord(body, (_reply, ok) => {
            stop();
            if (!ok) return;
            ShowToast.success(AddWrongRecordTexts.added);
            closePage(PageResults.wrongListRefresh);
          });
        } else {
          void vm.editWrongRecord(body, (_data, ok) => {
            stop();
            if (!ok) return;
            ShowToast.success(editedText(user.userId, values.finder));
            closeAfterEdit();
          });
        }
      },
    );
  };

  const submit = () => {
    dismissKeyboard();
    if (sendingRef.current || !loaded) return;
    const error = firstFormError(form, mode, isFinder);
    if (error) {
      ShowToast.normal(error);
      return;
    }
    void new CustomAlert({ title: '提示', content: confirmText(mode) }).show({ confirmClick: send });
  };

  const removeAt = (key: 'liableList' | 'copytoUserList', index: number) =>
    setForm((f) => ({ ...f, [key]: f[key].filter((_, i) => i !== index) }));

  const addButton = (label: string, onTap: () => void) => (
    <button
      key="add"
      type="button"
      className={`qv-plain-button ${styles.add}`}
      aria-label={label}
      onClick={onTap}
    >
      {imageAssetWidget('icon_add_person.png', 22, 22)}
    </button>
  );

  const liables = form.liableList;

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={titleOf(mode)} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <section className={sections.section}>
          <h2 className={sections.title}>错情内容描述</h2>
          <div className={sections.textBox}>
            <CustomTextF
              width={728}
              height={130}
              text={form.content}
              hint="请输入错情内容描述"
              minLines={5}
              maxLength={TEXT_MAX_LENGTH}
              showCounter
              ariaLabel="错情内容描述"
              onChanged={(content) => update({ content })}
            />
          </div>
        </section>

        <section className={sections.section}>
          <div className={sections.titleRow}>
            <h2 className={sections.title}>附件</h2>
            <button
              type="button"
              className={`qv-plain-button ${styles.link}`}
              onClick={() => photos.addImage()}
            >
              {imageAssetWidget('icon_add_image.png', 20, 20)}
              添加图片
            </button>
          </div>
          <PhotoGrid photos={photos} />
        </section>

        <section className={sections.section} aria-label="错情责任人">
          <AmazingEditableCard
            title={`添加错情责任人(已添加${liables.length}人)`}
            trailing={[addButton(AddWrongRecordTexts.liablePicker, () => void addLiablePersons())]}
            spacing={liables.length > 0 ? 10 : 0}
            chips={liables.map((p, i) => (
              <UserChip
                key={`${p.userId}`}
                avatar={p.avatar}
                name={p.nickName ?? ''}
                subtitle={liableChipText(i, liables.length)}
                subtitleColor={i === liables.length - 1 ? '#E9492F' : QvColors.grey}
                onDelete={() => removeAt('liableList', i)}
              />
            ))}
          />
        </section>

        <section className={sections.section} aria-label="错情发现人">
          <AmazingEditableCard
            title="添加错情发现人"
            trailing={[addButton(AddWrongRecordTexts.finderPicker, () => void chooseFinder())]}
            spacing={form.finder ? 10 : 0}
            chips={
              form.finder
                ? [
                    <UserChip
                      key="finder"
                      avatar={form.finder.avatar}
                      name={form.finder.nickName ?? ''}
                      onDelete={() => update({ finder: null })}
                    />,
                  ]
                : []
            }
          />
        </section>

        <section className={sections.section} aria-label="抄送人">
          <AmazingEditableCard
            title="添加抄送人"
            trailing={[addButton(AddWrongRecordTexts.copyPicker, () => void addCopyPersons())]}
            spacing={form.copytoUserList.length > 0 ? 10 : 0}
            chips={form.copytoUserList.map((p, i) => (
              <UserChip
                key={`${p.userId}`}
                avatar={p.avatar ?? (typeof p.userAvatar === 'string' ? p.userAvatar : undefined)}
                name={p.nickName ?? ''}
                onDelete={() => removeAt('copytoUserList', i)}
              />
            ))}
          />
        </section>

        <section className={sections.section} aria-label="错情发生时间">
          <h2 className={sections.title}>错情发生时间</h2>
          {form.happenDate
            ? stateCard(
                (d) => (
                  <span className={styles.day}>
                    <span>{dayText(d)}</span>
                    {imageAssetWidget('icon_mine_next.png', 16, 16)}
                  </span>
                ),
                null,
                pickDate,
                form.happenDate,
              )
            : defaultCard(pickDate)}
        </section>

        {mode.kind === 'edit' ? null : (
          <section className={sections.section}>
            <div className={sections.titleRow}>
              <h2 className={sections.title}>初始扣分设置（所有责任人）</h2>
              <button
                type="button"
                className={`qv-plain-button ${styles.link}`}
                onClick={() => void pickCase()}
              >
                参考判例库
              </button>
            </div>
            <button
              type="button"
              className={`qv-plain-button ${styles.option}`}
              aria-label={`初始扣分：${form.selectedScore.dictLabel ?? ''}`}
              onClick={() => {
                if (scoreOptions.length > 0)
                  showScoreSheet(scoreOptions, (selectedScore) => update({ selectedScore }));
              }}
            >
              {actionCard(form.selectedScore.dictLabel ?? '')}
            </button>
          </section>
        )}

        <p className={styles.note}>{AddWrongRecordTexts.note}</p>

        {needsAppeal(mode, isFinder) ? (
          <section className={sections.section}>
            <h2 className={sections.title}>申诉理由</h2>
            <div className={sections.textBox}>
              <CustomTextF
                width={728}
                height={130}
                text={form.appeal}
                hint="请输入申诉理由"
                minLines={5}
                maxLength={TEXT_MAX_LENGTH}
                showCounter
                ariaLabel="申诉理由"
                onChanged={(appeal) => update({ appeal })}
              />
            </div>
          </section>
        ) : null}
      </div>
      <div className={styles.bar}>
        <CustomSubmitButton
          height={44}
          leftMargin={25}
          leftText={buttonText(mode)}
          enabled={loaded && !sending}
          onPressed={submit}
        />
      </div>
    </div>
  );
}
AddWrongRecord.routeName = 'AddWrongRecord';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AddWrongRecord: AddWrongRecordProps;
  }
}
