/*
 * Covers the bottom sheet opened directly with entries and opened through `showMoreButton` with
 * prepared rows. Each test opens a sheet inside `act`, finds it with `sheet`, leaves it by a row,
 * "取消", the handle or the back button, and waits with `gone` until it has left the document. What
 * matters is the order of closing and callback, and that leaving without choosing a row runs no
 * callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { renderFrame } from '@/test/frame';
import { showCustomBottomSheet } from './CustomBottomSheet';
import { setMoreItemWidget, showMoreButton } from './MoreFunctionsSheet';

beforeAll(() => {
  reduceMotion();
  // jsdom lacks pointer capture, which antd-mobile's popup drag uses.
  Element.prototype.setPointerCapture ??= () => {};
  // `??=` fills in only what is missing, so an environment that has these methods keeps its own.
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

// Dialogs open in the page on top, inside the frame.
beforeEach(() => {
  renderFrame();
});

/**
 * The name comes from the `aria-label` of the panel inside the popup, so both ways of opening must
 * lead to the same label.
 */
const sheet = () => screen.findByRole('dialog', { name: '更多功能' });
/**
 * Polls, because the dialog's element may stay in the document for a moment after the close is
 * asked for.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('showCustomBottomSheet', () => {
  it('closes the sheet before the entry’s callback runs', async () => {
    let sheetTookBack: boolean | undefined;
    const onTap = vi.fn(() => {
      // Used as a probe: `back()` returns true when it closes an open sheet, as the back button
      // test below expects. False here means the sheet was already closed when the callback ran.
      sheetTookBack = navigator.back();
    });
    act(() => {
      // Passes a full asset path, the longer of the two icon forms a `SheetItem` accepts.
      showCustomBottomSheet([{ icon: 'assets/images/icon/ic_qrcode.png', title: '扫一扫', onTap }]);
    });
    await userEvent.setup().click(within(await sheet()).getByRole('button', { name: '扫一扫' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sheetTookBack).toBe(false);
    await gone();
  });

  it('with no entries shows the title and "取消", which only closes it', async () => {
    act(() => {
      showCustomBottomSheet([]);
    });
    const s = await sheet();
    // The title is plain text and not a button, so an empty list leaves just the one button.
    expect(
      within(s)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消']);
    await userEvent.setup().click(within(s).getByRole('button', { name: '取消' }));
    await gone();
  });
});

describe('showMoreButton', () => {
  it('lists the rows and "取消"; a row gets its title with the sheet already closed', async () => {
    const onTap = vi.fn();
    act(() => {
      showMoreButton([
        setMoreItemWidget(onTap, '日常工分规则', { image: 'icon_rule.png' }),
        setMoreItemWidget(onTap, '审核'),
      ]);
    });
    const s = await sheet();
    // Compares the whole list, so a changed order, an extra row or a missing "取消" fails as well.
    // Icons add no text, so a row with an image and one without read the same way.
    expect(
      within(s)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['日常工分规则', '审核', '取消']);
    await userEvent.setup().click(within(s).getByRole('button', { name: '审核' }));
    expect(onTap).toHaveBeenCalledWith('审核');
    await gone();
  });

  it('a row with closes false leaves the sheet open for its own question', async () => {
    const onTap = vi.fn();
    let handle!: ReturnType<typeof showMoreButton>;
    act(() => {
      handle = showMoreButton([setMoreItemWidget(onTap, '删除任务', { closes: false })]);
    });
    const s = await sheet();
    await userEvent.setup().click(within(s).getByRole('button', { name: '删除任务' }));
    expect(onTap).toHaveBeenCalledWith('删除任务');
    expect(screen.getByRole('dialog', { name: '更多功能' })).toBeInTheDocument();
    // The row left the sheet open, so the test must close it through the handle; otherwise `gone`
    // would time out.
    act(() => handle.close());
    await gone();
  });

  it('is closed by the back button without a callback', async () => {
    const onTap = vi.fn();
    act(() => {
      showMoreButton([setMoreItemWidget(onTap, '审核')]);
    });
    await sheet();
    act(() => {
      // True means the back press was used up by closing the sheet.
      expect(navigator.back()).toBe(true);
    });
    await gone();
    // Checked after the sheet has gone, so a callback run during closing would be caught too.
    expect(onTap).not.toHaveBeenCalled();
  });
});
