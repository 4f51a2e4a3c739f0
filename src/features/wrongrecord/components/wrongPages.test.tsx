/*
 * Checks how the wrong-record menu turns an entry into a page: an unregistered page gives a toast,
 * a registered one opens, and a missing session leads to the login page. The stored user info and
 * the page registry are set before the menu runs, and the navigator's top page shows the outcome.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { renderFrame } from '@/test/frame';
import { spyToasts } from '@/test/toasts';
import { wrongMenuRows } from '../utils/wrongMenu';
import { runWrongMenu } from './wrongPages';

let toasts: string[];

function AuditListStub() {
  return <h1>待审核错情</h1>;
}
AuditListStub.routeName = 'MyNeedToAuditList';

beforeEach(() => {
  toasts = spyToasts().texts;
});

describe('the menu opens its pages by name', () => {
  it('a page nobody registered says "新功能暂未开放" and resolves null at once', async () => {
    renderFrame();
    await expect(runWrongMenu('carbonCopy')).resolves.toBeNull();
    expect(toasts).toEqual(['新功能暂未开放']);
    // The length stays at the one page the frame started with, so nothing was pushed.
    expect(navigator.length).toBe(1);
  });

  it.each<[string, string, string]>([
    ['with a session opens the page', '{"userId":1001}', 'MyNeedToAuditList'],
    ['without one opens the login page instead', '', 'Login'],
  ])('the audit list (checked login) %s', async (_name, stored, shown) => {
    await UserDefault.saveStr(Keys.userInfo, stored);
    PageRegistry.register({ MyNeedToAuditList: AuditListStub } as Partial<FramePageComponents>);
    renderFrame();
    // Not awaited, because nothing here closes the opened page; the navigator is polled instead.
    act(() => void runWrongMenu('audit'));
    await waitFor(() => expect(navigator.top?.name).toBe(shown));
    expect(toasts).toEqual([]);
  });

  it('the case library is offered only with the permission', () => {
    expect(wrongMenuRows(false).map((r) => r.title)).not.toContain('错情判例库');
    // Also fixes the position: with the permission the library is the last row.
    expect(wrongMenuRows(true).at(-1)?.title).toBe('错情判例库');
  });
});
