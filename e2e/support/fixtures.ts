import type { Page } from 'playwright-core';

/** One PNG pixel: what a file chooser hands over as a picked photo. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A file for a file chooser: a PNG under this name (`buffer` for an odd one, e.g. an empty file). */
export function pngFile(
  name: string,
  buffer: Buffer = PNG,
): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer };
}

/** The toast showing this text (a toast replaces the one before it at once). */
export function toast(page: Page, text: string) {
  return page.locator('.adm-toast-main', { hasText: text });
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
