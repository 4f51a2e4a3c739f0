import type { PlatformName } from '@/platform/device';
import { readPushExtras } from './readPushExtras';

/** The pages an opened notification can lead to. */
export type PushPage =
  | 'DetailsInformation'
  | 'ScoreDetails'
  | 'MultiTaskDetails'
  | 'TodoTask'
  | 'TaskDetails'
  | 'WrongRecordInfo'
  | 'AuditWrongRecordInfo'
  | 'MeetingInfo'
  | 'MeetingSummary'
  | 'MassEvaluation'
  | 'AssessInfo'
  | 'MessageDetails';

/** The payload keys that carry record ids. */
export type PushIdKey = 'bussiness_id' | 'id' | 'noticeId';

export interface PushOpenRoute {
  action: 'open';
  target: PushPage;
  /** The record the page shows; absent for a page that shows none. */
  id?: number;
  /** The page's truth arguments, in the order the page takes them. */
  flags: readonly boolean[];
}

/**
 * Shows the tab, and closes the page lying on top of the index page, if any, so the tab is seen.
 */
export interface PushTabRoute {
  action: 'switchTab';
  index: number;
}

export type PushRoute = PushOpenRoute | PushTabRoute;

interface OpenRule {
  action: 'open';
  target: PushPage;
  idFrom?: PushIdKey;
  flags: readonly boolean[];
}
type PushRule = OpenRule | PushTabRoute;

const open = (target: PushPage, idFrom: PushIdKey | undefined, flags: readonly boolean[] = []): OpenRule => ({
  action: 'open',
  target,
  idFrom,
  flags,
});

/** What an opened notification of each `type` leads to. */
export const PUSH_ROUTES: Readonly<Record<string, PushRule>> = {
  '100': open('DetailsInformation', 'bussiness_id', [false]),
  '101': { action: 'switchTab', index: 1 },
  '200': open('ScoreDetails', 'bussiness_id', [false]),
  '201': open('ScoreDetails', 'bussiness_id', [false]),
  '202': open('ScoreDetails', 'bussiness_id', [false]),
  '203': open('ScoreDetails', 'bussiness_id', [false]),
  // The participant's view: not the publisher's, not an auditor's, not read-only.
  '300': open('MultiTaskDetails', 'bussiness_id', [false, false, false]),
  '301': open('TodoTask', 'bussiness_id'),
  '302': open('TaskDetails', 'bussiness_id', [false, false]),
  // No "use this record's deduction plan" button; not read-only.
  '400': open('WrongRecordInfo', 'bussiness_id', [false, false]),
  // The audit's own id travels in `id`; the flag says the page was opened from a push.
  '401': open('AuditWrongRecordInfo', 'id', [true]),
  '402': open('AuditWrongRecordInfo', 'id', [true]),
  '403': open('AuditWrongRecordInfo', 'id', [true]),
  '500': open('MeetingInfo', 'bussiness_id', [false]),
  '600': open('MeetingSummary', 'bussiness_id'),
  '700': open('MassEvaluation', undefined),
  // Not a re-approval.
  '800': open('AssessInfo', 'bussiness_id', [false]),
  '900': open('MessageDetails', 'noticeId'),
};

const MALFORMED = Symbol('malformed');

/**
 * A record id as the server sends it: a whole number or its decimal digits. Absent (or null) gives
 * undefined; anything else that is not a whole non-negative number is malformed.
 */
function readId(value: unknown): number | undefined | typeof MALFORMED {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^\d+$/.test(text)) return MALFORMED;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : MALFORMED;
}

/**
 * Where an opened notification leads, from the extras its handler received (pass the push
 * client's `platform`). Null opens nothing: extras that are not a map or not readable, a `type`
 * that is not a known text, a `bussiness_id` or `id` that is present but not a whole number, or
 * a missing or zero id where the page needs one.
 */
export function resolvePushRoute(extras: unknown, platform: PlatformName): PushRoute | null {
  const values = readPushExtras(extras, platform);
  if (!values) return null;
  // Both ids are read first: a malformed one stops the routing whichever page the type names.
  const read: Record<PushIdKey, () => ReturnType<typeof readId>> = {
    bussiness_id: () => readId(values.bussiness_id),
    id: () => readId(values.id),
    noticeId: () => readId(values.noticeId),
  };
  const businessId = read.bussiness_id();
  const recordId = read.id();
  if (businessId === MALFORMED || recordId === MALFORMED) return null;
  const type = values.type ?? '';
  if (typeof type !== 'string' || !Object.hasOwn(PUSH_ROUTES, type)) return null;
  const rule = PUSH_ROUTES[type];
  if (!rule) return null;
  if (rule.action === 'switchTab') return { action: 'switchTab', index: rule.index };
  const route: PushOpenRoute = { action: 'open', target: rule.target, flags: rule.flags };
  if (rule.idFrom) {
    const id = read[rule.idFrom]();
    // Ids start at 1: 0 names no record.
    if (typeof id !== 'number' || id === 0) return null;
    route.id = id;
  }
  return route;
}
