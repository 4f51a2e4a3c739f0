/*
 * Checks the text and form rules of the personal pages as tables that pair an input with its
 * expected result. The rules are called directly with literal values, so there is no page, server
 * or state carried between cases, and the order of the groups does not matter. Messages shown to
 * the user are written out here instead of being read from the text constants, so rewording a
 * constant has to be matched in these tables.
 */
import { describe, expect, it } from 'vitest';
import { Sex } from '@/components/SexCell';
import { versionText } from './aboutTexts';
import {
  bindSubmitEnabled,
  limitedText,
  suggestError,
  suggestImagesText,
  suggestUserId,
  TEXT_MAX,
} from './accountForms';
import { manualFileName, manualUrlAllowed, progressText } from './manualFiles';
import { balanceText, receivedValueText, subPhone, visibleCells } from './mineTexts';
import {
  coinValueText,
  editableCopy,
  monthShown,
  profileSaveError,
  rolesText,
  sexOfProfile,
  sexValue,
} from './profileForm';

describe('the personal page', () => {
  // A numeric phone becomes its decimal text before masking, while an object reads as "" and so
  // fails the length check. At 7 characters the 3 leading and 4 trailing ones would together
  // reveal the whole number, hence the minimum of 8.
  it.each([
    ['an 11-digit number', '13800000001', '138****0001'],
    ['exactly 8 characters: the middle one dropped', '12345678', '123****5678'],
    ['7 characters', '1234567', ''],
    ['none', undefined, ''],
    ['a number, not a text', 13800000001, '138****0001'],
    ['something else', { n: 1 }, ''],
  ])('masks %s', (_, phonenumber, shown) => {
    expect(subPhone({ phonenumber })).toBe(shown);
  });

  // Both lists follow the order of `MINE_CELLS`, because `toEqual` compares positions too: adding,
  // moving or reclassifying a cell means editing them.
  const ALL = ['bindPhone', 'myAssess', 'qrCode', 'taskRecord', 'about', 'suggest', 'settings'];
  const OPEN = ['about', 'suggest', 'settings'];
  it.each([
    ['a logged-in user', { userId: 1001 }, ALL],
    ['an id given as text', { userId: '1001' }, ALL],
    ['no "userId"', { nickName: '张伟' }, OPEN],
    ['"userId" null', { userId: null }, OPEN],
    ['no profile at all', {}, OPEN],
  ])('shows the cells of %s', (_, profile, ids) => {
    expect(visibleCells(profile).map((c) => c.id)).toEqual(ids);
  });

  // The binary value of 1.005 lies slightly below it, so a plain `toFixed(2)` gives "1.00";
  // expecting "1.01" holds `fixedNumberText` to decimal rounding. A missing figure and a missing
  // summary both fall back to 0.
  it.each([
    ['no figures', {}, '0.00', '0'],
    ['twelve and a half', { quarterScore: 12.5, quarterRemainNum: 7 }, '12.50', '7'],
    ['a value that rounds', { quarterScore: 1.005, quarterRemainNum: 0 }, '1.01', '0'],
    ['nothing loaded yet', undefined, '0.00', '0'],
  ])('the coin card with %s reads %s and %s', (_, coin, value, balance) => {
    expect(receivedValueText(coin)).toBe(value);
    expect(balanceText(coin)).toBe(balance);
  });
});

describe('the profile form', () => {
  // The value is compared as text, so 0 and "0" agree. Anything present other than 0 takes the
  // second salutation, which is why 2 is shown like 1.
  it.each([
    [{}, Sex.boy],
    [{ sex: 0 }, Sex.boy],
    [{ sex: '0' }, Sex.boy],
    [{ sex: null }, Sex.boy],
    [{ sex: 1 }, Sex.girl],
    [{ sex: '1' }, Sex.girl],
    [{ sex: 2 }, Sex.girl],
  ])('%o is shown as %s', (profile, sex) => {
    expect(sexOfProfile(profile)).toBe(sex);
  });

  it('stores the salutation as an integer', () => {
    expect([sexValue(Sex.boy), sexValue(Sex.girl)]).toEqual([0, 1]);
  });

  // "1990-13" fits the pattern, but 13 is outside 1 to 12, so the raw text comes back; "三月" does
  // not fit it at all and takes the same way out.
  it.each([
    ['1990-03', '1990-03'],
    ['1990-3', '1990-03'],
    ['1990-03-15 00:00:00', '1990-03'],
    ['', ''],
    [undefined, ''],
    ['1990-13', '1990-13'],
    ['三月', '三月'],
  ])('the month %j is shown as %j', (birthday, shown) => {
    expect(monthShown({ birthday }, 'birthday')).toBe(shown);
  });

  // A role without a name keeps its place: "干部", "" and "" joined give two trailing separators. A
  // value that is not an array is not treated as a single role.
  it.each([
    [[{ roleName: '组织部管理员' }, { roleName: '干部' }], '组织部管理员、干部'],
    [[{ roleName: '干部' }, {}, null], '干部、、'],
    [[], ''],
    [undefined, ''],
    ['管理员', ''],
  ])('the roles %j read %j', (roles, text) => {
    expect(rolesText({ roles })).toBe(text);
  });

  it.each([
    [1.5, '1.5'],
    ['2', '2'],
    [undefined, ''],
  ])('the coin price %j reads %j', (coinValue, text) => {
    expect(coinValueText({ coinValue })).toBe(text);
  });

  // The name is not trimmed, so two blanks pass; only undefined, null and "" are refused.
  it.each([
    [{ nickName: '' }, '名称不能为空'],
    [{}, '名称不能为空'],
    [{ nickName: null }, '名称不能为空'],
    [{ nickName: '  ' }, undefined],
    [{ nickName: '张伟' }, undefined],
  ])('saving %o: %s', (profile, error) => {
    expect(profileSaveError(profile)).toBe(error);
  });

  // The change to `roles[0]` is the telling one: a spread alone would share the `roles` array with
  // the original, and the edit would show up in `stored`.
  it('edits a copy: nothing of the original changes, nested entries included', () => {
    const stored = { userId: 1, nickName: '张伟', roles: [{ roleName: '干部' }] };
    const copy = editableCopy(stored);
    copy.nickName = '李娜';
    (copy.roles as Array<{ roleName: string }>)[0].roleName = '改';
    expect(stored).toEqual({ userId: 1, nickName: '张伟', roles: [{ roleName: '干部' }] });
  });
});

describe('the manuals', () => {
  // Percent escapes are not decoded: in "..%2F..%2Fsecret.pdf" only the "%" signs are dropped,
  // which leaves one harmless segment with no separator. The extension is compared without regard
  // to case, so "GUIDE.PDF" gets no second one.
  it.each([
    ['https://files.example.com/manuals/guide.pdf', 'guide.pdf'],
    ['https://files.example.com/a/guide.pdf?v=2#page=3', 'guide.pdf'],
    ['https://files.example.com/a/user guide (v2).pdf', 'userguidev2.pdf'],
    ['https://files.example.com/a/guide', 'guide.pdf'],
    ['https://files.example.com/a/GUIDE.PDF', 'GUIDE.PDF'],
    ['https://files.example.com/a/..%2F..%2Fsecret.pdf', '..2F..2Fsecret.pdf'],
    ['guide.pdf', 'guide.pdf'],
  ])('%s is kept as %s', (dictValue, name) => {
    expect(manualFileName(dictValue)).toBe(name);
  });

  // For "..", adding the extension gives "...pdf", whose stem is only dots; "操作手册.pdf" shrinks to
  // ".pdf", whose stem is empty. Both therefore switch to the digest name.
  it.each([
    ['https://files.example.com/a/'],
    ['https://files.example.com/a/..'],
    ['https://files.example.com/a/.'],
    ['https://files.example.com/a/操作手册.pdf'],
    ['https://files.example.com/a/.pdf'],
    [''],
  ])('%j, which gives no name of its own, is kept under a name from the whole address', (dictValue) => {
    const name = manualFileName(dictValue);
    expect(name).toMatch(/^manual-[0-9a-f]{8}\.pdf$/);
    expect(manualFileName(dictValue)).toBe(name);
  });

  // Both names shrink to ".pdf", so only a digest taken over the whole address, not over the
  // stripped name, can tell them apart.
  it('two manuals that both lose their names keep two files', () => {
    expect(manualFileName('https://x.cn/用户手册.pdf')).not.toBe(
      manualFileName('https://x.cn/管理员手册.pdf'),
    );
  });

  it('no name can leave the manuals folder', () => {
    // A backslash is no separator when the last segment is taken, so the first address ends up as
    // "a..b.pdf". The others become "2e2e.pdf", "passwd.pdf" and "x.pdf".
    for (const v of ['https://x.cn/a\\..\\b.pdf', 'https://x.cn/%2e%2e', 'file:///etc/passwd', '../../x']) {
      const name = manualFileName(v);
      expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(name).not.toMatch(/^\.+$/);
      expect(name.endsWith('.pdf')).toBe(true);
    }
  });

  // Only scheme, host and port decide: a path outside "/qv-api/" is accepted on the same origin,
  // while port 8080 makes it another one. "/files/guide.pdf" cannot be parsed without a base and
  // is refused through the catch.
  const API = 'http://api.example.com/qv-api/';
  it.each([
    ['https://files.example.com/guide.pdf', true],
    ['http://api.example.com/files/guide.pdf', true],
    ['http://files.example.com/guide.pdf', false],
    ['http://api.example.com:8080/guide.pdf', false],
    ['file:///data/guide.pdf', false],
    ['javascript:alert(1)', false],
    ['/files/guide.pdf', false],
    ['', false],
  ])('fetches %s: %s', (url, allowed) => {
    expect(manualUrlAllowed(url, API)).toBe(allowed);
  });

  // Rounding down keeps 0.999 at 99%. The tiny amount added before flooring absorbs binary error:
  // 0.29 * 100 gives 28.999999999999996, which would otherwise show as 28%.
  it.each([
    [0, '0%'],
    [0.42, '42%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('a download at %d shows %s', (fraction, text) => {
    expect(progressText(fraction)).toBe(text);
  });
});

describe('the account forms', () => {
  const long = (n: number) => 'a'.repeat(n);
  // The limit itself is allowed and already reported as full. One character more rejects the typed
  // text as a whole and returns `before`; nothing is cut to length.
  it.each([
    ['a short text', 'abc', '', { text: 'abc', full: false }],
    ['the 200th character', long(TEXT_MAX), long(199), { text: long(TEXT_MAX), full: true }],
    ['a 201st character', long(201), long(200), { text: long(200), full: true }],
    ['200 Chinese characters', '字'.repeat(200), '', { text: '字'.repeat(200), full: true }],
  ])('%s', (_, typed, before, kept) => {
    expect(limitedText(typed, before)).toEqual(kept);
  });

  it.each([
    ['', 0, '请输入反馈内容或选择反馈图片'],
    ['', 2, undefined],
    ['好', 0, undefined],
  ])('a suggestion of %j with %d photos: %s', (text, photos, error) => {
    expect(suggestError(text, photos)).toBe(error);
  });

  it.each([
    [['https://cdn.cn/1.jpg', 'https://cdn.cn/2.jpg'], 'https://cdn.cn/1.jpg,https://cdn.cn/2.jpg'],
    [['https://cdn.cn/1.jpg'], 'https://cdn.cn/1.jpg'],
    [[], ''],
  ])('the images of %j are sent as %j', (urls, text) => {
    expect(suggestImagesText(urls)).toBe(text);
  });

  // The first row holds both ids, and "consumerId" wins; with only "userId" the result is null,
  // since there is no fallback to it.
  it.each([
    [{ consumerId: 51001, userId: 1001 }, 51001],
    [{ consumerId: '51001' }, 51001],
    [{ userId: 1001 }, null],
    [{ consumerId: 'x' }, null],
  ])('a suggestion of %o goes under "userId" %j', (profile, id) => {
    expect(suggestUserId(profile)).toBe(id);
  });

  // Each refused row breaks just one condition: a phone of 10 characters, then a code one short
  // and one over.
  it.each([
    ['13800000009', '123456', true],
    ['1380000000', '123456', false],
    ['13800000009', '12345', false],
    ['13800000009', '1234567', false],
  ])('"提交并修改手机号" with %s and %s: %s', (phone, code, on) => {
    expect(bindSubmitEnabled(phone, code)).toBe(on);
  });
});

describe('the about page', () => {
  // The package version counts on Android alone, so "9.9.9" on iOS is ignored. `as const` keeps
  // the platform names as literals, which the parameter type of `versionText` requires.
  it.each([
    ['android', '3.1.0', 'v3.1.0'],
    ['android', null, ''],
    ['ios', '9.9.9', 'v2.2.1'],
    ['web', null, 'v2.2.1'],
  ] as const)('on %s with the package at %s shows %j', (platform, version, text) => {
    expect(versionText(platform, version)).toBe(text);
  });
});
