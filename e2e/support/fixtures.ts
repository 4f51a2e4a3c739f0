import type { FileChooser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** One PNG pixel: what a file chooser hands over as a picked photo. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A file as a file chooser takes it. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A file for a file chooser: a PNG under this name (`buffer` for an odd one, e.g. an empty file). */
export function pngFile(name: string, buffer: Buffer = PNG): ChosenFile {
  return { name, mimeType: 'image/png', buffer };
}

/**
 * Picks `files` from the album as a user does: taps `opener` (a photo grid's "添加图片", an
 * avatar), then "从相册选择" in the sheet it opens; the file chooser that comes up (the gallery in a
 * browser) takes the files. Gives the chooser, for what it was asked for (one file or several).
 */
export async function chooseFromAlbum(
  page: Page,
  opener: Locator,
  files: ChosenFile[],
): Promise<FileChooser> {
  await opener.tap();
  const [album] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog', { name: '选择图片' }).getByText('从相册选择').tap(),
  ]);
  await album.setFiles(files);
  return album;
}

/** The toast showing this text (a toast replaces the one before it at once). */
export function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
}

/**
 * Answers the question of the dialog titled `title` ("提示" unless said otherwise): waits until it
 * shows `question`, taps `reply` ("确认" unless said otherwise) and waits until that question has gone
 * (a next question may follow at once).
 */
export async function answer(
  page: Page,
  question: string | RegExp,
  { reply = '确认', title = '提示' }: { reply?: string; title?: string } = {},
): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title }).filter({ hasText: question });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: reply, exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Scrolls the list in `scope` (the top page, a tab) to its end, look after look as a user would
 * (each look may load one more page), until its footer says "没有更多了".
 */
export async function scrollToListEnd(scope: Locator): Promise<void> {
  const scroller = scope.locator('[data-list-status]');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return scope.getByRole('status').textContent();
      },
      { timeout: 20_000 },
    )
    .toBe('没有更多了');
}

/** The open picker (its wheels and its "取消" / "确定"). */
export function picker(page: Page) {
  return page.locator('.adm-picker');
}

/**
 * Turns the open picker's first wheel whose next row matches `row` one row on, by that row's own
 * button as a screen reader offers it ("选择下一项：2027年").
 */
export async function stepWheel(page: Page, row: RegExp): Promise<void> {
  const name = new RegExp(`^选择下一项：${row.source.replace(/^\^/, '')}`);
  await picker(page).getByRole('button', { name }).first().dispatchEvent('click');
}

/** Confirms the open picker ("确定") on what its wheels show, and waits until it has gone. */
export async function confirmPicker(page: Page): Promise<void> {
  await picker(page).getByText('确定', { exact: true }).tap();
  await picker(page).waitFor({ state: 'hidden' });
}

/**
 * Opens a picker with `opener` and confirms it on the value it opened on, or after turning the
 * first wheel whose next row matches `step` one row on.
 */
export async function pickWith(page: Page, opener: Locator, step?: RegExp): Promise<void> {
  await opener.tap();
  if (step) await stepWheel(page, step);
  await confirmPicker(page);
}
