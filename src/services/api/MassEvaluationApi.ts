import { ApiService } from '../ApiService';
import { Urls } from '../Urls';

/** Whether the user may renew the public-evaluation QR code. */
export const MassEvaluationApi = {
  getEvaluateUpdateFlag: (): Promise<unknown> => ApiService.get(Urls.getEvaluateUpdateFlag),

  setEvaluateUpdateFlag: (value: boolean): Promise<unknown> =>
    ApiService.get(Urls.setEvaluateUpdateFlag(value)),
};
