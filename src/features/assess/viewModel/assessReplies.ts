import { ShowToast } from '@/base/ShowToast';
import type { Reader } from '@/entity/Reader';
import { optional } from '@/entity/Reader';
import type { CallbackReplies, Method, Params, ReplyOptions } from '@/services/callbackReplies';
import { envelopeMsg } from '@/services/Envelope';
import type { PathArg } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { quietly } from '@/utils/quietly';
import { type AssessmentDetail, assessmentDetail } from '../entity/CurrentAssessmentAssessmentVO';

// How the assessment view models hand a reply to their page: (value, ok), called once.

/** (value, true) after an accepted reply; (the operation's failure value, false) after any other. */
export type ValueCallback<T> = (value: T, ok: boolean) => void;

export interface ValueReply<T, F> {
  reader: Reader<T>;
  /** What a failure hands on (null, false …). */
  failure: F;
  /** An accepted reply without `data` is a failure too, and shows the reply's `msg`. */
  needsData?: boolean;
}

/**
 * One request whose callback gets (value, ok). A refusal shows its `msg`, `data` of the wrong
 * shape the reason, a request failure its message (the assessment pages say why a tap did
 * nothing), unless the options say otherwise (a page load shows the failure in its error view).
 */
export function valueReply<T, F>(
  replies: CallbackReplies,
  method: Method,
  path: PathArg,
  params: Params,
  { reader, failure, needsData = false }: ValueReply<T, F>,
  callback: ValueCallback<T | F>,
  options: ReplyOptions = {},
): Promise<void> {
  const handling = { toastFailure: true, ...options };
  return replies.send<T | undefined>(method, path, params, {
    ...handling,
    reader: needsData ? optional(reader) : reader,
    ok: (value, body) => {
      if (needsData && value === undefined) {
        const message = envelopeMsg(body);
        if (!handling.silent && message) quietly(() => ShowToast.normal(message));
        handling.onFailure?.({ kind: 'refused', message });
        callback(failure, false);
        return;
      }
      callback(value as T, true);
    },
    fail: () => callback(failure, false),
  });
}

/**
 * The form by its id ("/comps/assessemt/find"), as the editor and the detail page ask for it: the
 * form with what the server adds for this viewer, or null when the reply holds none.
 */
export function requestAssessment(
  replies: CallbackReplies,
  id: number,
  callback: ValueCallback<AssessmentDetail | null>,
  options: ReplyOptions = {},
): Promise<void> {
  return valueReply(
    replies,
    'get',
    Urls.find,
    { id },
    { reader: optional(assessmentDetail, null as AssessmentDetail | null), failure: null },
    callback,
    options,
  );
}
