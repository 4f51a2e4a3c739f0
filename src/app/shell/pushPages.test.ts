import { describe, expect, it } from 'vitest';
import { PUSH_ROUTES, type PushOpenRoute, type PushPage } from '@/app/push';
import { PUSH_PAGES, pushPageFor } from './pushPages';

const targets = [
  ...new Set(Object.values(PUSH_ROUTES).flatMap((r) => (r.action === 'open' ? [r.target] : []))),
];

describe('PUSH_PAGES', () => {
  it('has one entry for each page the routing table can name, and no other', () => {
    expect(Object.keys(PUSH_PAGES).sort()).toEqual([...targets].sort());
  });

  it.each(targets)('opens nothing for %s while its page does not exist', (target) => {
    expect(pushPageFor({ action: 'open', target, id: 1, flags: [] })).toBeNull();
  });

  it('opens nothing for a target it does not know, even one inherited from Object', () => {
    const route = { action: 'open', target: 'toString' as PushPage, flags: [] } satisfies PushOpenRoute;
    expect(pushPageFor(route)).toBeNull();
  });
});
