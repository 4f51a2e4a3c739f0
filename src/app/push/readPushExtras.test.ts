/*
 * Checks how the values of a push are taken out of the extras a handler receives, and how the
 * alias and tag strings are built. The shared `values` map is wrapped as JSON text for Android and
 * passed bare for iOS and web, so both ways must end in the same values. Extras that are no map at
 * all have their own group, because they are refused before the platform is looked at.
 */
import { describe, expect, it } from 'vitest';
import { pushAlias, pushTag } from '@/config/pushAlias';
import { ANDROID_EXTRA_KEY } from '@/platform/push';
import { readPushExtras } from './readPushExtras';

describe('readPushExtras', () => {
  const values = { type: '402', bussiness_id: 7, id: '8' };

  it('decodes the JSON text that Android puts under its extra key', () => {
    const extras = { [ANDROID_EXTRA_KEY]: JSON.stringify(values), 'cn.jpush.android.NOTIFICATION_ID': 3 };
    expect(readPushExtras(extras, 'android')).toEqual(values);
  });

  it.each(['ios', 'web'] as const)('takes the map itself on %s', (platform) => {
    // toBe rather than toEqual: the very same object comes back, not a copy.
    expect(readPushExtras(values, platform)).toBe(values);
  });

  it.each<[string, unknown]>([
    ['broken JSON', { [ANDROID_EXTRA_KEY]: '{"type":' }],
    ['empty text', { [ANDROID_EXTRA_KEY]: '' }],
    ['JSON of a list', { [ANDROID_EXTRA_KEY]: '[1,2]' }],
    ['JSON of text', { [ANDROID_EXTRA_KEY]: '"402"' }],
    ['JSON null', { [ANDROID_EXTRA_KEY]: 'null' }],
    ['an already decoded map', { [ANDROID_EXTRA_KEY]: values }],
    ['no extra key', values],
    ['an empty map', {}],
  ])('gives null on Android for %s', (_what, extras) => {
    // The bare `values` map works on iOS but gives null here, since Android extras are read under
    // their own key only.
    expect(readPushExtras(extras, 'android')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['text', '{"type":"402"}'],
    ['a list', [values]],
    ['a number', 402],
  ])('gives null on both phones when the extras are %s', (_what, extras) => {
    expect(readPushExtras(extras, 'android')).toBeNull();
    expect(readPushExtras(extras, 'ios')).toBeNull();
  });
});

describe('push alias and tag', () => {
  it.each<[unknown, string, string]>([
    [42, 'product', '42_alias_product'],
    ['42', 'dev', '42_alias_dev'],
  ])('alias of user %j in %s', (userId, flavor, alias) => {
    expect(pushAlias(userId, flavor)).toBe(alias);
  });

  it('tags the environment', () => {
    expect(pushTag('product')).toBe('tovra_tag_product');
    expect(pushTag('dev')).toBe('tovra_tag_dev');
  });
});
