import { createElement, type ReactElement } from 'react';
import {
  AssessInfo,
  AuditWrongRecordInfo,
  DetailsInformation,
  MassEvaluation,
  MeetingInfo,
  MeetingSummary,
  MessageDetails,
  MultiTaskDetails,
  ScoreDetails,
  TaskDetails,
  TodoTask,
  WrongRecordInfo,
} from '@/app/pages';
import type { PushOpenRoute, PushPage } from '@/app/push';

/** Makes the page of an opened notification from its route (record id and truth arguments). */
export type PushPageBuilder = (route: PushOpenRoute) => ReactElement;

/**
 * The page each route target opens. Null while the page does not exist: such a notification opens
 * nothing. The feature that builds a page fills in its entry, e.g.
 * `MeetingInfo: ({ id, flags }) => createElement(MeetingInfo, { id, readOnly: flags[0] })`.
 */
export const PUSH_PAGES: Readonly<Record<PushPage, PushPageBuilder | null>> = {
  // A received coin: the user is the receiver.
  DetailsInformation: ({ id, flags }) =>
    createElement(DetailsInformation, { id: id ?? 0, isPresent: flags[0] ?? false }),
  // The record id only: the routing table's flag means nothing to the details.
  ScoreDetails: ({ id }) => createElement(ScoreDetails, { id: id ?? 0 }),
  MultiTaskDetails: ({ id, flags }) =>
    createElement(MultiTaskDetails, {
      id: id ?? 0,
      isAdmin: flags[0] ?? false,
      isReadOnly: flags[1] ?? false,
      isWork: flags[2] ?? false,
    }),
  TodoTask: ({ id }) => createElement(TodoTask, { participantId: id ?? 0 }),
  TaskDetails: ({ id, flags }) =>
    createElement(TaskDetails, { id: id ?? 0, isAdmin: flags[0] ?? false, isWork: flags[1] ?? false }),
  WrongRecordInfo: ({ id, flags }) =>
    createElement(WrongRecordInfo, {
      recordId: id ?? 0,
      offerScheme: flags[0] ?? false,
      isReadOnly: flags[1] ?? false,
    }),
  AuditWrongRecordInfo: ({ id, flags }) =>
    createElement(AuditWrongRecordInfo, { todoId: id ?? 0, isFromPush: flags[0] ?? true }),
  // Editable: a notice the user was sent.
  MeetingInfo: ({ id, flags }) => createElement(MeetingInfo, { id: id ?? 0, readOnly: flags[0] ?? false }),
  MeetingSummary: ({ id }) => createElement(MeetingSummary, { id: id ?? 0 }),
  MassEvaluation: () => createElement(MassEvaluation, {}),
  // Not a re-approval: the routing table's flag.
  AssessInfo: ({ id, flags }) => createElement(AssessInfo, { id: id ?? 0, reApprove: flags[0] ?? false }),
  // The message itself, by the notification's `noticeId`.
  MessageDetails: ({ id }) => createElement(MessageDetails, { id: id ?? 0 }),
};

/** The page to open for the route, or null when there is none (yet). */
export function pushPageFor(route: PushOpenRoute): ReactElement | null {
  const build = Object.hasOwn(PUSH_PAGES, route.target) ? PUSH_PAGES[route.target] : null;
  return build ? build(route) : null;
}
