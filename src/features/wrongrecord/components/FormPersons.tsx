/*
 * Three controlled sections of person chips, each with a button that opens a picker. None keeps
 * state of its own: the form owns the lists and the finder, and a section works out the next value
 * and hands it to `onChange`. The pickers are awaited, so the two list sections merge the result
 * into `latest()` instead of the `persons` they were rendered with. A picker that returns nothing
 * leaves the form as it was.
 */
import type { ReactElement } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { AmazingEditableCard } from '@/components/AmazingEditableCard';
import sections from '@/components/formSections.module.css';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { UserChip } from '@/components/UserChip';
import { QvColors } from '@/const/colors';
import type { PersonRecord } from '@/entity/PersonRecord';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import {
  AddWrongRecordTexts,
  addCopies,
  addLiables,
  type FormPerson,
  liableChipText,
  MAX_LIABLES,
} from '../utils/addWrongRecordForm';
import { WrongColors } from '../utils/wrongRecordTexts';
import styles from './WrongRecordForm.module.css';

// The recording form's persons: the responsible persons in order, the finder, the carbon copies.

const asPerson = (p: PersonRecord): FormPerson => ({ ...p });

/**
 * The icon is the button's only content, so `label` supplies the name that assistive technology
 * reads.
 */
function AddButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={`qv-plain-button ${styles.add}`} aria-label={label} onClick={onTap}>
      {imageAssetWidget('icon_add_person.png', 22, 22)}
    </button>
  );
}

export interface PersonListProps {
  persons: readonly FormPerson[];
  /** The list now (the form's latest, a pick may end after other changes) and its change. */
  latest: () => readonly FormPerson[];
  /**
   * Receives the whole new list, which takes the place of the old one, not just the persons added
   * or removed.
   */
  onChange: (persons: FormPerson[]) => void;
}

/** "添加错情责任人(已添加N人)": each pick goes last (the source responsible person); at most 50. */
export function LiablePersons({ persons, latest, onChange }: PersonListProps): ReactElement {
  const add = async () => {
    const picked = await pickPersons({
      title: AddWrongRecordTexts.liablePicker,
      showFollowOrPresentedButton: false,
    });
    if (!picked) return;
    // `latest()` has to be read here, after the await: a chip deleted while the picker was open
    // would come back if the merge started from `persons`. `asPerson` makes shallow copies, so the
    // form's entries are not the picker's own objects.
    const next = addLiables(latest(), picked.map(asPerson));
    onChange(next);
    if (next.length > MAX_LIABLES) ShowToast.normal(AddWrongRecordTexts.tooManyLiables);
  };
  // Colour and subtitle follow from the position at render and are not stored. With three persons,
  // indexes 0 and 1 are grey and 2 is red; adding a fourth turns index 2 grey and 3 red, while
  // deleting index 2 makes index 1 the red one. A delete removes by position, so the order of the
  // chips must match the order of the form's list.
  return (
    <section className={sections.section} aria-label="错情责任人">
      <AmazingEditableCard
        title={`添加错情责任人(已添加${persons.length}人)`}
        trailing={[<AddButton key="add" label={AddWrongRecordTexts.liablePicker} onTap={() => void add()} />]}
        spacing={persons.length > 0 ? 10 : 0}
        chips={persons.map((p, i) => (
          <UserChip
            key={`${p.userId}`}
            avatar={p.avatar}
            name={p.nickName ?? ''}
            subtitle={liableChipText(i, persons.length)}
            subtitleColor={i === persons.length - 1 ? WrongColors.red : QvColors.grey}
            onDelete={() => onChange(latest().filter((_, at) => at !== i))}
          />
        ))}
      />
    </section>
  );
}

export interface FinderProps {
  /**
   * Null while no finder is chosen; the section then shows no chip.
   */
  finder: FormPerson | null;
  onChange: (finder: FormPerson | null) => void;
}

/** "添加错情发现人": one person. */
export function FinderPerson({ finder, onChange }: FinderProps): ReactElement {
  // A new pick replaces the finder outright. The result does not depend on the earlier value, so
  // no `latest` getter is needed here.
  const choose = async () => {
    const person = await pickPerson({
      title: AddWrongRecordTexts.finderPicker,
      showFollowOrPresentedButton: false,
    });
    if (person) onChange(asPerson(person));
  };
  return (
    <section className={sections.section} aria-label="错情发现人">
      <AmazingEditableCard
        title="添加错情发现人"
        trailing={[
          <AddButton key="add" label={AddWrongRecordTexts.finderPicker} onTap={() => void choose()} />,
        ]}
        spacing={finder ? 10 : 0}
        chips={
          finder
            ? [
                <UserChip
                  key="finder"
                  avatar={finder.avatar}
                  name={finder.nickName ?? ''}
                  onDelete={() => onChange(null)}
                />,
              ]
            : []
        }
      />
    </section>
  );
}

/** "添加抄送人": each person once. */
export function CopyPersons({ persons, latest, onChange }: PersonListProps): ReactElement {
  const add = async () => {
    const picked = await pickPersons({
      title: AddWrongRecordTexts.copyPicker,
      showFollowOrPresentedButton: false,
    });
    if (picked) onChange(addCopies(latest(), picked.map(asPerson)));
  };
  // `userAvatar` is used only when `avatar` is null or undefined, and only after the check that it
  // is a string. An empty `avatar` does not trigger the fallback.
  return (
    <section className={sections.section} aria-label="抄送人">
      <AmazingEditableCard
        title="添加抄送人"
        trailing={[<AddButton key="add" label={AddWrongRecordTexts.copyPicker} onTap={() => void add()} />]}
        spacing={persons.length > 0 ? 10 : 0}
        chips={persons.map((p, i) => (
          <UserChip
            key={`${p.userId}`}
            avatar={p.avatar ?? (typeof p.userAvatar === 'string' ? p.userAvatar : undefined)}
            name={p.nickName ?? ''}
            onDelete={() => onChange(latest().filter((_, at) => at !== i))}
          />
        ))}
      />
    </section>
  );
}
