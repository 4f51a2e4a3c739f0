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
import {
  MyDropdownButton,
  MyDropdownButtonHideUnderline,
  type MyDropdownMenuItem,
} from '@/components/MyDropdownButton';
import { pickPersons } from '@/components/personPicker';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { UserWidget } from '@/components/UserWidget';
import { useOneAction } from '@/components/useOneAction';
import { PageResults } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import { DocumentPickError, type PickedDocument, pickDocument } from '@/platform/documentPicker';
import { RecordEvidence } from '@/services/evidenceUploads';
import { attachmentDisplayName } from '@/utils/attachmentNames';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { splitImageUrls } from '@/utils/imageUrls';
import { scoreInputText } from '@/utils/scoreInput';
import styles from './AddScore.module.css';
import { showScoreValueSheet } from './components/ScoreValueSheet';
import type { ExcellentScore, ScoreMemberDraft, UnitReviewer } from './entity/ExcellentScore';
import {
  type AddScoreForm,
  AddScoreTexts,
  addPickedMembers,
  addScoreMode,
  CONTENT_MAX_LENGTH,
  chosenAllScore,
  chosenScoreLevel,
  EMPTY_FORM,
  excellentScoreBody,
  FIRST_DAY,
  firstFormError,
  LAST_DAY,
  MAX_DOCUMENT_BYTES,
  MAX_PHOTO_COUNT,
  memberName,
  SCORE_DOCUMENT_EXTENSIONS,
  totalLabel,
} from './utils/addScoreForm';
import { ScoreViewModel } from './viewModel/ScoreViewModel';

export interface AddScoreProps {
  /** The record to edit; absent for a new declaration. */
  id?: number;
}

/** The higher review, always the organisation department. */
const SUPERIOR_REVIEWERS: readonly UnitReviewer[] = [{ nickName: '组织部' }];

/** The day picker of the form, from its first to its last day, starting today. */
function pickAwardDay(onPicked: (day: string) => void): void {
  showDayPicker({
    title: '奖惩时间',
    min: FIRST_DAY,
    max: LAST_DAY,
    initial: new Date(),
    onPicked: (day) => onPicked(dayText(day)),
  });
}

/** A group of the review process, avatar over name; nothing without persons. */
function ReviewerGroup({ title, persons }: { title: string; persons: readonly UnitReviewer[] }) {
  if (persons.length === 0) return null;
  return (
    <div>
      <div className={styles.groupTitle}>{title}</div>
      <ul className={styles.reviewers} aria-label={title}>
        {persons.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reviewer may be listed without an id
          <li key={i} className={styles.reviewer}>
            <UserWidget avatar={p.avatar} size={50} />
            <span>{p.nickName ?? ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * "申报奖惩记录分值" / "修改奖惩记录分值": the reason, the day, the level, the total, the team with each
 * member's share (adding up exactly to the total), at least one photo (up to 10 picked here) and
 * optional documents. Submitting checks in order, asks "是否确认提交？", uploads what was picked
 * (nothing is saved until every photo and document has uploaded; a new attempt uploads only those
 * that failed), saves or updates, and closes with "NOTIFY_PAGE_REFRESH".
 */
export function AddScore({ id }: AddScoreProps): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const closePage = useClosePage();
  const [mode] = useState(() => addScoreMode(id));
  const photos = useFormPhotos(MAX_PHOTO_COUNT);
  const [record, setRecord] = useState<ExcellentScore>({} as ExcellentScore);
  // An edit can be sent only once its record is in, so an update always carries its id.
  const [loaded, setLoaded] = useState(mode.kind === 'new');
  const [form, setForm] = useState<AddScoreForm>(EMPTY_FORM);
  const [levelItems, setLevelItems] = useState<MyDropdownMenuItem<string>[]>([]);
  const [scoreValueList, setScoreValueList] = useState<DictEntry[]>([]);
  const [oldFileUrls, setOldFileUrls] = useState<string[]>([]);
  const [newFiles, setNewFiles] = useState<PickedDocument[]>([]);
  const [unitReviewers, setUnitReviewers] = useState<UnitReviewer[]>([]);
  const [processExpanded, setProcessExpanded] = useState(true);
  const action = useOneAction(vm);
  const sending = action.busy;
  const [evidence] = useState(() => new RecordEvidence<PickedImage, PickedDocument>());
  const latest = useRef({ form, record, oldFileUrls, newFiles });
  latest.current = { form, record, oldFileUrls, newFiles };

  const update = (change: Partial<AddScoreForm>) => setForm((f) => ({ ...f, ...change }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start-up requests run once, for the mode it opened with
  useEffect(() => {
    const loadDictionaries = (rec: ExcellentScore, isEdit: boolean) => {
      void vm.getDict('score_level', (rows, ok) => {
        if (!ok || !rows) return;
        setLevelItems(
          rows.map((row) => ({
            value: String(row.dictValue ?? ''),
            child: <span className={styles.item}>{row.dictLabel ?? ''}</span>,
          })),
        );
        update({ scoreLevel: chosenScoreLevel(rows, rec, isEdit) });
      });
      void vm.getDict('score_value', (rows, ok) => {
        if (!ok || !rows) return;
        setScoreValueList(rows);
        update({ allScore: chosenAllScore(rows, rec, isEdit) });
      });
    };
    if (mode.kind === 'new') {
      loadDictionaries({} as ExcellentScore, false);
    } else {
      const wait = CustomLoading.getInstence();
      wait.show(vm);
      void vm.getExcellentScoreById(mode.id, (rec, ok) => {
        wait.close(vm);
        if (!ok) return;
        setRecord(rec);
        setForm((f) => ({
          ...f,
          content: rec.content ?? '',
          awardTime: rec.awardTime ?? '',
          excellentScoreUserVOList: [...(rec.excellentScoreUserVOList ?? [])],
        }));
        photos.setRecordPhotos(rec.picture);
        setOldFileUrls(splitImageUrls(rec.attachment));
        setLoaded(true);
        loadDictionaries(rec, true);
      });
    }
    void vm.listUnitAdminUserId((rows, ok) => {
      if (ok) setUnitReviewers(rows ?? []);
    });
  }, []);

  const addMembers = async () => {
    const picked = await pickPersons({
      title: AddScoreTexts.membersPicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: addPickedMembers(f.excellentScoreUserVOList, picked),
    }));
  };

  const setShare = (index: number, score: string) =>
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: f.excellentScoreUserVOList.map((m, i) => (i === index ? { ...m, score } : m)),
    }));

  const removeMember = (index: number) =>
    setForm((f) => ({
      ...f,
      excellentScoreUserVOList: f.excellentScoreUserVOList.filter((_, i) => i !== index),
    }));

  const pickTotal = () => {
    dismissKeyboard();
    showScoreValueSheet(scoreValueList, (entry) => update({ allScore: String(entry.dictValue ?? '') }));
  };

  const addDocument = () => {
    // The browser opens its chooser only inside the tap: nothing is awaited before the pick.
    pickDocument({ extensions: SCORE_DOCUMENT_EXTENSIONS }).then(
      (doc) => {
        if (!doc) return;
        if (doc.size !== undefined && doc.size > MAX_DOCUMENT_BYTES) {
          ShowToast.error(AddScoreTexts.documentRefused);
          return;
        }
        setNewFiles((files) => [...files, doc]);
      },
      (e: unknown) => {
        if (!(e instanceof DocumentPickError && e.reason === 'type')) console.error('Document not picked', e);
        ShowToast.error(AddScoreTexts.documentRefused);
      },
    );
  };

  const removeDocument = (index: number) => {
    void new CustomAlert({ title: '提示', content: AddScoreTexts.confirmDeleteDocument }).show({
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
        const body = excellentScoreBody(
          loadedRecord,
          values,
          { picture: outcome.picture, attachment: outcome.attachment },
          mode,
        );
        void vm.saveExcellentScore(mode.kind === 'edit', body, (ok) => {
          stop();
          if (!ok) return;
          ShowToast.success(mode.kind === 'edit' ? AddScoreTexts.updated : AddScoreTexts.added);
          closePage(PageResults.pageRefresh);
        });
      },
    );
  };

  const submit = () => {
    if (action.isBusy()) return;
    if (!loaded) {
      ShowToast.normal(AddScoreTexts.notLoaded);
      return;
    }
    const error = firstFormError(form, photos.oldUrls.length + photos.newPhotos.length);
    if (error) {
      ShowToast.normal(error);
      return;
    }
    void new CustomAlert({ title: '提示', content: AddScoreTexts.confirm }).show({ confirmClick: send });
  };

  const documents = [
    ...oldFileUrls.map((url) => ({ key: `old-${url}`, name: attachmentDisplayName(url) })),
    ...newFiles.map((file, i) => ({ key: `new-${i}-${file.name}`, name: file.name })),
  ];
  const total = totalLabel(scoreValueList, form.allScore);

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={mode.kind === 'edit' ? AddScoreTexts.titleEdit : AddScoreTexts.titleNew} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <section className={sections.section} aria-labelledby="add-score-content">
          <h2 id="add-score-content" className={sections.title}>
            申报理由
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
              ariaLabel="申报理由"
              onChanged={(content) => update({ content })}
            />
          </div>
        </section>

        <section className={sections.section}>
          {dateItemWidget(
            () => {
              dismissKeyboard();
              pickAwardDay((awardTime) => update({ awardTime }));
            },
            form.awardTime,
            '奖惩时间',
          )}
        </section>

        <section className={sections.section} aria-labelledby="add-score-level">
          <h2 id="add-score-level" className={sections.title}>
            申报层级
          </h2>
          <div className={styles.select}>
            {levelItems.length > 0 ? (
              <MyDropdownButtonHideUnderline>
                <MyDropdownButton
                  items={levelItems}
                  value={form.scoreLevel}
                  label="申报层级"
                  onTap={dismissKeyboard}
                  onChanged={(v) => update({ scoreLevel: String(v) })}
                />
              </MyDropdownButtonHideUnderline>
            ) : null}
          </div>
        </section>

        <section className={sections.section} aria-labelledby="add-score-total">
          <h2 id="add-score-total" className={sections.title}>
            申报分值
          </h2>
          <button
            type="button"
            className={`qv-plain-button ${styles.select} ${styles.totalRow}`}
            aria-label={`申报分值：${total}`}
            onClick={pickTotal}
          >
            <span className={styles.chosenTotal}>{total}</span>
            {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
          </button>
        </section>

        <section className={sections.section} aria-labelledby="add-score-team">
          <h2 id="add-score-team" className={sections.title}>
            申报团队
          </h2>
          <div className={sections.box}>
            <button
              type="button"
              className={`qv-plain-button ${styles.addRow}`}
              aria-label="添加团队人员"
              onClick={() => void addMembers()}
            >
              <span className={styles.grow}> 团队人员</span>
              {imageAssetWidget('icon_add_person.png', 22, 22)}
            </button>
            {form.excellentScoreUserVOList.length > 0 ? (
              <ul className={styles.members} aria-label="团队人员">
                {form.excellentScoreUserVOList.map((member: ScoreMemberDraft, i) => {
                  const name = memberName(member);
                  const avatar = typeof member.avatar === 'string' ? member.avatar : member.userAvatar;
                  return (
                    <li key={`${member.userId ?? 'x'}-${String(i)}`} className={styles.member}>
                      <UserWidget avatar={avatar} size={24} />
                      <span className={styles.memberName}>{name}</span>
                      <span className={styles.share}>
                        <CustomTextF
                          width={150}
                          height={26}
                          maxLines={1}
                          text={member.score === undefined ? '' : String(member.score)}
                          hint="请输入分值"
                          keyboardType="decimal"
                          inputFormatters={[scoreInputText]}
                          ariaLabel={`${name}的分值`}
                          onChanged={(score) => setShare(i, score)}
                        />
                      </span>
                      <button
                        type="button"
                        className={`qv-plain-button ${styles.remove}`}
                        aria-label={`移除${name}`}
                        onClick={() => removeMember(i)}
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
            aria-expanded={processExpanded}
            onClick={() => setProcessExpanded((open) => !open)}
          >
            <span className={sections.title} style={{ margin: 0 }}>
              审核流程
            </span>
            <span className={processExpanded ? styles.arrow : `${styles.arrow} ${styles.arrowTurned}`}>
              {imageAssetWidget('ic_drop_down_arrow.png', 24, 24)}
            </span>
          </button>
          <ExpansionLayout expanded={processExpanded} crossAxisAlignment="start">
            <ReviewerGroup title="单位审核" persons={unitReviewers} />
            <ReviewerGroup title="上级审核" persons={SUPERIOR_REVIEWERS} />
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
AddScore.routeName = 'AddScore';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AddScore: AddScoreProps;
  }
}
