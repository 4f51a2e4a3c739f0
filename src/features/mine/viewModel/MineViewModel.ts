import { bus } from '@/base/EventBus';
import { Events } from '@/const/events';
import { isPlainObject, SUCCESS_CODE } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';

/** The profile view model. */
export class MineViewModel {
  /**
   * Reloads the logged-in user's profile into "userInfo"; once it is written, tells the pages
   * that show it and calls `finish`. A refusal, a failure or a reply without a profile object
   * changes nothing, so a bad reply can never turn the session into "null".
   */
  loadUserInfo({ finish }: { finish?: () => void } = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      void Http.get(
        Urls.findLoginUserByToken,
        {},
        () => resolve(),
        (res) => {
          if (res.code !== SUCCESS_CODE || !isPlainObject(res.data)) {
            resolve();
            return;
          }
          void UserDefault.saveStr(Keys.userInfo, JSON.stringify(res.data)).then((saved) => {
            if (saved) {
              bus.emit(Events.getUserInfo, '');
              finish?.();
            }
            resolve();
          });
        },
      );
    });
  }
}
