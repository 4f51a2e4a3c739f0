/*
 * Checks that dialogs and sheets belong to the page they were opened on. The table-driven tests
 * run the different openers through the same page changes, and the later ones look at single
 * cases: a page replaced, a page covered, the app's providers and a render that throws. They
 * change pages through the shared `navigator`, so its stack and back handling are asserted along
 * with what is on screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ConfigProvider, reduceMotion, useConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator, push } from '@/base/navigator';
import { BlankPage, renderFrame } from '@/test/frame';
import { CustomAlert } from './CustomAlert';
import { CustomBasicsAlert } from './CustomBasicsAlert';
import { showCustomBottomSheet } from './CustomBottomSheet';
import { showMoreButton } from './MoreFunctionsSheet';
import { showModal } from './showModal';

// Without motion a popup need not play its closing animation, which `showModal` otherwise waits
// for, up to 800 ms.
beforeAll(() => reduceMotion());

/** Shows the locale of the antd-mobile provider it is drawn under. */
function LocaleProbe() {
  return <span>{`locale ${useConfig().locale.common.confirm}`}</span>;
}

/**
 * Throws while rendering, after `showModal` has already returned its handle, so the failure comes
 * from React and not from the opening call.
 */
function Broken(): never {
  throw new Error('dialog render fault');
}

/**
 * Each entry is a name for the test title and a function that opens the dialog. `void` discards
 * the returned value: a promise handed to `act` would turn it into an asynchronous call that has
 * to be awaited.
 */
const OPENERS = [
  ['CustomAlert', () => void new CustomAlert({ title: '确认', contentWidget: <LocaleProbe /> }).show()],
  [
    'CustomBasicsAlert',
    () => void new CustomBasicsAlert({ title: '确认', contentWidget: <LocaleProbe /> }).show(() => {}),
  ],
  ['showCustomBottomSheet', () => void showCustomBottomSheet([{ icon: 'ic_qrcode.png', title: '扫一扫' }])],
  ['showMoreButton', () => void showMoreButton([<LocaleProbe key="probe" />])],
] as const;

const dialogs = () => screen.queryAllByRole('dialog');

describe('dialogs and sheets', () => {
  it.each(OPENERS)('%s is drawn inside the page that opened it', async (_, open) => {
    renderFrame(<BlankPage title="opener" />);
    act(open);
    const [dialog] = await screen.findAllByRole('dialog');
    // A popup rendered into the document body would have no enclosing page section, and `closest`
    // would find nothing.
    expect(dialog?.closest('section')).toHaveAttribute('data-route', 'BlankPage');
  });

  it.each(OPENERS)('%s goes away when its page is closed by code', async (_, open) => {
    renderFrame();
    // The opener is pushed above the frame's first page, so that `pop` has a page to remove and
    // one to leave behind.
    act(() => push(<BlankPage title="opener" />));
    act(open);
    await screen.findAllByRole('dialog');
    act(() => {
      navigator.pop();
    });
    // Checked at once, without waiting: a dropped page runs `destroy` directly, not `close` with
    // its animation and fallback timer.
    expect(dialogs()).toHaveLength(0);
    // Nothing of it is left to take the back button.
    expect(navigator.canGoBack()).toBe(false);
  });

  it('a dialog that goes with its page settles its promise', async () => {
    renderFrame();
    act(() => push(<BlankPage title="opener" />));
    let closed!: Promise<null>;
    act(() => {
      closed = new CustomAlert({ content: '删除吗？' }).show({ confirmClick: vi.fn() });
    });
    await screen.findByRole('dialog');
    act(() => navigator.replaceAll(<BlankPage title="login" />));
    // No button was tapped, so only `destroy`, run as the page is dropped, can settle this. Code
    // awaiting the dialog would otherwise hang after such a page change.
    await expect(closed).resolves.toBeNull();
  });

  it('a dialog opened on a page stays under the pages opened later and shows again on return', async () => {
    renderFrame();
    act(() => void new CustomAlert({ content: '删除吗？' }).show());
    await screen.findByRole('dialog');
    act(() => push(<BlankPage title="above" />));
    // Role queries skip inaccessible elements, so the covered dialog counts as absent here even if
    // it is still mounted.
    expect(dialogs()).toHaveLength(0);
    act(() => {
      // The dialog's back handler is tied to the page beneath, so this back removes the top page
      // and leaves the dialog open.
      navigator.back();
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('删除吗？');
  });

  it('sees the providers of the app', async () => {
    renderFrame(<BlankPage />, { wrap: (frame) => <ConfigProvider locale={enUS}>{frame}</ConfigProvider> });
    act(() => void new CustomAlert({ contentWidget: <LocaleProbe /> }).show());
    // The probe reads "Confirm" only under the English provider wrapped around the frame, which
    // shows that the dialog is rendered within the app's React tree.
    expect(within(await screen.findByRole('dialog')).getByText('locale Confirm')).toBeInTheDocument();
  });

  it('a dialog that fails to render goes away; its page and the back button keep working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderFrame();
    act(() => push(<BlankPage title="opener" />));
    let closed!: Promise<void>;
    act(() => {
      closed = showModal(() => <Broken />).closed;
    });
    // Resolves only through `destroy`, which also removes the back handler; the back press below
    // would show a handler that stayed behind.
    await closed;
    expect(screen.getByRole('heading', { name: 'opener' })).toBeInTheDocument();
    act(() => {
      navigator.back();
    });
    // Two pages were on the stack, so a single back must leave one.
    await waitFor(() => expect(navigator.length).toBe(1));
  });
});
