import { type FramePages, PageRegistry } from '@/base/pageRegistry';
import { type PersonRecord, uniqueByUserId } from '@/entity/PersonRecord';
import type { TagGroup } from '@/entity/TagGroup';

// How a form picks persons and tag groups. The pages themselves belong to the colleagues and the
// honour-coin features; a form opens them by name and gets typed results from here.

/**
 * The picker's arguments but the mode: `title` ("添加推荐人", "添加抄送人" …), `hint`, `searchTitle`,
 * `searchHint`, `showFollowOrPresentedButton`, `issueSuccessFunction`, `isEditTag`, `hideBack`. A page
 * that wants each choice handed over while the picker stays open (`selectSingFunction`) opens it by
 * name itself: `PageRegistry.push('MyFollowersList', { singleChoice: true, selectSingFunction })`.
 */
export type PersonPickerOptions = Omit<FramePages['MyFollowersList'], 'singleChoice' | 'selectSingFunction'>;

const isPerson = (v: unknown): v is PersonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && typeof (v as PersonRecord).userId === 'number';

/**
 * The picker in single choice: resolves with the person record chosen (from the followed list, a
 * tag group or the search), or null when the user went back.
 */
export async function pickPerson(options: PersonPickerOptions = {}): Promise<PersonRecord | null> {
  const picked = await PageRegistry.pushForResult('MyFollowersList', {
    ...options,
    singleChoice: true,
  });
  return isPerson(picked) ? picked : null;
}

/**
 * The picker in multiple choice: resolves with the persons chosen, each `userId` once and the
 * first choice of a person kept (possibly none: "确定" with nothing ticked), or null when the user
 * went back.
 */
export async function pickPersons(options: PersonPickerOptions = {}): Promise<PersonRecord[] | null> {
  const picked = await PageRegistry.pushForResult('MyFollowersList', {
    ...options,
    singleChoice: false,
  });
  return Array.isArray(picked) ? uniqueByUserId(picked.filter(isPerson)) : null;
}

/**
 * The tag groups as a group picker (the ranking pages): resolves with the tapped group's
 * `sysTagGroup` map (`tagId`, `tagName`), or null when the user went back.
 */
export async function pickTagGroup(): Promise<TagGroup | null> {
  const picked = await PageRegistry.pushForResult('LabelGrouping', {
    pickMode: true,
    singleChoice: true,
    groupCallback: () => {},
  });
  return typeof picked === 'object' && picked !== null && !Array.isArray(picked)
    ? (picked as TagGroup)
    : null;
}
