import { type ReactElement, useEffect, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { bottomBar } from '@/components/bottomBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboard, dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { commonTextField } from '@/components/commonTextField';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { LoadView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { type PersonRecord, uniqueByUserId, withoutPerson } from '@/entity/PersonRecord';
import type { TagGroup, TagGroupRecord } from '@/entity/TagGroup';
import { LabelDetailCell } from './components/LabelDetailCell';
import styles from './LabelDetail.module.css';
import { LabelViewModel } from './viewModel/LabelViewModel';

export interface LabelDetailProps {
  /** True: the members are picked, the group is not edited. */
  pickMode: boolean;
  /** True: a tap on a member picks it (`onPick`); false: members carry tick boxes. */
  singleChoice: boolean;
  /** The group shown; absent for a new group. */
  tagId?: number;
  /** A new group's members, chosen before it opened. */
  initialMembers?: readonly PersonRecord[];
  /** Receives a tapped member (single choice). */
  onPick?: (member: PersonRecord) => void;
}

const isPersonList = (v: unknown): v is PersonRecord[] => Array.isArray(v);

/**
 * "标签分组管理": one tag group, its name and members. Outside pick mode the name is edited,
 * members are added from the followed colleagues and removed by a long press, and "保存设置"
 * creates or updates the group, closing with "NOTIFY_PAGE_REFRESH" (the tag-group lists reload
 * through the keyed refresh). In pick mode it closes with the ticked members on "确定", or hands a
 * tapped one to `onPick`. An existing group shows its load's spinner, or its error view with "重试".
 */
export function LabelDetail({
  pickMode,
  singleChoice,
  tagId,
  initialMembers,
  onPick,
}: LabelDetailProps): ReactElement {
  const vm = useViewModel(() => new LabelViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const [name, setName] = useState('');
  const [group, setGroup] = useState<TagGroup>({});
  const [members, setMembers] = useState<PersonRecord[]>(() => [...(initialMembers ?? [])]);
  const [ticked, setTicked] = useState<PersonRecord[]>([]);

  const load = useLoad<TagGroupRecord>(
    (done, { reply }) => vm.findTagInfoById(tagId as number, done, reply),
    [tagId],
    { enabled: tagId !== undefined },
  );
  const loaded = load.data;
  useEffect(() => {
    if (!loaded) return;
    setGroup(loaded.sysTagGroup ?? {});
    setMembers(loaded.sysTagUserList ?? []);
    setName(loaded.sysTagGroup?.tagName ?? '');
  }, [loaded]);
  // A group that is not there yet can be neither saved nor picked from.
  const ready = tagId === undefined || loaded !== undefined;

  const addMembers = async () => {
    dismissKeyboard();
    const picked = await PageRegistry.pushForResult('MyFriendFollowersList', {
      flag: false,
      selectedItem: members,
    });
    if (!isPersonList(picked)) return;
    // Members already in the group keep their places; a colleague unticked there stays a member.
    setMembers((m) => uniqueByUserId([...m, ...picked]));
  };

  const removeMember = (member: PersonRecord) =>
    void action.run(
      async () => {
        if (await confirm({ title: '提示', content: '是否确认删除？' })) {
          setMembers((m) => m.filter((x) => x !== member));
        }
      },
      { key: 'remove', quiet: true },
    );

  const save = () =>
    void action.run(async (steps) => {
      if (name === '') {
        ShowToast.normal('标签名称不能为空');
        return;
      }
      const sysTagGroup: TagGroup = { ...group, tagName: name };
      setGroup(sysTagGroup);
      if (!(await confirm({ title: '提示', content: '是否确认保存' }))) return;
      const [ok] = await steps.send<[boolean]>((done) =>
        vm.addMyTagGroupAndUser(tagId === undefined, { sysTagGroup, sysTagUserList: members }, done),
      );
      if (!ok) return;
      ShowToast.normal('保存成功');
      notifyChanged(RecordKinds.colleague);
      closePage(PageResults.pageRefresh);
    });

  let bar: ReactElement | null = null;
  if (!ready) bar = null;
  else if (!pickMode) {
    bar = (
      <div className={styles.saveBar}>
        <span className={styles.tip}>温馨提示：长按删除成员</span>
        <RoundButton text="保存设置" onPressed={action.busyOf() ? null : save} />
      </div>
    );
  } else if (!singleChoice) {
    bar = bottomBar(
      ticked.length,
      () => closePage(uniqueByUserId(ticked)),
      ticked.length > 0 && ticked.length === members.length,
      (checked) => setTicked(checked ? [...members] : []),
    );
  }

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title="标签分组管理" />
      {ready ? (
        <div className={styles.body}>
          <h2 className={styles.caption}>标签名称</h2>
          <div className={styles.field}>
            {commonTextField(
              { text: name, onChange: setName },
              { hint: '请输入标签名称', enable: !pickMode, label: '标签名称' },
            )}
          </div>
          {pickMode ? (
            <div className={styles.gap} />
          ) : (
            <button
              type="button"
              className={`qv-plain-button ${styles.add}`}
              onClick={() => void addMembers()}
            >
              <span className={styles.plus} aria-hidden="true">
                +
              </span>
              添加成员
            </button>
          )}
          <h2 className={styles.caption}>成员列表</h2>
          {members.length === 0 ? (
            <EmptyView height={200} />
          ) : (
            <ul className={styles.members} aria-label="成员列表">
              {members.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a member is removed by its record, and the rows below move up with it
                <li key={`${m.userId}-${i}`}>
                  <LabelDetailCell
                    member={m}
                    showTick={!singleChoice}
                    ticked={ticked.some((t) => t.userId === m.userId)}
                    onTick={(on) => setTicked((t) => (on ? [...t, m] : withoutPerson(t, m.userId)))}
                    onTap={singleChoice ? () => onPick?.(m) : undefined}
                    onLongPress={pickMode ? undefined : () => removeMember(m)}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : (
        <LoadView state={load}>{() => null}</LoadView>
      )}
      {bar}
    </div>
  );
}

LabelDetail.routeName = 'LabelDetail';
