import { ShowToast } from '@/base/ShowToast';
import { ApiError } from '@/services/ApiService';
import { envelopeCode, MSG_NETWORK_ERROR, SUCCESS_CODE } from '@/services/Envelope';
import { quietly } from '@/utils/quietly';

/**
 * Shows why a viewer change failed, unless the server refused it: `ApiService` has shown a
 * refusal's `msg` already. A change that got no reply, or a reply of the wrong shape, would
 * otherwise fail without a word.
 */
export function toastUntoldFailure(e: unknown): void {
  if (e instanceof ApiError && e.body !== undefined && envelopeCode(e.body) !== SUCCESS_CODE) return;
  const message = e instanceof Error && e.message ? e.message : MSG_NETWORK_ERROR;
  quietly(() => ShowToast.normal(message));
}
