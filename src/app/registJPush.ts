import { bus } from '@/base/EventBus';
import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { JPUSH_APP_KEY } from '@/config/env';
import { Events } from '@/const/events';
import { type PushClient, type PushHandlers, PushPlatformError, pushClient } from '@/platform/push';
import { devError, devLog } from '@/utils/devLog';
import { isPlainObject } from '@/utils/isPlainObject';
import { tTools } from '@/utils/tTools';
import { readPushExtras } from './push/readPushExtras';

export const PUSH_CHANNEL = 'theChannel';

/** Custom-message types that change the user's to-do count. */
const TODO_COUNT_TYPES = new Set(['201', '301', '401', '402']);

// The server needs a moment to list a new message; spreading the reloads over 1–2 s also keeps
// a burst of pushes from reloading at the same instant.
function scheduleMessageRefresh(): void {
  setTimeout(() => bus.emit(Events.notificationMessageRefresh), tTools.randomInt() * 1000);
}

function pushHandlers(client: PushClient): PushHandlers {
  return {
    onReceiveNotification(message) {
      devLog('push: notification received', message);
      scheduleMessageRefresh();
    },
    onOpenNotification(message) {
      devLog('push: notification opened', message);
      // Handed on as received: the index page reads the platform's shape itself.
      bus.emit(Events.openNotificationMessageRefresh, isPlainObject(message.extras) ? message.extras : {});
    },
    onReceiveMessage(message) {
      devLog('push: custom message received', message);
      scheduleMessageRefresh();
      const type = readPushExtras(message.extras, client.platform)?.type;
      const text = typeof type === 'string' || typeof type === 'number' ? String(type) : '';
      if (TODO_COUNT_TYPES.has(text)) bus.emit(Events.todoCountRefresh);
    },
    onReceiveNotificationAuthorization(result) {
      devLog('push: notification permission', result);
    },
  };
}

/**
 * Registers the push handlers, sets the push client up, asks for notification permission and
 * asks for the registration id. Resolves once the calls are issued (the permission answer and
 * the id come later) and never rejects: the launch page goes on whatever the push client does.
 * What arrives and what fails is logged while developing only: a production build prints nothing
 * of the pushes (their payloads, the registration id).
 */
export async function registJPush(): Promise<void> {
  const client = pushClient();
  try {
    await client.addEventHandler(pushHandlers(client));
  } catch (e) {
    // The native side refusing a listener leaves the others working.
    if (!(e instanceof PushPlatformError)) {
      devError('push: handlers not registered', e);
      return;
    }
  }
  const dev = AppFlavorsConfig.instance.flavor === 'dev';
  try {
    await client.setup({ appKey: JPUSH_APP_KEY, channel: PUSH_CHANNEL, production: !dev, debug: dev });
  } catch (e) {
    devError('push: set-up failed', e);
  }
  client.applyPushAuthority({ sound: true, alert: true, badge: true }).catch((e: unknown) => {
    devError('push: permission request failed', e);
  });
  client.getRegistrationID().then(
    (id) => {
      devLog('push: registration id', id);
    },
    (e: unknown) => {
      devError('push: no registration id', e);
    },
  );
}
