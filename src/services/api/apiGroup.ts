import type { RequestOwner, RequestScope } from '@/base/RequestScope';
import { ApiService, type OwnedApi } from '../ApiService';

/** A group of operations over `ApiService`, and the same group owned by a view model. */
export type ApiGroup<G> = G & { owned(owner: RequestOwner | RequestScope): G };

/**
 * Builds an API class once over the shared face and, on demand, over a view model's own face
 * (`AssessmentApi.owned(this).getOrgAssessmentCount(…)`), so its requests end with its page.
 */
export function apiGroup<G extends object>(build: (api: OwnedApi) => G): ApiGroup<G> {
  return { ...build(ApiService), owned: (owner) => build(ApiService.owned(owner)) };
}
