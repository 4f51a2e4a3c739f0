import { PlainViewModel } from '@/base/PlainViewModel';
import { Http } from '@/services/Http';
import { reloadProfile } from '@/services/profile';

/** The profile view model. */
export class MineViewModel extends PlainViewModel {
  private readonly http = Http.owned(this);

  /** Reloads the logged-in user's profile into "userInfo" (see `reloadProfile`). Always settles. */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return reloadProfile(this.http, { finish });
  }
}
