import { PlainViewModel } from '@/base/PlainViewModel';
import { MassEvaluationApi } from '@/services/api/MassEvaluationApi';
import { CallbackReplies } from '@/services/callbackReplies';
import { Http } from '@/services/Http';
import { reloadProfile, storeProfileEntries } from '@/services/profile';
import { Urls } from '@/services/Urls';
import { codeAddress } from '../entity/MassEvaluate';

/** The profile entry that holds the address of the user's code image. */
export const CODE_ENTRY = 'massesEvaluateCode';

/** The requests of "我的二维码": whether the code may be renewed, and its renewal. */
export class AssessQrcodeViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);
  private readonly replies = new CallbackReplies(this.http);
  private readonly api = MassEvaluationApi.owned(this);

  /** Whether the code may be renewed now; a refusal's `msg` is shown, any failure rejects. */
  getEvaluateUpdateFlag(): Promise<boolean> {
    return this.api.getEvaluateUpdateFlag();
  }

  /**
   * Renews the code: calls back with the new address, or with null after the failure was shown.
   * The old code is invalid from now on, so the new address goes into the stored profile before
   * the call back (a later opening, and the save, never use the old one), and the profile is
   * reloaded from the server.
   */
  refreshCode(done: (address: string | null) => void): Promise<void> {
    return this.replies.send(
      'post',
      Urls.refreshCode,
      {},
      {
        reader: codeAddress,
        toastFailure: true,
        ok: (address) => {
          void storeProfileEntries({ [CODE_ENTRY]: address }).then(() => {
            void reloadProfile(this.http);
            done(address);
          });
        },
        fail: () => done(null),
      },
    );
  }
}
