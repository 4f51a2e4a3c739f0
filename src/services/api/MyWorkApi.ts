import { ApiService } from '../ApiService';
import { Urls } from '../Urls';

/** Who may see the user's work. Both send the caller's list as the body, unchanged. */
export const MyWorkApi = {
  deleteViewableWorkUser: (body: unknown): Promise<unknown> =>
    ApiService.post(Urls.deleteViewableWorkUser, body),

  viewableSaveDailyReport: (list: readonly unknown[]): Promise<unknown> =>
    ApiService.post(Urls.viewableSaveDailyReport, list),
};
