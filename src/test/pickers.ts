import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';
import { inTopPage } from './frame';

const CURRENT = /^当前选择的是：(.*)$/;

/**
 * What the open picker's wheels show, column by column, as a screen reader reads them ("当前选择的是：…").
 * A wheel turns by animation: wait for its value (`waitForWheels`), never for time.
 */
export function wheelValues(): string[] {
  return screen
    .queryAllByRole('button', { name: CURRENT })
    .map((b) => CURRENT.exec(b.getAttribute('aria-label') ?? '')?.[1] ?? '');
}

/** Waits until the open picker's wheels show these values (the first columns; more may follow). */
export async function waitForWheels(...values: string[]): Promise<void> {
  await waitFor(() => expect(wheelValues().slice(0, values.length)).toEqual(values));
}

/** Turns a wheel one row on (or back), by the row's own button as a screen reader offers it. */
export async function stepWheel(user: UserEvent, row: RegExp | string, back = false): Promise<void> {
  const label = typeof row === 'string' ? row : row.source.replace(/^\^/, '');
  const name = new RegExp(`^${back ? '选择上一项' : '选择下一项'}：${label}`);
  await user.click(screen.getAllByRole('button', { name })[0] as HTMLElement);
}

/**
 * Opens a picker from `opener`, confirms it ("确定") on the value it opened on, and waits until it
 * has closed.
 */
export async function confirmPicker(user: UserEvent, opener: HTMLElement): Promise<void> {
  await user.click(opener);
  await user.click(await screen.findByText('确定'));
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

/** Picks a quarter by its label in the top page's quarter drop-down ("季度"). */
export async function pickQuarter(user: UserEvent, label: string): Promise<void> {
  await user.click(await inTopPage().findByRole('button', { name: '季度' }));
  await user.click(inTopPage().getByRole('option', { name: label }));
}
