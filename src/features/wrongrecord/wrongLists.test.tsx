/*
 * Drives the wrong-record list pages and the statistics page through the rendered app frame, with
 * msw answering their requests. A test logs in, opens a page, acts by role and label as a user
 * would, then judges the cards, the toasts and the queries that were sent. The pages that a list
 * opens for a choice are replaced by stubs that close with a fixed result. Late replies are
 * simulated by holding a handler on a promise until the newer reply is on screen. Handlers must be
 * in place before the request they are meant for goes out.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { CustomLoading } from '@/components/CustomLoading';
import { recordById } from '@/mocks/data/wrongrecord';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { CarbonCopyWrongRecord } from './CarbonCopyWrongRecord';
import { MyUnitWrongRecord } from './MyUnitWrongRecord';
import { MSG_CASE_ADDED, MSG_CASE_REMOVED } from './utils/wrongRecordTexts';
import { WrongExampleList } from './WrongExampleList';
import { WrongRecordStatistics } from './WrongRecordStatistics';

/**
 * Decides whether the buttons that put a record into the case library or take it out are offered;
 * a login without it must not see them.
 */
const PERMITTED = ['errorCase:example'];

/** The colleague search as the unit list uses it: one tap chooses 朱丽. */
function PickingSearch() {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close({ userId: 1013, nickName: '朱丽' })}>
      选择朱丽
    </button>
  );
}
// The same name as the key under which `beforeAll` registers the stub.
PickingSearch.routeName = 'Search';

/** A record's details that the user leaves with "使用该错情扣分方案". */
function PickingDetails({ recordId }: { recordId: number }) {
  // The score sits on the liable person and not on the record itself, so the pick-mode test can
  // find `originalScore` at the top of its result only if the list page carries it over.
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() => close({ id: recordId, liableBOs: [{ roleId: 1, originalScore: 1 }] })}
    >
      使用该错情扣分方案
    </button>
  );
}
PickingDetails.routeName = 'WrongRecordInfo';

let user: UserEvent;
/**
 * The array the toast spy fills, replaced before each test. Tests compare it whole, so an
 * unexpected extra toast fails them too.
 */
let toasts: string[];

// `as never` turns off the type check on the map, since the stubs do not have the props of the
// real pages.
beforeAll(() => {
  PageRegistry.register({ Search: PickingSearch, WrongRecordInfo: PickingDetails } as never);
});

beforeEach(() => {
  giveListsAViewport();
  toasts = spyToasts().texts;
  user = userEvent.setup();
});

/**
 * Gives an empty array both when the list is absent and when it has no cards, so a caller can poll
 * it while the page is still loading.
 */
const cards = (name: string) => {
  const list = inTopPage().queryByRole('list', { name });
  return list ? within(list).queryAllByRole('article') : [];
};
/**
 * In the order shown, so a `toEqual` on the result checks the sorting as well as the rows.
 */
const contents = (name: string) => cards(name).map((c) => c.getAttribute('aria-label'));

/** Picks the current quarter ("(当季)") in the page's quarter menu; `back` quarters before it. */
async function pickQuarter(back = 0): Promise<void> {
  // The pattern asks for at least one character after the colon, so this waits until the menu
  // names a choice.
  const menu = await inTopPage().findByRole('button', { name: /^季度：.+/ });
  // The first quarter's request holds the overlay, which takes every tap.
  await waitFor(() => expect(CustomLoading.getInstence().isShown()).toBe(false));
  await user.click(menu);
  const options = await inTopPage().findAllByRole('option');
  // Searched for rather than assumed to be first, as other entries may precede it. With the
  // current quarter at index 1, `back` = 1 taps index 2.
  const current = options.findIndex((o) => o.textContent?.includes('(当季)'));
  // Newest first: the quarters before it follow it.
  await user.click(options[current + back] as HTMLElement);
}

/** Opens the page above a blank one; resolves with what it closes with. */
function open(page: React.ReactElement): Promise<unknown> {
  renderFrame();
  // Only a placeholder: `act` runs its callback synchronously, so the real promise has replaced it
  // before the return.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushForResult(page);
  });
  // Must stay a plain function returning the promise. Awaiting the result before the page has been
  // closed would wait forever, so callers keep it and await it after the closing tap.
  return result;
}

describe('the unit’s records', () => {
  const LIST = '本单位错情';

  it('shows the rows of the latest request, though the first reply comes last', async () => {
    await logIn({ userId: 1001 });
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let lateAnswered = false;
    const sent = logRequests(/wrongRecord\/list/);
    server.use(
      http.get(api('/comps/wrongRecord/list'), async ({ request }) => {
        // Returning undefined lets msw go on to the next handler, so requests with a quarter get
        // the usual mock reply and only the one without a quarter is held.
        if (new URL(request.url).searchParams.has('quarter')) return undefined;
        await held;
        lateAnswered = true;
        // A row no other reply contains: if the late reply were let through, 迟到的回复 would show up
        // in the list.
        return ok([{ id: 99, content: '迟到的回复', wrongStatusType: 3 }], { total: 1 });
      }),
    );
    renderFrame(<MyUnitWrongRecord />);
    await pickQuarter();
    await waitFor(() => expect(contents(LIST)).toHaveLength(2));
    release();
    // The late reply has been answered and handed on before the rows are judged.
    await waitFor(() => expect(lateAnswered).toBe(true));
    await settle();
    expect(contents(LIST)).toEqual(['公务接待清单未及时归档', '办文登记信息填写不全，缺少来文字号']);
    // The menu's first report (the oldest quarter), then the current one.
    expect(sent.map((r) => r.query.quarter)).toEqual([undefined, expect.any(String), expect.any(String)]);
    expect(sent[1]?.query).toMatchObject({ progress: '1', queryByCompany: '1', status: '3' });
  });

  it('narrows to a person picked in the search, keeps the filter, and clears it', async () => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/wrongRecord\/list/);
    renderFrame(<MyUnitWrongRecord />);
    await pickQuarter();
    await waitFor(() => expect(contents(LIST)).toHaveLength(2));
    await user.click(inTopPage().getByRole('button', { name: '按责任人查询' }));
    await user.click(await inTopPage().findByRole('button', { name: '选择朱丽' }));
    await waitFor(() => expect(contents(LIST)).toEqual(['公务接待清单未及时归档']));
    expect(inTopPage().getByText('责任人：朱丽')).toBeInTheDocument();
    expect(sent.at(-1)?.query.nickName).toBe('朱丽');
    // The card writes a half-width colon and the filter above the list a full-width one, so the
    // text query for the filter does not match the card.
    expect(cards(LIST)[0]).toHaveTextContent('责任人:朱丽');
    expect(cards(LIST)[0]).toHaveTextContent('发现人：王芳');

    await user.click(inTopPage().getByRole('button', { name: '清除责任人' }));
    await waitFor(() => expect(contents(LIST)).toHaveLength(2));
    // Clearing drops the parameter from the query altogether; it is not sent empty.
    expect(sent.at(-1)?.query.nickName).toBeUndefined();
    expect(inTopPage().queryByText('责任人：朱丽')).toBeNull();
  });

  it.each<[string, string[], boolean]>([
    ['with the permission', PERMITTED, true],
    ['without it', [], false],
  ])('offers "加入判例库" %s', async (_name, permissions, offered) => {
    await logIn({ userId: 1001, permissions: permissions });
    renderFrame(<MyUnitWrongRecord />);
    await pickQuarter();
    await waitFor(() => expect(contents(LIST)).toHaveLength(2));
    const add = within(cards(LIST)[0] as HTMLElement).queryByRole('button', { name: '加入判例库' });
    expect(add !== null).toBe(offered);
    // The case without the permission ends here, with the missing button as its whole result.
    if (!add) return;
    // Started before the tap, so that the one announcement expected below is recorded.
    const changes = watchRecordChanges();
    await user.click(add);
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual([MSG_CASE_ADDED]));
    expect(recordById(12)?.example).toBe(true);
    expect(changes).toEqual([['wrongRecord']]);
    // Joining the case library does not take a record off the unit's list.
    expect(contents(LIST)).toHaveLength(2);
  });
});

describe('the records copied to the user', () => {
  const LIST = '抄送给我的错情';

  it('asks without a quarter for "全部", tails the chip, and offers "整改" at status 3', async () => {
    await logIn({ userId: 1001 });
    const sent = logRequests(/wrongRecord\/list/);
    renderFrame(<CarbonCopyWrongRecord />);
    await waitFor(() => expect(contents(LIST)).toEqual(['培训签到表缺少负责人签字']));
    expect(sent.every((r) => r.query.quarter === undefined && r.query.queryCopyToMeFlag === '1')).toBe(true);
    expect(cards(LIST)[0]).toHaveTextContent('待确认(0/2)');
    expect(within(cards(LIST)[0] as HTMLElement).queryByRole('button', { name: '整改' })).toBeNull();

    // Takes precedence over the handler used so far, so the request that the next quarter choice
    // sends gets this record at status 3.
    server.use(
      http.get(api('/comps/wrongRecord/list'), () =>
        ok(
          [
            {
              id: 3,
              content: '干部信息录入不完整',
              status: 3,
              wrongStatusType: 2,
              wrongStatusName: '整改中',
            },
          ],
          {
            total: 1,
          },
        ),
      ),
    );
    await pickQuarter();
    await waitFor(() => expect(contents(LIST)).toEqual(['干部信息录入不完整']));
    expect(sent.at(-1)?.query.quarter).toMatch(/^\d{4}-\d$/);
    // The reply's `wrongStatusName` is 整改中, so the text expected here cannot be that name passed
    // through.
    expect(cards(LIST)[0]).toHaveTextContent('待整改');
    await user.click(within(cards(LIST)[0] as HTMLElement).getByRole('button', { name: '整改' }));
    expect(await screen.findByRole('dialog', { name: '第一次整改' })).toBeInTheDocument();
  });
});

describe('the case library', () => {
  const LIST = '错情判例库';

  it('searches by keyword, and takes a case out for a permitted user, which leaves the list at once', async () => {
    await logIn({ userId: 1001, permissions: PERMITTED });
    const sent = logRequests(/wrongRecord\/list/);
    void open(<WrongExampleList pickMode={false} />);
    await waitFor(() => expect(contents(LIST)).toEqual(['公文格式不规范，落款日期使用阿拉伯数字']));
    // Compared whole, so a `quarter` or `keyWord` sent without a value would fail here. Numbers
    // arrive as strings because they are read from the URL.
    expect(sent[0]?.query).toEqual({
      queryWrongExampleFlag: '1',
      queryByCompany: '1',
      pageNum: '1',
      pageSize: '10',
    });
    expect(within(cards(LIST)[0] as HTMLElement).queryByRole('button', { name: '使用方案' })).toBeNull();

    await user.type(inTopPage().getByRole('searchbox'), '签到{Enter}');
    await waitFor(() => expect(contents(LIST)).toEqual([]));
    // A new search starts again from the first page.
    expect(sent.at(-1)?.query).toMatchObject({ keyWord: '签到', pageNum: '1' });
    await user.clear(inTopPage().getByRole('searchbox'));
    // Enter on the emptied box sends the search without a keyword, which brings the case back.
    await user.type(inTopPage().getByRole('searchbox'), '{Enter}');
    await waitFor(() => expect(contents(LIST)).toHaveLength(1));

    await user.click(within(cards(LIST)[0] as HTMLElement).getByRole('button', { name: '移出判例库' }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(toasts).toEqual([MSG_CASE_REMOVED]));
    expect(recordById(5)?.example).toBe(false);
    await waitFor(() => expect(contents(LIST)).toEqual([]));
  });

  it('offers no removal without the permission', async () => {
    await logIn({ userId: 1003 });
    void open(<WrongExampleList pickMode={false} />);
    await waitFor(() => expect(contents(LIST)).toHaveLength(1));
    expect(within(cards(LIST)[0] as HTMLElement).queryByRole('button', { name: '移出判例库' })).toBeNull();
  });

  it.each<[string, string]>([
    ['"使用方案"', '使用方案'],
    ['the details’ "使用该错情扣分方案"', '查看详情'],
  ])('in pick mode closes with the case picked through %s', async (_name, button) => {
    await logIn({ userId: 1001, permissions: PERMITTED });
    const result = open(<WrongExampleList pickMode />);
    await waitFor(() => expect(contents(LIST)).toHaveLength(1));
    // The user has the permission here, so it is pick mode alone that hides the removal.
    expect(within(cards(LIST)[0] as HTMLElement).queryByRole('button', { name: '移出判例库' })).toBeNull();
    await user.click(within(cards(LIST)[0] as HTMLElement).getByRole('button', { name: button }));
    // The details path takes a second tap, on the stub page that opens above the list.
    if (button === '查看详情')
      await user.click(await inTopPage().findByRole('button', { name: '使用该错情扣分方案' }));
    // The form reads the deduction from `originalScore`, which the details' map has on its persons.
    expect(await result).toMatchObject({ id: 5, originalScore: 1 });
    // Only the blank page is left, so the list has closed as well, and on the second path the
    // details too.
    expect(navigator.length).toBe(1);
  });
});

describe('the own statistics', () => {
  // `getByText` throws until the sentence is there, which makes `waitFor` try again. The enclosing
  // paragraph is taken so that text in its child elements counts too.
  const summary = () =>
    inTopPage()
      .getByText(/条与我有关的错情记录/)
      .closest('p');

  it('sums the roles and closes with the tab of the cell', async () => {
    await logIn({ userId: 1003 });
    const result = open(<WrongRecordStatistics />);
    await pickQuarter();
    // With 0 as the liable person and 2 as the finder, the remaining roles make up the other 2 of
    // the 4.
    await waitFor(() => expect(summary()?.textContent).toBe('共有4条与我有关的错情记录（仅统计已完成错情)'));
    const cell = (title: string) => within(inTopPage().getByRole('region', { name: title }));
    expect(cell('作为责任人').getByText('0')).toBeInTheDocument();
    expect(cell('作为发现人').getByText('2')).toBeInTheDocument();
    await user.click(cell('作为记录人').getByRole('button', { name: '查看' }));
    expect(await result).toBe('提交错情');
  });

  it('shows the quarter chosen last, though the first quarter’s reply comes later', async () => {
    await logIn({ userId: 1003 });
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    let lateAnswered = false;
    server.use(
      http.get(api('/comps/wrongRecord/total'), async () => {
        if (!first) return undefined;
        // Cleared before the wait, so a request that arrives while the first is held passes on to
        // the usual handler.
        first = false;
        await held;
        lateAnswered = true;
        // Would turn the sentence into 共有9条 if the late reply were counted, which the last check
        // rules out.
        return ok([{ roleId: 1, number: 9 }]);
      }),
    );
    void open(<WrongRecordStatistics />);
    await inTopPage().findByRole('button', { name: /^季度：.+/ });
    // The held request keeps the overlay up; let the menu through as a user could not.
    await waitFor(() => expect(CustomLoading.getInstence().isShown()).toBe(true));
    // `pickQuarter` waits for the overlay to go, and the held request is released only after it;
    // without the reset the test would stall there.
    CustomLoading.getInstence().reset();
    await pickQuarter();
    await waitFor(() => expect(summary()?.textContent).toMatch(/^共有4条/));
    release();
    // The late reply has been answered and handed on before the counts are judged.
    await waitFor(() => expect(lateAnswered).toBe(true));
    await settle();
    expect(summary()?.textContent).toMatch(/^共有4条/);
  });

  it('a first request that fails shows why with "重试", which counts again', async () => {
    await logIn({ userId: 1003 });
    // The first request finds 1 > 0 and is refused; the retry finds 0 and falls through to the
    // usual handler. The refusal is an HTTP 200 whose body carries code 500.
    let refusals = 1;
    server.use(
      http.get(api('/comps/wrongRecord/total'), () =>
        refusals-- > 0 ? HttpResponse.json({ code: 500, msg: '统计失败' }) : undefined,
      ),
    );
    void open(<WrongRecordStatistics />);
    expect((await inTopPage().findByRole('alert')).textContent).toContain('统计失败');
    await waitFor(() => expect(CustomLoading.getInstence().isShown()).toBe(false));
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    await waitFor(() => expect(summary()?.textContent).toMatch(/^共有\d+条/));
    // With no counts to keep, the reason stands on the page itself and no toast repeats it.
    expect(toasts).toEqual([]);
  });

  it('keeps the last counts when a request fails, and "返回" closes without a result', async () => {
    await logIn({ userId: 1003 });
    const result = open(<WrongRecordStatistics />);
    await pickQuarter();
    await waitFor(() => expect(summary()?.textContent).toMatch(/^共有4条/));
    // Put in only after the first counts are on screen, so there is something to keep when the
    // next request is refused.
    server.use(
      http.get(api('/comps/wrongRecord/total'), () => HttpResponse.json({ code: 500, msg: '统计失败' })),
    );
    // A different quarter from the one already chosen, so the page has to ask again.
    await pickQuarter(1);
    await waitFor(() => expect(toasts).toEqual(['统计失败']));
    expect(summary()?.textContent).toMatch(/^共有4条/);
    await user.click(inTopPage().getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    // Leaving by "返回" resolves with null, which the opener can tell from the tab name a cell
    // gives.
    expect(await result).toBeNull();
  });
});
