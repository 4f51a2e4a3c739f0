/*
 * Renders the code page in the app frame against the mock server and checks showing, renewing and
 * saving the user's code image. Each test stores a profile by logging in, opens the page and acts
 * through its bottom sheet. The outcome is then read from the image addresses fetched, the stored
 * profile, the fake gallery and the toasts. The mock server's renewal switch decides whether the
 * page offers renewal, so it is set before the page opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { CustomCacheManagerWithHandler } from '@/base/imageCache/CustomCacheManagerWithHandler';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { DEMO_QR_PATH, renewalSwitch } from '@/mocks/data/massEvaluation';
import { accountProfiles } from '@/mocks/data/users';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeGallery } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { AssessQrCode } from './AssessQrCode';

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;

/** 张伟's code as the demo server issued it. */
const serverCode = () => accountProfiles().find((p) => p.userId === 1001)?.massesEvaluateCode ?? '';

/** The code images fetched from now on, by address. */
function imageFetches(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.startsWith(DEMO_QR_PATH)) seen.push(request.url);
  };
  // The listener sits on the shared server object, so it is removed when the test ends; otherwise
  // it would go on recording the requests of later tests.
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

beforeEach(() => {
  user = userEvent.setup();
  toasts = spyToasts();
});

const overlayShown = () => CustomLoading.getInstence().isShown();

async function open(
  profile: Record<string, unknown> = { userId: 1001, nickName: '张伟', massesEvaluateCode: serverCode() },
) {
  // The profile has to be stored before rendering, because the page reads the code address once,
  // when it mounts. The overlay covers the request for the renewal flag, so its end means that the
  // sheet's rows are settled.
  await logIn(profile);
  renderFrame(<AssessQrCode />);
  await waitFor(() => expect(overlayShown()).toBe(false));
}

async function sheetRows() {
  // The page builds the sheet's rows at the moment of the tap, so each call shows the renewal flag
  // as it stands then.
  await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
  const sheet = within(await screen.findByRole('dialog', { name: '更多功能' }));
  return sheet;
}

const shownImage = () => inTopPage().findByRole('img', { name: '我的二维码' });

describe('AssessQrCode', () => {
  it('shows the image at the profile\u2019s address; without renewal the sheet only saves', async () => {
    const fetched = imageFetches();
    await open();
    expect((await shownImage()).tagName).toBe('IMG');
    expect(fetched).toEqual([serverCode()]);
    const sheet = await sheetRows();
    // The complete list of buttons is compared, so an unexpected renewal row would fail the test
    // too.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['保存到手机', '取消']);
  });

  it('renews after the warning: the new image shows, and the next opening starts from it', async () => {
    renewalSwitch.set(true);
    const fetched = imageFetches();
    // `serverCode` reads the mock profile afresh on every call, so the old address must be kept
    // before the renewal replaces it.
    const before = serverCode();
    await open();
    await shownImage();
    await user.click((await sheetRows()).getByRole('button', { name: '更新二维码' }));
    const dialog = within(await screen.findByRole('dialog', { name: '提示' }));
    expect(dialog.getByText('更新后原二维码将失效，确认要更新二维码吗？')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: '确认' }));
    // The first entry is the old image and the second the renewed one, fetched because the page
    // put the new address into its state.
    await waitFor(() => expect(fetched).toHaveLength(2));
    const after = fetched[1] ?? '';
    expect(after).not.toBe(before);
    expect(after).toBe(serverCode());
    expect(overlayShown()).toBe(false);
    // The stored profile is JSON text. It must hold the new address, because the next opening of
    // the page starts from it.
    expect(JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}').massesEvaluateCode).toBe(after);

    // Opened again (the image cache emptied, so the page fetches what it shows), the page shows
    // the new code, and saves it.
    CustomCacheManagerWithHandler.resetForTests();
    // Replacing the whole stack removes the old page together with its state. The page pushed next
    // can know the new address just from storage.
    act(() => navigator.replaceAll(<BlankPage />));
    act(() => navigator.push(<AssessQrCode />));
    await waitFor(() => expect(overlayShown()).toBe(false));
    await shownImage();
    await user.click((await sheetRows()).getByRole('button', { name: '保存到手机' }));
    await waitFor(() => expect(fakeGallery.saved).toHaveLength(1));
    expect(fakeGallery.saved[0]?.image.type).toBe('image/svg+xml');
    // The first two fetches belong to the part before the reopening. One more follows although the
    // image is both shown and saved, so the saving reuses the image already loaded.
    expect(fetched.slice(2)).toEqual([after]);
  });

  it('cancelling the warning sends nothing', async () => {
    renewalSwitch.set(true);
    await open();
    const sent = logRequests(/refreshCode/);
    await user.click((await sheetRows()).getByRole('button', { name: '更新二维码' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    // Settling gives a request sent by mistake the time to appear in the log before it is checked
    // to be empty.
    await settle();
    expect(sent).toEqual([]);
  });

  it('a refused renewal says why and keeps the image and the stored address', async () => {
    renewalSwitch.set(true);
    server.use(http.post(api('/comps/evaluate/refreshCode'), () => refuse('二维码更新次数已用完')));
    const fetched = imageFetches();
    await open();
    await shownImage();
    await user.click((await sheetRows()).getByRole('button', { name: '更新二维码' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toContain('二维码更新次数已用完'));
    expect(overlayShown()).toBe(false);
    // There is still one fetch, and its address equals the server's current one: the refusal
    // changed neither the page nor the code.
    expect(fetched).toEqual([serverCode()]);
    expect(JSON.parse((await UserDefault.get(Keys.userInfo)) ?? '{}').massesEvaluateCode).toBe(serverCode());
  });

  it('saves the image to the gallery and says so', async () => {
    await open();
    await shownImage();
    await user.click((await sheetRows()).getByRole('button', { name: '保存到手机' }));
    await waitFor(() => expect(toasts.texts).toContain('保存成功'));
    expect(fakeGallery.saved).toHaveLength(1);
  });

  // A missing address and an empty one both become "" in the page, which then draws the empty view
  // and returns from saving before anything starts.
  it.each([
    ['no address', { userId: 1001 }],
    ['an empty address', { userId: 1001, massesEvaluateCode: '' }],
  ])('with %s shows the empty view and saves nothing', async (_, profile) => {
    const fetched = imageFetches();
    await open(profile);
    expect(inTopPage().getByText('暂无内容')).toBeInTheDocument();
    await user.click((await sheetRows()).getByRole('button', { name: '保存到手机' }));
    await settle();
    expect(fakeGallery.saved).toEqual([]);
    expect(fetched).toEqual([]);
  });

  it('a failed flag request ends the wait and leaves renewal off', async () => {
    server.use(http.get(api('/comps/evaluate/getEvaluateUpdateFlag'), () => HttpResponse.error()));
    // The switch is on, so the missing renewal row can come just from the failed request and not
    // from a server that forbids renewal.
    renewalSwitch.set(true);
    await open();
    expect((await sheetRows()).queryByRole('button', { name: '更新二维码' })).toBeNull();
  });
});
