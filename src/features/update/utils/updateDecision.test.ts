/*
 * Checks two pure functions by tables of cases: the choice between an offer, no update and a fault
 * to report, and the test of a package address. The rows need no mocks, but the iOS and browser
 * ones depend on the version constants of this build.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '@/platform/device';
import type { AppVersion } from '../entity/AppVersion';
import { decideUpdate, isSafePackageUrl, type UpdateDecision, UpdateTexts } from './updateDecision';

/**
 * An update without release notes is offered with an empty text, not with undefined.
 */
const offer = (notes: string): UpdateDecision => ({ kind: 'offer', notes });
const latest: UpdateDecision = { kind: 'latest' };
const error = (message: string): UpdateDecision => ({ kind: 'error', message });

describe('decideUpdate', () => {
  // The iOS rows hold for version 221 and build 1: 221 with build 2 is newer, while 221 with build
  // 1 and 220 with build 9 are not. Raising the constants means changing these rows. Android's 99
  // against "100" is compared as numbers; as text, 99 would come out the greater.
  it.each<[string, PlatformName, string | null, AppVersion, UpdateDecision]>([
    [
      'Android 220 against 221',
      'android',
      '220',
      { appVersionCode: 221, appUpdateDesc: '新版' },
      offer('新版'),
    ],
    ['Android 221 against 221', 'android', '221', { appVersionCode: 221 }, latest],
    ['Android 222 against 221', 'android', '222', { appVersionCode: 221 }, latest],
    ['Android 99 against "100" (text)', 'android', '99', { appVersionCode: '100' }, offer('')],
    [
      'Android without a build number',
      'android',
      '',
      { appVersionCode: 221 },
      error(UpdateTexts.noBuildNumber),
    ],
    [
      'Android without package information',
      'android',
      null,
      { appVersionCode: 221 },
      error(UpdateTexts.noBuildNumber),
    ],
    ['Android without appVersionCode', 'android', '220', {}, error(UpdateTexts.noVersionCode)],
    [
      'Android with a build number "2.2.1"',
      'android',
      '2.2.1',
      { appVersionCode: 221 },
      error(UpdateTexts.badBuildNumber),
    ],
    [
      'Android with appVersionCode "abc"',
      'android',
      '220',
      { appVersionCode: 'abc' },
      error(UpdateTexts.badVersionCode),
    ],
    [
      'iOS "221" build 2',
      'ios',
      null,
      { appVersionCodeByIos: '221', appVersionCodeBuildByIos: 2, appUpdateDescByIos: '修复' },
      offer('修复'),
    ],
    ['iOS 221 build 1', 'ios', null, { appVersionCodeByIos: 221, appVersionCodeBuildByIos: 1 }, latest],
    ['iOS 220 build 9', 'ios', null, { appVersionCodeByIos: 220, appVersionCodeBuildByIos: 9 }, latest],
    ['iOS 222 without a build', 'ios', null, { appVersionCodeByIos: 222 }, offer('')],
    ['iOS without either field', 'ios', null, {}, latest],
    ['iOS with a version that is not a whole number', 'ios', null, { appVersionCodeByIos: '2.3' }, latest],
    ['iOS ignores the Android fields', 'ios', null, { appVersionCode: 999 }, latest],
    [
      'a browser compares as iOS does',
      'web',
      null,
      { appVersionCodeByIos: 230, appUpdateDescByIos: 'x' },
      offer('x'),
    ],
  ])('%s', (_, platform, build, data, want) => {
    expect(decideUpdate(platform, build, data)).toEqual(want);
  });
});

describe('isSafePackageUrl', () => {
  // The address is parsed without a base, so a bare path or one starting with two slashes throws
  // and is refused. The parser lower-cases the scheme, which is why capitals pass.
  it.each([
    ['https://app.quorvane.cn/download/quorvane.apk', true],
    ['HTTPS://APP.QUORVANE.CN/a.apk', true],
    ['http://app.quorvane.cn/download/quorvane.apk', false],
    ['file:///sdcard/evil.apk', false],
    ['//app.quorvane.cn/a.apk', false],
    ['/download/a.apk', false],
    ['', false],
  ])('%j: %s', (url, safe) => {
    expect(isSafePackageUrl(url)).toBe(safe);
  });
});
