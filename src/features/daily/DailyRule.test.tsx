/*
 * Exercises the rule page with its county and unit tabs: who is offered an editor, what the load
 * and save requests carry, and what remains on screen when either fails. Each test logs in with
 * the profile it needs before rendering, since rights and unit come from there. The editor opens
 * as a second page over the tabs, so `navigator.length` tells whether it is open (2) or closed
 * again (1), while toasts report how the save went.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { DailyRule } from './DailyRule';

/**
 * Both hold role 7 and may edit their unit's rule; the unit makes the difference. Unit 201 has a
 * rule on the mock server, so a save updates it, while 202 has none, so a save adds one.
 */
const WANG = { userId: 1003, nickName: '王芳', deptId: 201, roleIds: [7], roleSort: 5 };
const LI = { userId: 1002, nickName: '李娜', deptId: 202, roleIds: [7], roleSort: 6 };

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  user = userEvent.setup();
  toasts = spyToasts();
});

/**
 * Looks the panel up anew on each call. Role queries skip hidden elements, so this finds the tab
 * being shown and throws for the other: select a tab before asking for its panel.
 */
const panel = (name: string) => within(inTopPage().getByRole('tabpanel', { name }));

/**
 * Resolves once the shown panel has text, so that tests do not query a page still blank.
 */
async function open(businessType = 0) {
  renderFrame(<DailyRule businessType={businessType} />);
  await waitFor(() => expect(inTopPage().getByRole('tabpanel').textContent).not.toBe(''));
}

describe('the rule pages', () => {
  // The pair at the end of each row is the expected right to edit, county first, then unit. Role 2
  // gets the county rule alone and role 7 the unit rule alone; a missing `roleIds` must give no
  // rights rather than break the page.
  it.each([
    ['the county administrator (role 2)', { userId: 1001, deptId: 201, roleIds: [2] }, [true, false]],
    ['a unit administrator (role 7)', WANG, [false, true]],
    ['a cadre', { userId: 1004, deptId: 201, roleIds: [8] }, [false, false]],
    ['a profile without roleIds', { userId: 1004, deptId: 201 }, [false, false]],
  ])('%s may edit: the county rule, the unit rule', async (_, profile, [county, unit]) => {
    await logIn(profile);
    await open();
    await user.click(inTopPage().getByRole('tab', { name: '单位工分规则' }));
    // The unit rule has to be loaded before buttons are counted, or a missing button would only
    // mean that the rule had not arrived.
    await waitFor(() => expect(panel('单位工分规则').getByText(/细则/)).toBeInTheDocument());
    const editButtons = (name: string) => panel(name).queryAllByRole('button', { name: /^编辑/ }).length;
    await user.click(inTopPage().getByRole('tab', { name: '全县工分规则' }));
    // The 1 checks that just one panel is exposed at a time, though both tabs have been visited.
    expect([editButtons('全县工分规则') > 0, inTopPage().queryAllByRole('tabpanel').length]).toEqual([
      county,
      1,
    ]);
    await user.click(inTopPage().getByRole('tab', { name: '单位工分规则' }));
    expect(editButtons('单位工分规则') > 0).toBe(unit);
  });

  it('the wrong records’ rules: titles of their own, every request for business 1, the unit one with the unit', async () => {
    await logIn(WANG);
    const sent = logRequests(/ruleInfo/);
    await open(1);
    expect(inTopPage().getByRole('heading', { name: '错情规则' })).toBeInTheDocument();
    expect(
      inTopPage()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['全县错情规则', '单位错情规则']);
    await user.click(inTopPage().getByRole('tab', { name: '单位错情规则' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // `belongType` 0 is the county rule and goes without a unit; 1 is the unit rule and takes
    // `deptId` 201 from the profile.
    expect(sent.map((r) => r.body)).toEqual([
      { belongType: 0, businessType: 1 },
      { belongType: 1, businessType: 1, deptId: 201 },
    ]);
  });

  it('a unit without a rule adds one: "添加成功", and the tab shows the new text', async () => {
    await logIn(LI);
    const sent = logRequests(/addRuleInfo|updateRuleInfo/);
    await open();
    await user.click(inTopPage().getByRole('tab', { name: '单位工分规则' }));
    await user.click(await panel('单位工分规则').findByRole('button', { name: '编辑单位工分规则' }));
    await inTopPage().findByRole('heading', { name: '编辑单位工分规则' });
    await user.type(inTopPage().getByRole('textbox', { name: '规则内容' }), '组织人事科细则');
    await user.click(inTopPage().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts.texts).toContain('添加成功'));
    // One request in all, to the add path and without an `id`, as there was no rule to refer to.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/comps/ruleInfo/addRuleInfo',
        { belongType: 1, ruleContent: '组织人事科细则', businessType: 0, deptId: 202 },
      ],
    ]);
    await waitFor(() => expect(panel('单位工分规则').getByText('组织人事科细则')).toBeInTheDocument());
    // A successful save closes the editor by itself, leaving the rule page alone on the stack.
    expect(navigator.length).toBe(1);
  });

  it('an existing rule is updated with its id: "修改成功"; the county one carries no unit', async () => {
    await logIn({ userId: 1001, deptId: 201, roleIds: [2] });
    const sent = logRequests(/addRuleInfo|updateRuleInfo/);
    await open();
    await user.click(await panel('全县工分规则').findByRole('button', { name: '编辑全县工分规则' }));
    const field = await inTopPage().findByRole('textbox', { name: '规则内容' });
    expect((field as HTMLTextAreaElement).value).toMatch(/^一、日常工分按季度累计/);
    // Clearing the field and saving is accepted: the empty text is sent as `ruleContent` like any
    // other.
    await user.clear(field);
    await user.click(inTopPage().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts.texts).toContain('修改成功'));
    expect(sent[0]?.path).toBe('/comps/ruleInfo/updateRuleInfo');
    expect(sent[0]?.body).toEqual({ belongType: 0, ruleContent: '', businessType: 0, id: 1 });
  });

  it('a failed load says why with "重试" and offers no editor (it would add a second rule); 重试 loads', async () => {
    await logIn({ userId: 1001, deptId: 201, roleIds: [2] });
    // `once` limits the failure to the first load. It is a network error, not a server's refusal,
    // hence the general message expected below.
    server.use(http.post(api('/comps/ruleInfo/getLastRuleInfo'), () => HttpResponse.error(), { once: true }));
    renderFrame(<DailyRule businessType={0} />);
    const alert = await panel('全县工分规则').findByRole('alert');
    expect(alert).toHaveTextContent('网络异常，请稍后重试');
    // After a failed load the page cannot know whether a rule exists, and so cannot choose between
    // add and update.
    expect(panel('全县工分规则').queryByRole('button', { name: /^编辑/ })).toBeNull();
    server.use(http.post(api('/comps/ruleInfo/getLastRuleInfo'), () => ok({ id: 1, ruleContent: '新规则' })));
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    expect(await panel('全县工分规则').findByText('新规则')).toBeInTheDocument();
    expect(panel('全县工分规则').getByRole('button', { name: '编辑全县工分规则' })).toBeInTheDocument();
  });

  it('a refused save keeps the editor open with its text; back closes it and the tab keeps its rule', async () => {
    await logIn(WANG);
    server.use(http.post(api('/comps/ruleInfo/updateRuleInfo'), () => refuse('规则内容不合规')));
    await open();
    await user.click(inTopPage().getByRole('tab', { name: '单位工分规则' }));
    const rule = await panel('单位工分规则').findByText(/综合办公室日常工分细则/);
    // Kept from before the edit, to compare with the tab's text after the editor is left.
    const shown = rule.textContent;
    await user.click(panel('单位工分规则').getByRole('button', { name: '编辑单位工分规则' }));
    const field = await inTopPage().findByRole('textbox', { name: '规则内容' });
    await user.type(field, '补充');
    await user.click(inTopPage().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts.texts).toContain('规则内容不合规'));
    expect(navigator.length).toBe(2);
    // Typing appends to the loaded rule, so the value ending in the typed word shows that the
    // refusal neither reset nor emptied the field.
    expect((field as HTMLTextAreaElement).value).toMatch(/补充$/);
    await user.click(inTopPage().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.length).toBe(1));
    expect(panel('单位工分规则').getByText(/综合办公室日常工分细则/).textContent).toBe(shown);
    // The refused text must stay in the editor: the tab underneath may not pick it up.
    expect(panel('单位工分规则').queryByText(/补充/)).toBeNull();
  });
});
