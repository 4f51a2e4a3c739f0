import { bool, optional, unchecked } from '@/entity/Reader';
import { Urls } from '../Urls';
import { apiGroup } from './apiGroup';

/** Whether the user may renew the public-evaluation QR code. */
export const MassEvaluationApi = apiGroup((api) => ({
  /** True when renewal is allowed; an absent answer is a no. */
  getEvaluateUpdateFlag: (): Promise<boolean> => api.get(Urls.getEvaluateUpdateFlag, optional(bool, false)),

  setEvaluateUpdateFlag: (value: boolean): Promise<unknown> =>
    api.get(() => Urls.setEvaluateUpdateFlag(value), unchecked),
}));
