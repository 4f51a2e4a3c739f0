/*
 * Runs the push set-up against a fake client and records what its handlers send over the event
 * bus. Before each test a fake is installed, the clock is set to 0 and three events are collected
 * in `heard` with the time they came, so delays can be read off exactly. `fake.calls` holds the
 * client calls in order, and a name added to `fake.failing` makes that call fail. The handler
 * cases register first and deliver pushes afterwards; the last group does the same as a production
 * build, where nothing may be printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { AppFlavorsConfig } from '@/config/AppFlavorsConfig';
import { JPUSH_APP_KEY } from '@/config/env';
import { type EventName, Events } from '@/const/events';
import { ANDROID_EXTRA_KEY, type FakePush, installPushFake } from '@/platform/push';
import { tTools } from '@/utils/tTools';
import { registJPush } from './registJPush';

let fake: FakePush;
let heard: { name: string; value: unknown; at: number }[];

function listen(...names: EventName[]) {
  for (const name of names) bus.on(name, (value) => heard.push({ name, value, at: Date.now() }));
}
const names = () => heard.map((e) => e.name);

beforeEach(() => {
  // With the clock starting at 0 and moving only when a test advances it, `at` is the milliseconds
  // since the test began: a refresh after 2 s reads 2000.
  vi.useFakeTimers({ now: 0 });
  // Failures are logged while developing; the spy keeps the output quiet and lets cases check
  // whether anything was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake = installPushFake();
  heard = [];
  listen(Events.notificationMessageRefresh, Events.todoCountRefresh, Events.openNotificationMessageRefresh);
});

afterEach(() => {
  vi.useRealTimers();
  // The flavor sits on a shared instance: left at 'dev', it would switch production off and debug
  // on in the tests that follow.
  AppFlavorsConfig.instance.flavorName = undefined;
});

describe('registJPush set-up', () => {
  it('registers the handlers, sets up, asks for permission and for the id, in that order', async () => {
    await registJPush();
    // registJPush does not wait for its last two calls to be answered, so their callbacks are
    // given time to run here.
    await vi.runAllTimersAsync();
    expect(fake.calls).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID']);
    expect(fake.setupOptions).toEqual({
      appKey: JPUSH_APP_KEY,
      channel: 'theChannel',
      production: true,
      debug: false,
    });
    expect(fake.authority).toEqual({ sound: true, alert: true, badge: true });
  });

  // The two options are opposites and only 'dev' flips them; 'test' and an unset flavor are set up
  // like 'product'.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, true, false],
    ['product', true, false],
    ['dev', false, true],
    ['test', true, false],
  ])('environment %s: production %s, debug %s', async (flavor, production, debug) => {
    AppFlavorsConfig.instance.flavorName = flavor;
    await registJPush();
    expect(fake.setupOptions).toMatchObject({ production, debug });
  });

  it('goes on when the platform refuses the handlers', async () => {
    // A call failing this way counts as the platform's refusal, which registJPush passes over
    // without a log; another kind of error, as in the next case, ends the set-up.
    fake.failing.add('addEventHandler');
    await registJPush();
    expect(fake.calls).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID']);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('stops, without throwing, at a fault of its own while registering the handlers', async () => {
    // Replacing the method also bypasses the recording in `fake.calls`, so the empty list below
    // means that not even setup was reached.
    fake.addEventHandler = async () => {
      throw new TypeError('broken handler table');
    };
    await expect(registJPush()).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('push: handlers not registered', expect.any(TypeError));
  });

  it('never rejects when the later calls fail', async () => {
    for (const m of ['setup', 'applyPushAuthority', 'getRegistrationID'] as const) fake.failing.add(m);
    await expect(registJPush()).resolves.toBeUndefined();
    await vi.runAllTimersAsync();
    // A failed setup does not cut the sequence short: permission and id are still asked for.
    expect(fake.calls).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID']);
  });

  it('does not wait for the permission answer or the registration id', async () => {
    // These promises never settle, so awaiting either one inside registJPush would leave the test
    // hanging.
    fake.applyPushAuthority = () => new Promise(() => {});
    fake.getRegistrationID = () => new Promise(() => {});
    await expect(registJPush()).resolves.toBeUndefined();
  });
});

describe('registJPush handlers', () => {
  // Runs after the outer beforeEach, which matters: registJPush fetches the client when called, so
  // the fake must be installed by then.
  beforeEach(async () => {
    await registJPush();
  });

  it.each([1, 2])('refreshes the messages %i s after a received notification', async (seconds) => {
    vi.spyOn(tTools, 'randomInt').mockReturnValue(seconds);
    fake.deliverNotification({ type: '100' });
    // For 2 seconds this stops at 1999 ms with nothing heard; the one further millisecond brings
    // the event at 2000.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([
      { name: Events.notificationMessageRefresh, value: undefined, at: seconds * 1000 },
    ]);
  });

  it('draws the delay anew for each push, and each push refreshes once', async () => {
    // The first push waits 2 s and the second 1 s, so the second one's refresh arrives first.
    vi.spyOn(tTools, 'randomInt').mockReturnValueOnce(2).mockReturnValueOnce(1);
    fake.deliverNotification();
    fake.deliverCustomMessage();
    await vi.runAllTimersAsync();
    expect(heard.map((e) => e.at)).toEqual([1000, 2000]);
  });

  describe.each(['android', 'ios'] as const)('custom message on %s', (platform) => {
    beforeEach(() => {
      // Takes effect although the handlers are already registered, because they read the client's
      // platform for each message.
      fake.platform = platform;
      vi.spyOn(tTools, 'randomInt').mockReturnValue(1);
    });

    // The number 402 counts like the text '402', as the handler turns numbers into text before the
    // look-up.
    it.each<[unknown, boolean]>([
      ['201', true],
      ['301', true],
      ['401', true],
      ['402', true],
      [402, true],
      ['302', false],
      ['200', false],
      ['', false],
      [undefined, false],
    ])('type %j refreshes the to-do count at once: %s', async (type, todo) => {
      fake.deliverCustomMessage({ type });
      // Checked before the clock moves: the to-do event is sent from within the handler, while the
      // message refresh waits for its timer.
      expect(names()).toEqual(todo ? [Events.todoCountRefresh] : []);
      await vi.advanceTimersByTimeAsync(1000);
      expect(names()).toEqual([
        ...(todo ? [Events.todoCountRefresh] : []),
        Events.notificationMessageRefresh,
      ]);
    });

    it.each<[string, unknown]>([
      ['no extras', undefined],
      ['extras that are text', '{"type":"402"}'],
      ['an empty map', {}],
    ])('with %s only refreshes the messages later', async (_what, extras) => {
      fake.deliver('message', { extras });
      await vi.runAllTimersAsync();
      expect(names()).toEqual([Events.notificationMessageRefresh]);
    });
  });

  it('ignores a to-do type in broken Android JSON, and an iOS-shaped payload on Android', async () => {
    // Neither payload yields a type on Android, but each push still schedules its own message
    // refresh, hence two events.
    fake.deliver('message', { extras: { [ANDROID_EXTRA_KEY]: '{"type":"402"' } });
    fake.deliver('message', { extras: { type: '402' } });
    await vi.runAllTimersAsync();
    expect(names()).toEqual([Events.notificationMessageRefresh, Events.notificationMessageRefresh]);
  });

  it.each(['android', 'ios'] as const)('hands the opened extras on %s unchanged', (platform) => {
    fake.platform = platform;
    const extras = fake.extrasOf({ type: '900', noticeId: '12' });
    fake.deliver('opened', { extras });
    expect(heard).toHaveLength(1);
    expect(heard[0]?.name).toBe(Events.openNotificationMessageRefresh);
    // The same object must arrive, with Android's JSON text still undecoded: the receiver of the
    // event reads the platform's shape itself.
    expect(heard[0]?.value).toBe(extras);
  });

  it.each<[string, unknown]>([
    ['without extras', undefined],
    ['with extras that are not a map', 'garbage'],
  ])('hands an empty map on for a notification opened %s', async (_what, extras) => {
    fake.deliver('opened', { extras });
    // Time 0 means the event is sent at once. Running the timers afterwards shows that opening a
    // notification schedules no refresh.
    expect(heard).toEqual([{ name: Events.openNotificationMessageRefresh, value: {}, at: 0 }]);
    await vi.runAllTimersAsync();
    expect(heard).toHaveLength(1);
  });

  it('only logs the permission answer', async () => {
    await fake.applyPushAuthority({ sound: true, alert: true, badge: true });
    await vi.runAllTimersAsync();
    expect(heard).toEqual([]);
  });
});

describe('registJPush in a production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('prints nothing of what arrives nor of what fails', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    // With these two failing, the error logs are exercised as well as those for arriving pushes.
    fake.failing.add('setup');
    fake.failing.add('getRegistrationID');
    await registJPush();
    fake.deliverNotification({ type: '402' });
    fake.deliverOpened({ type: '101', noticeId: 7 });
    fake.deliverCustomMessage({ type: '402' });
    await fake.applyPushAuthority({ sound: true, alert: true, badge: true });
    await vi.runAllTimersAsync();
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    // Silence alone would also hold if no push had been handled; this event shows that the
    // handlers did run.
    expect(names()).toContain(Events.todoCountRefresh);
  });
});
