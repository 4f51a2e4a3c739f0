import { Global, LOGIN_PAGE } from '@/base/Global';
import { hasStoredProfile } from '@/base/navigation';
import { pushForResult } from '@/base/navigator';
import { type FramePageResult, PageRegistry } from '@/base/pageRegistry';
import { isPlainObject } from '@/utils/isPlainObject';
import type { WrongMenuKey } from '../utils/wrongMenu';

// How the wrong-record pages open one another by name: the menu's rows, the case library the form
// picks from, and a record's details (the login page without a session).

/** Opens the login page in place of a page that needs a session; true when none is stored. */
async function loginInstead(): Promise<boolean> {
  if (await hasStoredProfile()) return false;
  await pushForResult(Global.loginPage(), LOGIN_PAGE);
  return true;
}

/**
 * Runs a menu row; resolves with the tab title the statistics page closed with (the home page
 * switches to that tab), else null. A page not registered answers "新功能暂未开放".
 */
export async function runWrongMenu(key: WrongMenuKey): Promise<string | null> {
  switch (key) {
    case 'rules':
      void PageRegistry.open('DailyRule', { businessType: 1 });
      return null;
    case 'audit':
      if (!(await loginInstead())) await PageRegistry.open('MyNeedToAuditList', {});
      return null;
    case 'statistics': {
      const tab = await PageRegistry.open('WrongRecordStatistics', {});
      return typeof tab === 'string' ? tab : null;
    }
    case 'unit':
      await PageRegistry.open('MyUnitWrongRecord', {});
      return null;
    case 'carbonCopy':
      await PageRegistry.open('CarbonCopyWrongRecord', {});
      return null;
    case 'caseLibrary':
      await PageRegistry.open('WrongExampleList', { pickMode: false });
      return null;
  }
}

/**
 * "参考判例库" of the form: the case library in pick mode; the picked case's record map, or null
 * (back without a pick, or a result that is not a map).
 */
export async function pickWrongExample(): Promise<Record<string, unknown> | null> {
  const picked = await PageRegistry.open('WrongExampleList', { pickMode: true });
  return isPlainObject(picked) ? picked : null;
}

/**
 * Opens a record's details when someone is logged in, else the login page; resolves with what the
 * details page closed with (the record map after "使用该错情扣分方案" when `offerScheme`).
 */
export async function openWrongRecordInfo(
  recordId: number,
  { offerScheme = false }: { offerScheme?: boolean } = {},
): Promise<FramePageResult<'WrongRecordInfo'> | null> {
  if (await loginInstead()) return null;
  return PageRegistry.pushForResult('WrongRecordInfo', { recordId, offerScheme, isReadOnly: false });
}
