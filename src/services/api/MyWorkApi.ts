import { unchecked } from '@/entity/Reader';
import { Urls } from '../Urls';
import { apiGroup } from './apiGroup';

/** Who may see the user's work. Both send the caller's list as the body, unchanged; no page reads their data. */
export const MyWorkApi = apiGroup((api) => ({
  deleteViewableWorkUser: (body: unknown): Promise<unknown> =>
    api.post(Urls.deleteViewableWorkUser, body, unchecked),

  viewableSaveDailyReport: (list: readonly unknown[]): Promise<unknown> =>
    api.post(Urls.viewableSaveDailyReport, list, unchecked),
}));
