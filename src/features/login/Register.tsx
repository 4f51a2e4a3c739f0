/*
 * Draws one form for two jobs: registering a new user, and reviewing a registration that a to-do
 * points to. The page fetches its choice lists once on mounting, and a review also loads the
 * record, which replaces the form's contents. Edits gather in `form`, except the superiors, which
 * are held as a separate list and joined in when sending. Both submit paths run through the
 * one-action guard, ask in a dialog, then share `submitBody`, which sends, announces a review's
 * result and closes the page.
 */
import './Register.css';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { navigator, push, useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { CustomTextF, digitsOnly } from '@/components/CustomTextF';
import { DatePick } from '@/components/DatePick';
import { DepSelectView } from '@/components/DepSelectView';
import { DropdownWidget } from '@/components/DropdownWidget';
import { confirm } from '@/components/dialogs';
import { ImageLoader } from '@/components/ImageLoader';
import { LoadView } from '@/components/LoadView';
import type { MyDropdownMenuItem } from '@/components/MyDropdownButton';
import { SelectImageView } from '@/components/photos/SelectImageView';
import { useDisposable } from '@/components/photos/useDisposable';
import { RoundButton } from '@/components/RoundButton';
import { SexCell } from '@/components/SexCell';
import { askRefusalReason } from '@/components/showInputDialog';
import { Tovline } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { type ActionSteps, useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import type { TreeNode } from '@/entity/TreeNode';
import { storedUser } from '@/storage/storedUser';
import { iconUrl } from '@/utils/imageAssetWidget';
import { MultiInputView } from './components/MultiInputView';
import type { CoinPosition, RegisterDetail, RegisterForm, Superior, SysRole } from './entity/Registration';
import {
  coinInput,
  formText,
  REGISTER_PHONE_LENGTH,
  RegisterTexts,
  registerFormError,
  sexOfForm,
  sexValue,
  withPosition,
} from './utils/registerRules';
import { RegisterViewModel } from './viewModel/RegisterViewModel';

export interface RegisterProps {
  /** The to-do of a registration to review; absent for a new registration. */
  todoId?: number;
  /** Shows "用户管理设置" (coin price level, honour-coin price, user role): the to-do list's review. */
  showAdmin?: boolean;
}

/**
 * Adds this page's props to the shared page map under the same name as `Register.routeName` below,
 * so the two must change together.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    Register: RegisterProps;
  }
}

/** What the opener of a review reloads on. */
export const REGISTER_DONE = 'NOTIFY_PAGE_REFRESH';

/**
 * One choice of the user type dropdown, built from a dictionary row: its label is shown, and its
 * value is what the form stores and sends.
 */
interface UserType {
  typeName: string;
  typeId: string;
}

/** A stored month ("1990-05" or a date that begins with one) as the year-month shown. */
function yearMonthOf(value: unknown): string {
  // For example, "1990-05-12" becomes "1990-05", while text that does not begin with a year and
  // month is shown unchanged and an empty value stays empty, so the row falls back to its
  // placeholder.
  const text = formText(value);
  return /^\d{4}-\d{2}/.test(text) ? text.slice(0, 7) : text;
}

function entries<T>(
  rows: readonly T[],
  label: (r: T) => string,
  value: (r: T) => string,
): MyDropdownMenuItem<string>[] {
  return rows.map((r) => ({ value: value(r), child: label(r) }));
}

/**
 * Self-registration ("用户注册", opened from the login page before anyone has logged in) and its
 * review ("用户注册审核", opened from a to-do with its id). The review loads the registration,
 * lets the reviewer correct it and passes or fails it with a reason.
 */
export function Register({ todoId, showAdmin = false }: RegisterProps): ReactElement {
  // Compared with undefined rather than tested for truth, so an id of 0 would still open a review.
  const isReview = todoId !== undefined;
  const vm = useViewModel(() => new RegisterViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const [form, setForm] = useState<RegisterForm>({});
  const [types, setTypes] = useState<UserType[]>([]);
  const [positions, setPositions] = useState<CoinPosition[]>([]);
  const [roles, setRoles] = useState<SysRole[]>([]);
  const [deptTree, setDeptTree] = useState<TreeNode[]>([]);
  const [userTree, setUserTree] = useState<TreeNode[]>([]);
  const [superiors, setSuperiors] = useState<Superior[]>([]);
  const [coinPriceEditable, setCoinPriceEditable] = useState(false);
  // The submit reads what is on screen now, also from a dialog opened before the last edit.
  const current = useRef({ form, superiors });
  // Reassigned on every render, so code resumed after an await finds the latest values here, where
  // its own closure would still hold those of the render that started it.
  current.current = { form, superiors };

  const headImgSelectV = useDisposable(
    () =>
      new SelectImageView({
        maxCount: 1,
        // The upload runs under its own key, "avatar", apart from the submit actions, which pass
        // none.
        onResult: (images, isCamera) =>
          void action.run(
            async (steps) => {
              const [urls] = await steps.send<[string[]]>((done) =>
                isCamera ? vm.upLoadCameraImages(images, done) : vm.upLoadReportImages(images, done),
              );
              const url = urls[0];
              // Merges into the form as it is when the upload ends, so fields typed in the
              // meantime survive. An empty url keeps the previous picture.
              if (url) setForm((f) => ({ ...f, avatar: url }));
            },
            { key: 'avatar' },
          ),
      }),
  );

  // Makes the lists load once per mounted page, even when React runs the effect a second time, as
  // Strict Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.getDict((rows, ok) => {
      // Without usable rows the dropdown stays empty and the form's user type is left alone.
      if (!ok || !rows || rows.length === 0) return;
      const list = rows.map((r) => ({ typeName: r.dictLabel ?? '', typeId: r.dictValue ?? '' }));
      setTypes(list);
      // Keeps a user type that is in the list and otherwise takes the first. With types "1" and
      // "2", a new form gets "1", while a review already loaded with "2" keeps it. If the record
      // arrives after the list, it replaces this default, so either order of replies ends with the
      // record's own type.
      setForm((f) => {
        if (list.some((t) => t.typeId === formText(f.userType))) return f;
        return { ...f, userType: list[0]?.typeId ?? '' };
      });
    });
    // Rank 2 may edit the coin price and rank 3 may not; a profile without a rank may not either.
    // A new registration never asks, as nobody need be logged in then.
    if (todoId !== undefined) setCoinPriceEditable(storedUser().roleSortAtMost(2));
    if (showAdmin) {
      void vm.selectPositionList((ok, rows) => {
        if (ok && rows.length > 0) setPositions(rows);
      });
    }
    if (todoId !== undefined) {
      void vm.selectAllSysRole((ok, rows) => {
        if (ok) setRoles(rows);
      });
    }
    // A failed load leaves the tree empty, and the picker then says so in a toast instead of
    // opening an empty page.
    void vm.getDeptList((tree, ok) => {
      if (ok) setDeptTree(tree);
    });
    void vm.getUserList((tree, ok) => {
      if (ok) setUserTree(tree);
    });
  }, [vm, todoId, showAdmin]);

  // The review shows the registration once it is in: a spinner until then, the error view with
  // "重试" when it could not be loaded.
  const detail = useLoad<RegisterDetail>(
    (done, { reply }) =>
      vm.getRegisterDetail(
        todoId ?? 0,
        (ok, record) => {
          // The record is copied into the form and its superiors into their own list, with an
          // absent list read as empty. A failure leaves both untouched, and `done` is called
          // either way so that the load can settle.
          if (ok) {
            setForm({ ...record });
            setSuperiors(record.superiorsUserBOlist ?? []);
          }
          done(record, ok);
        },
        reply,
      ),
    [vm, todoId],
    { enabled: isReview },
  );

  // Updates from the previous form, not from the one this render saw, so two changes made before
  // the next render are both kept.
  const set = (key: string, value: unknown) => setForm((f) => ({ ...f, [key]: value }));

  // Serves both unit rows. The caller names the two form keys, and the id and name are written
  // together so that the unit shown is the unit sent.
  const pickUnit = (idKey: string, nameKey: string) => {
    if (deptTree.length === 0) {
      ShowToast.normal(RegisterTexts.noUnits);
      return;
    }
    push(
      <DepSelectView
        nodes={deptTree}
        singleSelect
        title="选择单位"
        searchHint="请输入单位名称进行搜索"
        onConfirm={(picked) => {
          const node = picked[0];
          // Confirming with nothing ticked keeps the unit chosen before.
          if (node) setForm((f) => ({ ...f, [idKey]: node.id, [nameKey]: node.label ?? '' }));
        }}
      />,
      DepSelectView.routeName,
    );
  };

  const pickSuperiors = () => {
    if (userTree.length === 0) {
      ShowToast.normal(RegisterTexts.noSuperiors);
      return;
    }
    push(
      <DepSelectView
        nodes={userTree}
        singleSelect={false}
        title="选择人员"
        searchHint="请输入姓名进行搜索"
        onConfirm={(picked) => {
          if (picked.length === 0) return;
          // The new picks replace the whole list rather than adding to it; an empty pick is
          // ignored above, so superiors can be exchanged here but not cleared.
          setSuperiors(picked.map((n) => ({ superiorsName: n.label ?? '', superiorsId: n.id })));
        }}
      />,
      DepSelectView.routeName,
    );
  };

  /** Sends what is on screen now, also after a dialog opened before the last edit. */
  const submitBody = async (send: ActionSteps['send'], checkFlag = 1, reason = '') => {
    // Read at the moment of sending, after the dialog has been answered.
    const { form: now, superiors: chosen } = current.current;
    // The separate superiors list overrides whatever list the loaded record brought along, and its
    // entries are copied so the body does not share them with the state.
    const body: RegisterForm = { ...now, superiorsUserBOlist: chosen.map((s) => ({ ...s })) };
    // The flag is 1 for a pass and 2 for a failure, with the reason beside it. They are set anew
    // on each attempt, so a pass after a failed attempt at refusing does not carry the old flag or
    // reason.
    if (isReview) {
      body.checkFlag = checkFlag;
      body.checkFalseReason = reason;
    }
    setForm(body);
    // The view model shows the overlay of the registration itself.
    const [ok] = await send<[boolean]>((done) => vm.userRegister(isReview, body, done));
    // After a failed request the page stays open with everything typed, ready for another try.
    if (!ok) return;
    ShowToast.normal(RegisterTexts.success);
    // A decision settles the registration, and so its to-do, wherever they are listed.
    if (isReview) notifyChanged(RecordKinds.registration);
    // The page closes last, handing its opener a result to reload on; with no page beneath, it
    // stays where it is.
    if (navigator.canPop()) closePage(REGISTER_DONE);
  };

  // One decision at a time: a second tap opens no second dialog and sends nothing.
  const submitChecked = () =>
    void action.run(
      async (steps) => {
        const { form: now, superiors: chosen } = current.current;
        // Checked before the dialog, so an incomplete form gets its message at once and is never
        // put up for confirmation.
        const error = registerFormError(now, chosen);
        if (error) {
          ShowToast.normal(error);
          return;
        }
        const sure = await confirm({
          title: '提示',
          content: RegisterTexts.confirm,
          confirmText: '确认',
          cancelText: '取消',
        });
        if (sure) await submitBody(steps.send, 1, '');
      },
      { quiet: true },
    );

  // Refuses the registration without running the form check, so an incomplete record can still be
  // turned down. Null from the dialog sends nothing, while an empty string counts as a reason and
  // is sent.
  const fail = () =>
    void action.run(
      async (steps) => {
        const reason = await askRefusalReason();
        if (reason !== null) await submitBody(steps.send, 2, reason);
      },
      { quiet: true },
    );

  // A form row that is itself a button. Its text holds both label and value, so its accessible
  // name changes with the choice, and the tests find it by a pattern on the label. An empty value
  // shows the placeholder in the hint style.
  const pickerRow = (
    label: string,
    value: string,
    placeholder: string,
    onTap: () => void,
    required = false,
  ) => (
    <button type="button" className="qv-plain-button qv-register-row" onClick={onTap}>
      <span className="qv-register-label">
        {required ? <span className="qv-register-required">*</span> : null}
        {label}
      </span>
      <span className={value ? 'qv-register-value' : 'qv-register-value qv-register-hint'}>
        {value || placeholder}
      </span>
    </button>
  );

  // A plain container rather than a button, because the content brings its own control.
  const titledRow = (label: string, content: ReactNode) => (
    <div className="qv-register-row">
      <span className="qv-register-label">{label}</span>
      {content}
    </div>
  );

  const avatar = formText(form.avatar);
  // Matches the form's position against the loaded levels. Until they are in, or when the code is
  // not among them, this is "" and no level is selected.
  const positionId = positions.find((p) => p.positionId === formText(form.positionCode))?.positionId ?? '';

  // Built once for both modes; a review hands it to the load view, while a new registration draws
  // it directly.
  const body = (
    <div className="qv-register-body">
      <button
        type="button"
        className="qv-plain-button qv-register-head"
        aria-label="编辑头像"
        onClick={() => headImgSelectV.showImage()}
      >
        {avatar ? (
          <ImageLoader url={avatar} alt="头像" />
        ) : (
          <img src={iconUrl('icon_default_head.png')} alt="" draggable={false} />
        )}
        <span className="qv-register-head-edit">编辑</span>
      </button>
      <Tovline />
      {titledRow(
        '用户类型',
        <DropdownWidget
          label="用户类型"
          value={formText(form.userType)}
          items={entries(
            types,
            (t) => t.typeName,
            (t) => t.typeId,
          )}
          onChanged={(v) => set('userType', v)}
        />,
      )}
      <Tovline />
      <CustomTextF
        height={50}
        label="手机号"
        required
        hint="请输入手机号"
        keyboardType="numeric"
        inputFormatters={[digitsOnly]}
        maxLength={REGISTER_PHONE_LENGTH}
        maxLines={1}
        text={formText(form.phonenumber)}
        onChanged={(v) => set('phonenumber', v)}
      />
      <Tovline />
      <CustomTextF
        height={50}
        label="姓名"
        required
        hint="请输入姓名"
        maxLength={16}
        maxLines={1}
        text={formText(form.nickName)}
        onChanged={(v) => set('nickName', v)}
      />
      <Tovline />
      <SexCell
        title="性别"
        labelWidth={26}
        sex={sexOfForm(form)}
        onChanged={(s) => set('sex', sexValue(s))}
      />
      <Tovline />
      {pickerRow('出生年月', yearMonthOf(form.birthday), '请选择出生年月', () =>
        DatePick.showDatePick((ym) => set('birthday', ym)),
      )}
      <Tovline />
      {pickerRow(
        '主考核单位',
        formText(form.deptName),
        '请选择单位',
        () => pickUnit('deptId', 'deptName'),
        true,
      )}
      <Tovline />
      {pickerRow('编制单位', formText(form.otherDeptName), '请选择单位', () =>
        pickUnit('otherDeptId', 'otherDeptName'),
      )}
      <Tovline />
      {pickerRow('任现职时间', yearMonthOf(form.joinDate), '请选择任现职时间', () =>
        DatePick.showDatePick((ym) => set('joinDate', ym)),
      )}
      <Tovline />
      <MultiInputView
        title="职务/职级"
        hint="请输入职务/职级"
        titleWidth={100}
        text={formText(form.personDesc)}
        onChanged={(v) => set('personDesc', v)}
      />
      <Tovline />
      {pickerRow(
        '直接上级',
        superiors.map((s) => s.superiorsName).join(','),
        '请选择直接上级',
        pickSuperiors,
        true,
      )}
      <Tovline />
      <MultiInputView
        title="从事或分管工作"
        hint="如从事或分管工作的填写"
        titleWidth={120}
        text={formText(form.manageJobs)}
        onChanged={(v) => set('manageJobs', v)}
      />
      <Tovline />
      {showAdmin ? (
        <section className="qv-register-admin" aria-label="用户管理设置">
          <div className="qv-register-section">用户管理设置</div>
          {titledRow(
            '币价等级',
            <DropdownWidget
              label="币价等级"
              hint="请选择币价等级"
              value={positionId}
              items={positions.map((p) => ({
                value: p.positionId,
                child: p.positionName,
                onTap: () => ShowToast.normal(p.positionName),
              }))}
              onChanged={(v) => setForm((f) => withPosition(f, v, positions))}
            />,
          )}
          <Tovline />
          <CustomTextF
            height={50}
            label="荣誉币币价"
            hint="请输入荣誉币币价"
            keyboardType="decimal"
            inputFormatters={[coinInput]}
            maxLength={16}
            maxLines={1}
            enabled={coinPriceEditable}
            text={formText(form.coinValue)}
            onChanged={(v) => set('coinValue', v)}
          />
          <Tovline />
          {titledRow(
            '用户角色',
            <DropdownWidget
              label="用户角色"
              hint="请选择用户角色"
              value={formText(form.roleId)}
              items={roles.map((r) => ({
                value: r.roleId,
                child: r.roleName,
                // The role's name is stored on the tap and its id through `onChanged`. Both merge
                // into the previous form, so the two writes do not undo each other whichever comes
                // first.
                onTap: () => setForm((f) => ({ ...f, roleName: r.roleName })),
              }))}
              onChanged={(v) => set('roleId', v)}
            />,
          )}
          <Tovline />
        </section>
      ) : null}
      <div className="qv-register-buttons">
        {isReview ? (
          <>
            <RoundButton
              text="审核不通过"
              height={44}
              width={130}
              backgroundColor="rgba(251, 109, 0, 0.12)"
              borderColor="rgba(251, 109, 0, 0.12)"
              style={{ color: QvColors.orange }}
              onPressed={fail}
            />
            <RoundButton text="审核通过" height={44} width={130} onPressed={submitChecked} />
          </>
        ) : (
          <RoundButton text="提交审核" height={44} width={130} onPressed={submitChecked} />
        )}
      </div>
    </div>
  );

  return (
    <div className="qv-register" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={isReview ? '用户注册审核' : '用户注册'} />
      {isReview ? <LoadView state={detail}>{() => body}</LoadView> : body}
    </div>
  );
}
// The pushed element's type carries its route name, as `DepSelectView` does for the tree pages.
Register.routeName = 'Register';
