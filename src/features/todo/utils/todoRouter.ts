import type { FramePageName, FramePages, TablePageName } from '@/base/pageRegistry';
import { type RecordKind, RecordKinds } from '@/const/events';
import { MALFORMED, type TodoRow } from '../entity/TodoRecords';
import { TodoTexts } from './todoTexts';

/** A page's props as it declares them, once it does; any props before that. */
type PropsOf<N extends TablePageName> = N extends FramePageName ? FramePages[N] : object;

/** The row's id that names what the page opens: the to-do itself, or the record it is about. */
type IdKey = 'id' | 'businessId';

/** A row without that id: a toast, the page opened with 0, or nothing at all. */
type WhenAbsent = { toast: string } | 'zero' | 'nothing';

/** Where a to-do of these types is settled. */
export interface TodoRoute {
  types: readonly string[];
  page: TablePageName;
  idKey: IdKey;
  whenAbsent: WhenAbsent;
  props: (id: number, type: string) => object;
  /** What the page announces (`notifyChanged`) once it has settled a to-do: the lists reload on it. */
  settles: readonly RecordKind[];
}

/** A route whose props are checked against the page's own once the page declares them. */
function route<N extends TablePageName>(
  r: Omit<TodoRoute, 'page' | 'props'> & { page: N; props: (id: number, type: string) => PropsOf<N> },
): TodoRoute {
  return r;
}

/** The viewer's role on the work-point page, by the to-do's type. */
const WORK_POINT_ROLES: Readonly<Record<string, number>> = { '12': 2, '13': -1, '14': 1 };

/**
 * The one router of the to-do rows: by the text of the row's type, the page that settles the to-do,
 * its props, and what the list reloads on. Pages are opened by name, so one whose feature is not
 * there yet answers "新功能暂未开放"; every page is opened for its result.
 */
export const TODO_ROUTES: readonly TodoRoute[] = [
  route({
    types: ['1'],
    page: 'TodoTask',
    idKey: 'businessId',
    whenAbsent: 'nothing',
    props: (id) => ({ participantId: id }),
    settles: [RecordKinds.todo, RecordKinds.task],
  }),
  route({
    types: ['2', '3', '5', '6'],
    page: 'AuditWrongRecordInfo',
    idKey: 'id',
    whenAbsent: { toast: TodoTexts.noId },
    props: (id) => ({ todoId: id, isFromPush: false }),
    settles: [RecordKinds.wrongRecord],
  }),
  route({
    types: ['4', '7', '8'],
    page: 'ScoreDetails',
    idKey: 'businessId',
    whenAbsent: { toast: TodoTexts.noBusinessId },
    props: (id) => ({ id }),
    settles: [RecordKinds.excellentScore],
  }),
  route({
    types: ['9'],
    page: 'AuditMeetingEntrust',
    idKey: 'id',
    whenAbsent: 'nothing',
    props: (id) => ({ id }),
    settles: [RecordKinds.meeting],
  }),
  route({
    types: ['10'],
    page: 'CloseAccountCheck',
    idKey: 'id',
    whenAbsent: 'zero',
    props: (id) => ({ todoId: id }),
    settles: [RecordKinds.todo],
  }),
  route({
    types: ['11'],
    page: 'Register',
    idKey: 'id',
    whenAbsent: 'zero',
    props: (id) => ({ todoId: id, showAdmin: true }),
    settles: [RecordKinds.registration],
  }),
  route({
    types: ['12', '13', '14'],
    page: 'DailyDetails',
    idKey: 'businessId',
    whenAbsent: 'nothing',
    props: (id, type) => ({ id, readOnly: false, viewerRole: WORK_POINT_ROLES[type] ?? -1 }),
    settles: [RecordKinds.workPoint],
  }),
  route({
    types: ['100'],
    page: 'CompanyTaskDetails',
    idKey: 'businessId',
    whenAbsent: 'nothing',
    props: (id) => ({ id }),
    settles: [RecordKinds.unitTask],
  }),
];

/** Every kind whose pages settle to-dos: the to-do lists and counts reload on each of them. */
export const TODO_REFRESH_KINDS: readonly RecordKind[] = [...new Set(TODO_ROUTES.flatMap((r) => r.settles))];

/** What a tap on a row does. */
export type TodoOpening =
  | { kind: 'open'; page: TablePageName; props: object }
  | { kind: 'toast'; text: string }
  | { kind: 'nothing' };

/** The route of a to-do type (its text form), if any. */
export function routeOf(type: string): TodoRoute | undefined {
  return TODO_ROUTES.find((r) => r.types.includes(type));
}

/**
 * What a tap on the row opens: the page of its type with the row's id, once that id is a whole
 * number. A row without the id shows the route's toast, opens with 0, or opens nothing; a row
 * whose id is anything but a whole number, or whose type has no route, opens nothing.
 */
export function todoOpening(row: Pick<TodoRow, 'id' | 'businessId' | 'type'>): TodoOpening {
  const r = routeOf(row.type);
  if (!r) return { kind: 'nothing' };
  const id = row[r.idKey];
  if (id === MALFORMED) return { kind: 'nothing' };
  if (id === undefined) {
    if (r.whenAbsent === 'zero') return { kind: 'open', page: r.page, props: r.props(0, row.type) };
    if (r.whenAbsent === 'nothing') return { kind: 'nothing' };
    return { kind: 'toast', text: r.whenAbsent.toast };
  }
  return { kind: 'open', page: r.page, props: r.props(id, row.type) };
}
