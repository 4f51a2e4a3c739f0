import { isDeepStrictEqual } from 'node:util';
import { createElement, isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PUSH_ROUTES, type PushOpenRoute, type PushPage } from '@/app/push';
import { PUSH_PAGES, type PushPageBuilder, pushPageFor } from './pushPages';

const targets = [
  ...new Set(Object.values(PUSH_ROUTES).flatMap((r) => (r.action === 'open' ? [r.target] : []))),
];

/** Every push type that opens a page, with the route it resolves to for a record of this id. */
const SAMPLE_ID = 4711;
const openRoutes = Object.entries(PUSH_ROUTES).flatMap(([type, rule]) =>
  rule.action === 'open'
    ? [
        [
          type,
          {
            action: 'open',
            target: rule.target,
            id: rule.idFrom ? SAMPLE_ID : undefined,
            flags: rule.flags,
          } satisfies PushOpenRoute,
        ] as const,
      ]
    : [],
);

/** Whether `value` is somewhere in `props` (a prop, or a field of one, a few levels down). */
function holds(props: unknown, value: unknown, depth = 3): boolean {
  if (props === value) return true;
  if (depth === 0 || typeof props !== 'object' || props === null || isValidElement(props)) return false;
  return Object.values(props).some((v) => holds(v, value, depth - 1));
}

/** Flags of the routing table that a page has no use for, by target. */
const UNUSED_FLAGS: Partial<Record<PushPage, readonly number[]>> = {
  // The excellence-points details take the record id only.
  ScoreDetails: [0],
};

/** What keeps the page a builder makes from showing the route: the id or a flag left behind. */
function faults(build: PushPageBuilder, route: PushOpenRoute): string[] {
  const page = build(route);
  if (!isValidElement(page) || typeof page.type === 'string') return ['not a page'];
  const found: string[] = [];
  if (route.id !== undefined && !holds(page.props, route.id)) found.push('the id is not passed');
  route.flags.forEach((flag, i) => {
    if (UNUSED_FLAGS[route.target]?.includes(i)) return;
    const flipped = build({ ...route, flags: route.flags.map((f, j) => (j === i ? !flag : f)) });
    if (isDeepStrictEqual(flipped.props, page.props)) found.push(`flag ${i} is not passed`);
  });
  return found;
}

function SamplePage(_props: Record<string, unknown>) {
  return null;
}

describe('PUSH_PAGES', () => {
  it('has one entry for each page the routing table can name, and no other', () => {
    expect(Object.keys(PUSH_PAGES).sort()).toEqual([...targets].sort());
  });

  it.each(openRoutes)(
    'type %s: opens nothing while its page does not exist, else that page with the id and flags',
    (_type, route) => {
      const build = PUSH_PAGES[route.target];
      if (build === null) {
        expect(pushPageFor(route)).toBeNull();
        return;
      }
      expect(faults(build, route)).toEqual([]);
      expect(pushPageFor(route)).toEqual(build(route));
    },
  );

  it('the check above finds a page built without the id or a flag', () => {
    const route: PushOpenRoute = {
      action: 'open',
      target: 'MeetingInfo',
      id: SAMPLE_ID,
      flags: [false, true],
    };
    const sound: PushPageBuilder = ({ id, flags }) =>
      createElement(SamplePage, { meeting: { id }, readOnly: flags[0], mine: flags[1] });
    expect(faults(sound, route)).toEqual([]);
    expect(faults(() => createElement(SamplePage, { id: 1 }), route)).toEqual([
      'the id is not passed',
      'flag 0 is not passed',
      'flag 1 is not passed',
    ]);
    expect(faults(({ id, flags }) => createElement(SamplePage, { id, readOnly: flags[0] }), route)).toEqual([
      'flag 1 is not passed',
    ]);
  });

  it('opens nothing for a target it does not know, even one inherited from Object', () => {
    const route = { action: 'open', target: 'toString' as PushPage, flags: [] } satisfies PushOpenRoute;
    expect(pushPageFor(route)).toBeNull();
  });
});
