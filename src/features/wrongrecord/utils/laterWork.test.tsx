/*
 * Checks how pages are opened by name and which menu rows are offered. Each page test renders the
 * frame first, then calls `openLaterPage` and reads the outcome from the navigator and the toast
 * spy. Whether a page opens depends on `PageRegistry`, which the tests share, so the page expected
 * to be unregistered has a different name from the one registered later.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { renderFrame } from '@/test/frame';
import { openLaterPage, wrongMenuRows } from './laterWork';

let success: MockInstance<typeof ShowToast.success>;

function AuditListStub() {
  return <h1>待审核错情</h1>;
}
AuditListStub.routeName = 'MyNeedToAuditList';

beforeEach(() => {
  success = vi.spyOn(ShowToast, 'success');
});

describe('the pages to come', () => {
  it('a page nobody registered says "新功能暂未开放" and resolves null at once', async () => {
    renderFrame();
    await expect(openLaterPage('CarbonCopyWrongRecord', {})).resolves.toBeNull();
    expect(success).toHaveBeenCalledWith('新功能暂未开放');
    // Still one page on the stack: the toast replaces the push.
    expect(navigator.length).toBe(1);
  });

  it.each<[string, string, string]>([
    ['with a session opens the page', '{"userId":1001}', 'MyNeedToAuditList'],
    ['without one opens the login page instead', '', 'Login'],
  ])('once registered, the audit list (checked login) %s', async (_name, stored, shown) => {
    // The profile and the registration have to be in place before the tap, because both are looked
    // up when the page is opened.
    await UserDefault.saveStr(Keys.userInfo, stored);
    PageRegistry.register({ MyNeedToAuditList: AuditListStub } as Partial<FramePageComponents>);
    renderFrame();
    // The returned promise is not awaited; the test waits for the page on top of the navigator
    // instead.
    act(() => void openLaterPage('MyNeedToAuditList', {}, { checkLogin: true }));
    await waitFor(() => expect(navigator.top?.name).toBe(shown));
    expect(success).not.toHaveBeenCalled();
  });

  it('the case library is offered only with the permission', () => {
    // The filter keeps the menu's order, so with the permission the case library stays the sixth
    // and last row; without it five remain.
    expect(wrongMenuRows(false).map((r) => r.title)).not.toContain('错情判例库');
    expect(wrongMenuRows(true).at(-1)?.title).toBe('错情判例库');
  });
});
