import type { FramePageName, FramePages, TablePageName } from '@/base/pageRegistry';
import { isPlainObject } from '@/utils/isPlainObject';
import type { NoticeMessage } from '../entity/Notice';

/**
 * Where a tapped message leads: the page of the record it is about, by the "type" of its
 * "jsonInfo". The shell's routing of an opened notification is another table
 * (app/push/resolvePushRoute.ts), which treats "101", "301", "401" to "403" and "900" otherwise.
 */

/** A page to open by name, with its props. */
export interface MessagePage {
  name: TablePageName;
  props: object;
  /** The row counts as read once this page has closed (a unit task): `MessageTypeList` waits for it. */
  readOnClose?: boolean;
}

type PropsOf<N extends TablePageName> = N extends FramePageName ? FramePages[N] : object;

/** A page by name, its props checked against the page's own once the page declares them. */
function page<N extends TablePageName>(name: N, props: PropsOf<N>, readOnClose = false): MessagePage {
  return readOnClose ? { name, props, readOnClose } : { name, props };
}

/** The page of one type, from the record's id (0 when the message names none) and the message's own. */
type Rule = (businessId: number, messageId: number | undefined) => MessagePage | null;

/** The message itself. */
const ownDetails: Rule = (_businessId, messageId) =>
  messageId === undefined ? null : page('MessageDetails', { id: messageId });

/** A daily work-points record, editable, in one viewer's role: 3 recommender, 2 reviewer, 1 submitter, -1 anyone else. */
const daily =
  (viewerRole: number): Rule =>
  (id) =>
    page('DailyDetails', { id, readOnly: false, viewerRole });

const score: Rule = (id) => page('ScoreDetails', { id });
const audit: Rule = (todoId) => page('AuditWrongRecordInfo', { todoId, isFromPush: false });

/** Each type's page. A type not listed (among them "301", "1005", "1007") opens nothing. */
export const MESSAGE_ROUTES: Readonly<Record<string, Rule>> = {
  // A coin received: the user is the receiver.
  '100': (id) => page('DetailsInformation', { id, isPresent: false }),
  '101': ownDetails,
  '200': score,
  '201': score,
  '202': score,
  '203': score,
  '300': (id) => page('MultiTaskDetails', { id, isAdmin: false, isReadOnly: false, isWork: false }),
  '302': (id) => page('TaskDetails', { id, isAdmin: false, isWork: false }),
  '400': (recordId) => page('WrongRecordInfo', { recordId, offerScheme: false, isReadOnly: false }),
  '401': audit,
  '402': audit,
  '403': audit,
  '500': (id) => page('MeetingInfo', { id, readOnly: false }),
  '600': (id) => page('MeetingSummary', { id }),
  '700': () => page('MassEvaluation', {}),
  '800': (id) => page('AssessInfo', { id, reApprove: false }),
  '900': ownDetails,
  '1000': daily(3),
  '1001': daily(2),
  '1002': daily(1),
  '1003': daily(1),
  '1004': daily(1),
  '1006': daily(-1),
  '1008': (id) => page('CompanyTaskDetails', { id }, true),
};

/** What a message's "jsonInfo" holds: nothing, an object, or anything else (which opens nothing). */
export type JsonInfo =
  { kind: 'empty' } | { kind: 'object'; value: Record<string, unknown> } | { kind: 'unreadable' };

export function readJsonInfo(jsonInfo: unknown): JsonInfo {
  if (jsonInfo === undefined || jsonInfo === null || jsonInfo === '') return { kind: 'empty' };
  if (typeof jsonInfo !== 'string') return { kind: 'unreadable' };
  try {
    const value: unknown = JSON.parse(jsonInfo);
    return isPlainObject(value) ? { kind: 'object', value } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** A record id: absent (or null) is 0; a whole non-negative number or its digits; anything else none. */
function businessIdOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  const digits = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^\d+$/.test(digits)) return null;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The page a tapped message opens, or null for none: a message without "jsonInfo" opens itself; an
 * empty object, a "jsonInfo" that is not a JSON object, a "type" that is not a listed text and a
 * "bussiness_id" that is not a whole number open nothing.
 */
export function messageRoute(row: Pick<NoticeMessage, 'id' | 'jsonInfo'>): MessagePage | null {
  const info = readJsonInfo(row.jsonInfo);
  if (info.kind === 'empty') return ownDetails(0, row.id);
  if (info.kind === 'unreadable' || Object.keys(info.value).length === 0) return null;
  const type = info.value.type ?? '';
  if (typeof type !== 'string' || !Object.hasOwn(MESSAGE_ROUTES, type)) return null;
  const businessId = businessIdOf(info.value.bussiness_id);
  if (businessId === null) return null;
  return MESSAGE_ROUTES[type]?.(businessId, row.id) ?? null;
}
