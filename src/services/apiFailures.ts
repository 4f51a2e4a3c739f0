import { ShowToast } from '@/base/ShowToast';
import { quietly } from '@/utils/quietly';
import { ApiError } from './ApiService';
import { envelopeCode, MSG_NETWORK_ERROR, SUCCESS_CODE } from './Envelope';

/**
 * Shows why an `ApiService` request failed, unless it was a refusal: `ApiService` has shown the
 * server's `msg` of those already (or opened the login page). A request that got no reply, or a
 * reply of the wrong shape, would otherwise fail without a word.
 */
export function toastUntoldFailure(e: unknown): void {
  if (e instanceof ApiError && e.body !== undefined && envelopeCode(e.body) !== SUCCESS_CODE) return;
  const message = e instanceof Error && e.message ? e.message : MSG_NETWORK_ERROR;
  quietly(() => ShowToast.normal(message));
}
