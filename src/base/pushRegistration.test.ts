/*
 * Checks how a user id and the flavor become a push alias and tag, using a fake push client that
 * records its calls. Every case sets the fake up before `initPlatformState` runs, then reads what
 * arrived there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { installPushFake } from '@/platform/push';
import { initPlatformState } from './pushRegistration';

// The config instance is shared, so a flavor left at 'dev' would leak into later tests.
afterEach(() => {
  AppFlavorsConfig.instance.flavorName = undefined;
});

describe('initPlatformState', () => {
  it.each([
    [1001, undefined, '1001_alias_product', 'tovra_tag_product'],
    ['u7', undefined, 'u7_alias_product', 'tovra_tag_product'],
    [1001, 'dev', '1001_alias_dev', 'tovra_tag_dev'],
  ])('registers user %j in environment %s as %s with the tag %s', async (userId, flavor, alias, tag) => {
    AppFlavorsConfig.instance.flavorName = flavor;
    const push = installPushFake();
    await initPlatformState({ userId });
    expect(push.alias).toBe(alias);
    expect(push.tags).toEqual([tag]);
    expect(push.calls).toEqual(['setAlias', 'setTags']);
  });

  it.each([[{}], [{ userId: null }], [{ userId: '' }], [{ userId: { id: 1 } }], [null], [undefined]])(
    'does nothing without a user id (%o)',
    async (info) => {
      const push = installPushFake();
      await initPlatformState(info);
      expect(push.calls).toEqual([]);
    },
  );

  it('survives a push client that refuses, and then sets no tag', async () => {
    const push = installPushFake();
    // The alias is awaited before the tag is sent, so its refusal jumps to the catch and `setTags`
    // is never reached.
    push.failing.add('setAlias');
    await expect(initPlatformState({ userId: 1001 })).resolves.toBeUndefined();
    expect(push.calls).toEqual(['setAlias']);
  });
});
