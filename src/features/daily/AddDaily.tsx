import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import type { PickedImage } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAlert } from '@/components/CustomAlert';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomLoading } from '@/components/CustomLoading';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { CustomTextF } from '@/components/CustomTextF';
import { dateItemWidget } from '@/components/dateItemWidget';
import { dayText, showDayPicker } from '@/components/dayAndClockPickers';
import { EvidenceSections } from '@/components/EvidenceSections';
import { ExpansionLayout } from '@/components/ExpansionLayout';
import sections from '@/components/formSections.module.css';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { UserWidget } from '@/components/UserWidget';
import { useOneAction } from '@/components/useOneAction';
import { PageResults } from '@/const/events';
import { DocumentPickError, type PickedDocument, pickDocument } from '@/platform/documentPicker';
import { RecordEvidence } from '@/services/evidenceUploads';
import { attachmentDisplayName } from '@/utils/attachmentNames';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import styles from './AddDaily.module.css';
import type { UnitAdmin, WorkPoint } from './entity/WorkPoint';
import {
  type AddDailyForm,
  AddDailyTexts,
  addDailyMode,
  addPickedPersons,
  CONTENT_MAX_LENGTH,
  chosenAllScore,
  chosenScoreLevel,
  DAILY_DOCUMENT_EXTENSIONS,
  EMPTY_FORM,
  FIRST_DAY,
  firstFormError,
  LAST_DAY,
  loadedPersons,
  MAX_DOCUMENT_BYTES,
  MAX_PHOTO_COUNT,
  personName,
  scoreInputText,
  workPointBody,
} from './utils/addDailyForm';
import { DailyViewModel } from './viewModel/DailyViewModel';

export interface AddDailyProps {
  /** The record to edit; with `fromTask`, the task whose finished participants are scored. Absent: a new record. */
  id?: number;
  /** The id is a task's: a new record prefilled from that task. */
  fromTask?: boolean;
}

/** The day picker of the form, from its first to its last day; "确定" reports the day picked. */
function pickAwardDay(initial: string, onPicked: (day: string) => void): void {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(initial) ? new Date(`${initial}T00:00:00`) : new Date();
  showDayPicker({
    title: '记分时间',
    min: FIRST_DAY,
    max: LAST_DAY,
    initial: Number.isNaN(start.getTime()) ? new Date() : start,
    onPicked: (day) => onPicked(dayText(day)),
  });
}

/**
 * "新增记分记录" / "修改日常工分": the basis, the day, the scored persons with their signed scores,
 * the recommender, at least one photo (up to 10 picked here) and optional documents. Submitting
 * checks in order, asks "是否确认提交？", uploads what was picked (nothing is saved until every
 * photo and document has uploaded; a new attempt uploads only those that failed), saves or
 * updates, and closes with "NOTIFY_PAGE_REFRESH".
 */
export function AddDaily({ id, fromTask = false }: AddDailyProps): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const closePage = useClosePage();
  const [mode] = useState(() => addDailyMode(id, fromTask));
  const photos = useFormPhotos(MAX_PHOTO_COUNT);
  const [record, setRecord] = useState<WorkPoint>({} as WorkPoint);
  // A form for an existing record (or a task) can be sent only once that record is in.
  const [loaded, setLoaded] = useState(mode.kind === 'new');
  const [form, setForm] = useState<AddDailyForm>(EMPTY_FORM);
  const [oldFileUrls, setOldFileUrls] = useState<string[]>([]);
  const [newFiles, setNewFiles] = useState<PickedDocument[]>([]);
  const [unitAdmins, setUnitAdmins] = useState<UnitAdmin[]>([]);
  const [reviewersExpanded, setReviewersExpanded] = useState(true);
  const action = useOneAction(vm);
  const sending = action.busy;
  const [evidence] = useState(() => new RecordEvidence<PickedImage, PickedDocument>());
  const latest = useRef({ form, record, oldFileUrls, newFiles });
  latest.current = { form, record, oldFileUrls, newFiles };

  const update = (change: Partial<AddDailyForm>) => setForm((f) => ({ ...f, ...change }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start-up requests run once, for the mode it opened with
  useEffect(() => {
    const loadDictionaries = (rec: WorkPoint, hasId: boolean) => {
      void vm.getDict('score_level', (rows, ok) => {
        if (ok && rows) update({ scoreLevel: chosenScoreLevel(rows, rec, hasId) });
      });
      void vm.getDict('score_value', (rows, ok) => {
        if (ok && rows) update({ allScore: chosenAllScore(rows, rec, hasId) });
      });
    };
    if (mode.kind === 'new') {
      loadDictionaries({} as WorkPoint, false);
    } else {
      const wait = CustomLoading.getInstence();
      wait.show(vm);
      void vm.getWorkPointById(
        mode.kind === 'edit' ? mode.id : mode.taskId,
        (rec, ok) => {
          wait.close(vm);
          if (!ok) return;
          setRecord(rec);
          setForm((f) => ({
            ...f,
            content: rec.content ?? '',
            awardTime: rec.awardTime ?? '',
            recommendUserId: rec.recommendUserId,
            recommendUserName: rec.recommendUserName ?? '',
            workPointUserVOList: loadedPersons(rec, mode.kind === 'task'),
          }));
          photos.setRecordPhotos(rec.picture);
          setOldFileUrls(splitImageUrls(rec.attachment));
          setLoaded(true);
          loadDictionaries(rec, true);
        },
        { isTask: mode.kind === 'task' },
      );
    }
    void vm.listUnitAdminUserId((rows, ok) => {
      if (ok) setUnitAdmins(rows ?? []);
    });
  }, []);

  const addPersons = async () => {
    const picked = await pickPersons({
      title: AddDailyTexts.personsPicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    setForm((f) => ({ ...f, workPointUserVOList: addPickedPersons(f.workPointUserVOList, picked) }));
  };

  const chooseRecommender = async () => {
    const person = await pickPerson({
      title: AddDailyTexts.recommenderPicker,
      showFollowOrPresentedButton: false,
    });
    if (!person) return;
    update({ recommendUserId: person.userId, recommendUserName: person.nickName ?? '' });
  };

  const setScore = (index: number, score: string) =>
    setForm((f) => ({
      ...f,
      workPointUserVOList: f.workPointUserVOList.map((p, i) => (i === index ? { ...p, score } : p)),
    }));

  const removePerson = (index: number) =>
    setForm((f) => ({ ...f, workPointUserVOList: f.workPointUserVOList.filter((_, i) => i !== index) }));

  const addDocument = () => {
    // The browser opens its chooser only inside the tap: nothing is awaited before the pick.
    pickDocument({ extensions: DAILY_DOCUMENT_EXTENSIONS }).then(
      (doc) => {
        if (!doc) return;
        if (doc.size !== undefined && doc.size > MAX_DOCUMENT_BYTES) {
          ShowToast.error(AddDailyTexts.documentRefused);
          return;
        }
        setNewFiles((files) => [...files, doc]);
      },
      (e: unknown) => {
        if (!(e instanceof DocumentPickError && e.reason === 'type')) console.error('Document not picked', e);
        ShowToast.error(AddDailyTexts.documentRefused);
      },
    );
  };

  const removeDocument = (index: number) => {
    void new CustomAlert({ title: '提示', content: AddDailyTexts.confirmDeleteDocument }).show({
      confirmClick: () => {
        const old = latest.current.oldFileUrls.length;
        if (index < old) setOldFileUrls((urls) => urls.filter((_, i) => i !== index));
        else setNewFiles((files) => files.filter((_, i) => i !== index - old));
      },
    });
  };

  const send = () => {
    const stop = action.begin();
    if (!stop) return;
    const { form: values, record: loadedRecord, oldFileUrls: oldFiles, newFiles: files } = latest.current;
    evidence.upload(
      { oldPhotos: photos.oldUrls, newPhotos: photos.newPhotos, oldDocuments: oldFiles, newDocuments: files },
      {
        photos: (items, done) => void vm.uploadSummaryPhotos(items, done),
        documents: (items, done) => void vm.uploadSummaryPhotos(items, done, { isPath: true }),
      },
      (outcome) => {
        if (!outcome.ok) return stop(outcome.message);
        const body = workPointBody(
          loadedRecord,
          values,
          { picture: outcome.picture, attachment: outcome.attachment },
          mode,
        );
        void vm.saveWorkPoint(mode.kind === 'edit', body, (ok) => {
          stop();
          if (!ok) return;
          ShowToast.success(mode.kind === 'edit' ? AddDailyTexts.updated : AddDailyTexts.added);
          closePage(PageResults.pageRefresh);
        });
      },
    );
  };

  const submit = () => {
    if (action.isBusy()) return;
    if (!loaded) {
      ShowToast.normal(AddDailyTexts.notLoaded);
      return;
    }
    const error = firstFormError(form, photos.oldUrls.length + photos.newPhotos.length);
    if (error) {
      ShowToast.normal(error);
      return;
    }
    void new CustomAlert({ title: '提示', content: AddDailyTexts.confirm }).show({ confirmClick: send });
  };

  const documents = [
    ...oldFileUrls.map((url) => ({ key: `old-${url}`, name: attachmentDisplayName(url) })),
    ...newFiles.map((file, i) => ({ key: `new-${i}-${file.name}`, name: file.name })),
  ];

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={mode.kind === 'edit' ? AddDailyTexts.titleEdit : AddDailyTexts.titleNew} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <section className={sections.section} aria-labelledby="add-daily-content">
          <h2 id="add-daily-content" className={sections.title}>
            记分依据
          </h2>
          <div className={sections.textBox}>
            <CustomTextF
              width={728}
              height={110}
              text={form.content}
              hint="请输入"
              minLines={4}
              maxLength={CONTENT_MAX_LENGTH}
              showCounter
              ariaLabel="记分依据"
              onChanged={(content) => update({ content })}
            />
          </div>
        </section>

        <section className={sections.section}>
          {dateItemWidget(
            () => {
              dismissKeyboard();
              pickAwardDay(form.awardTime, (awardTime) => update({ awardTime }));
            },
            form.awardTime,
            '记分时间',
          )}
        </section>

        <section className={sections.section} aria-labelledby="add-daily-persons">
          <h2 id="add-daily-persons" className={sections.title}>
            添加获分人员
          </h2>
          <div className={sections.box}>
            <button
              type="button"
              className={`qv-plain-button ${styles.addRow}`}
              aria-label="添加获分人员"
              onClick={() => void addPersons()}
            >
              <span className={styles.chosen} style={{ textAlign: 'start', color: 'inherit' }}>
                添加人员
              </span>
              {imageAssetWidget('icon_add_person.png', 22, 22)}
            </button>
            {form.workPointUserVOList.length > 0 ? (
              <ul className={styles.persons} aria-label="获分人员">
                {form.workPointUserVOList.map((person, i) => {
                  const name = personName(person);
                  return (
                    <li key={`${person.userId ?? 'x'}-${String(i)}`} className={styles.person}>
                      <UserWidget avatar={person.userAvatar} size={24} />
                      <span className={styles.rowName}>{name}</span>
                      <span className={styles.score}>
                        <CustomTextF
                          width={150}
                          height={26}
                          maxLines={1}
                          text={person.score === undefined ? '' : String(person.score)}
                          hint="请输入分值"
                          // A deduction starts with "-", which the decimal pad of iOS lacks: the
                          // text keyboard has it, and the formatter keeps only a signed number.
                          keyboardType="text"
                          inputFormatters={[scoreInputText]}
                          ariaLabel={`${name}的分值`}
                          onChanged={(score) => setScore(i, score)}
                        />
                      </span>
                      <button
                        type="button"
                        className={`qv-plain-button ${styles.remove}`}
                        aria-label={`移除${name}`}
                        onClick={() => removePerson(i)}
                      >
                        {imageAssetWidget('icon_close_red.png', 20, 20)}
                      </button>
                    </li>
                  );
                })}
              </ul>
            ) : null}
          </div>
        </section>

        <section className={sections.section} aria-labelledby="add-daily-recommender">
          <h2 id="add-daily-recommender" className={sections.title}>
            添加推荐人
          </h2>
          <div className={sections.box}>
            <button
              type="button"
              className={`qv-plain-button ${styles.addRow}`}
              aria-label={
                form.recommendUserId === undefined ? '添加推荐人' : `推荐人：${form.recommendUserName}`
              }
              onClick={() => void chooseRecommender()}
            >
              <span>添加人员</span>
              <span className={styles.chosen}>
                {form.recommendUserId === undefined ? '' : form.recommendUserName}
              </span>
              {imageAssetWidget('icon_add_person.png', 22, 22)}
            </button>
          </div>
        </section>

        <EvidenceSections
          photos={photos}
          maxPhotos={MAX_PHOTO_COUNT}
          documents={documents}
          onAddDocument={addDocument}
          onRemoveDocument={removeDocument}
        />

        <section className={sections.section}>
          <button
            type="button"
            className={`qv-plain-button ${styles.flowHeader}`}
            aria-expanded={reviewersExpanded}
            onClick={() => setReviewersExpanded((open) => !open)}
          >
            <span className={sections.title} style={{ margin: 0 }}>
              审核流程
            </span>
            <span className={reviewersExpanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}>
              {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
            </span>
          </button>
          <ExpansionLayout expanded={reviewersExpanded} crossAxisAlignment="start">
            {unitAdmins.length > 0 ? (
              <div>
                <div className={styles.adminTitle}>单位审核</div>
                <ul className={styles.admins} aria-label="单位审核">
                  {unitAdmins.map((admin, i) => (
                    <li key={`${admin.userId ?? 'x'}-${String(i)}`} className={styles.admin}>
                      <UserWidget avatar={admin.avatar} size={50} />
                      <span>{admin.nickName ?? ''}</span>
                    </li>
                  ))}
                </ul>
              </div>
            ) : null}
          </ExpansionLayout>
        </section>

        <div className={styles.submit}>
          <CustomSubmitButton
            height={44}
            leftMargin={0}
            leftText="提交申报"
            enabled={loaded && !sending}
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}
AddDaily.routeName = 'AddDaily';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AddDaily: AddDailyProps;
  }
}
