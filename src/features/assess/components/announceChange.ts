import { bus } from '@/base/EventBus';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';

/** The system's events of a changed form: the open detail, the forms to act on, the user's own list. */
const EVENTS = {
  info: Events.assessInfoRefresh,
  canList: Events.canAssessListRefresh,
  myList: Events.myAssessListRefresh,
} as const;

export type AssessEvent = keyof typeof EVENTS;

/**
 * Tells the pages that a form changed, once the server accepted the change: the system's events
 * in the order the action names them, then the keyed refresh, on which every page of forms asks
 * again.
 */
export function announceAssessmentChange(...events: AssessEvent[]): void {
  for (const event of events) bus.emit(EVENTS[event]);
  notifyChanged(RecordKinds.assessment);
}
