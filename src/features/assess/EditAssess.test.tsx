/*
 * Drives the form editor as its owner would, against a fake server, and checks fields, messages,
 * request bodies and the result the page closes with. `open` pushes the editor over a blank page
 * and hands back its pending result; `hold` keeps replies waiting so that a test can act while one
 * is on its way. The tests read `bar` as the sign of whether a form can be sent. The groups follow
 * the life of a form: choosing the quarter, filling in, saving or submitting, then editing and
 * deleting a stored one. Some tests look into `assessData` afterwards to see what the fake server
 * kept.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { Events } from '@/const/events';
import { assessData } from '@/mocks/data/assess';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { findDialog, findOption, LIU, logInAs, overlayGone, spyToasts, top } from '@/test/assessPages';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { EditAssess, type EditAssessProps } from './EditAssess';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

// The tests look up stored forms by LIU, so the same user has to be logged in before the editor
// opens.
beforeEach(async () => {
  user = userEvent.setup();
  await logInAs(LIU);
});

/** The quarters offered: this quarter, the last (marked), the one before. */
const quarter = (i: 0 | 1 | 2) => assessData.quarters[i] as { name: string; quarter: number };

/** Opens the editor over a list page; `closed` resolves with the result it closes with. */
async function open(props: EditAssessProps = {}): Promise<{ closed: Promise<unknown> }> {
  // The blank page lies under the editor, so there is a page left to return to when the editor
  // closes.
  renderFrame(<BlankPage title="我的考核评鉴表" />);
  // The `!` tells the compiler that the value is set before it is read: `act` runs its callback at
  // once, but the compiler cannot see that.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<EditAssess {...props} />);
  });
  await waitFor(() => expect(navigator.top?.name).toBe('EditAssess'));
  // The promise is wrapped in an object on purpose. An async function that returns a bare promise
  // waits for it, so `open` would not finish until the editor had closed, and no test could act on
  // the page.
  return { closed: result };
}

/**
 * Gives null instead of throwing, because many tests check that the button is absent.
 */
const bar = () => top().queryByRole('button', { name: '提交审核' });
/**
 * Waits for the field to appear, so it can be called right after `open` or after a change of
 * quarter, while the form is still loading.
 */
const field = (name: string) => top().findByRole('textbox', { name });
const openBasics = async () => user.click(await top().findByText('基本信息'));

/** Holds the replies of a path until released, then lets them go on to the fake server. */
function hold(method: 'get' | 'post', path: string) {
  // One resolver for each request held, in order of arrival. Released entries stay in the array,
  // so `count` is the number of requests seen so far, not of those still waiting.
  const waiting: Array<() => void> = [];
  server.use(
    http[method](api(path), async () => {
      // Resolving this promise lets the handler return undefined, which msw takes as "not handled
      // here", and the request goes on to the next matching handler. The late reply is thus the
      // usual one and needs no copy of the data.
      await new Promise<void>((resolve) => waiting.push(resolve));
      return undefined;
    }),
  );
  return {
    get count() {
      return waiting.length;
    },
    // Without an argument it releases the first request; an index with no request behind it does
    // nothing.
    release: (i = 0) => waiting[i]?.(),
  };
}

/**
 * Matches the label's beginning only, so it finds the button whichever quarter is shown at the
 * moment.
 */
async function chooseQuarter(name: string) {
  await user.click(await top().findByRole('button', { name: /^填报季度：/ }));
  await user.click(await findOption(name));
}

/** The person picker, closing with these persons. */
function Picker() {
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() =>
        close([
          { userId: LIU, userName: '刘洋' },
          { userId: 1001, userName: '张伟' },
          { userId: 1020, userName: '郑辉' },
          { userId: 1013, userName: '朱丽' },
        ])
      }
    >
      选好了
    </button>
  );
}
// Stands under the same name it is registered with, so the editor's step to the person picker
// leads here.
Picker.routeName = 'MyFollowersList';

describe('EditAssess: a new form', () => {
  // Waiting for "张伟" makes sure that the leaders have been loaded before the log is read. Both
  // requests must carry the second quarter offered, which a default to the first one would fail.
  it('starts on the marked quarter, not the first, and asks its form, then its leaders', async () => {
    const log = logRequests(/assessemt/);
    await open();
    expect(await top().findByRole('button', { name: `填报季度：${quarter(1).name}` })).toBeInTheDocument();
    await top().findByText('张伟');
    const asked = log.filter((r) => /getCurrentAssessment|getAssessmentEvaluationUserList/.test(r.path));
    expect(asked.map((r) => [r.path.replace(ASSESS, ''), r.query])).toEqual([
      ['getCurrentAssessment', { quarter: String(quarter(1).quarter) }],
      ['getAssessmentEvaluationUserList', { quarter: String(quarter(1).quarter) }],
    ]);
  });

  // The single quarter has the flag '0', so none counts as marked. The form is still asked for,
  // but with an empty query and not with 20251.
  it('without a marked quarter asks the form of no quarter', async () => {
    server.use(
      http.get(api(`${ASSESS}getQuarterVOListForAssessmentStatus`), () =>
        ok([{ name: '甲', quarter: 20251, lastQuarterFlag: '0' }]),
      ),
    );
    const log = logRequests(/getCurrentAssessment/);
    await open();
    await waitFor(() => expect(log).toHaveLength(1));
    expect(log[0]?.query).toEqual({});
  });

  // `settle` comes before the look at the log, since an empty log right after opening would prove
  // nothing.
  it.each<[string, () => Response]>([
    ['fail', () => HttpResponse.error()],
    ['come as null', () => ok(null)],
  ])('when the quarters %s it says so and asks no form', async (_, reply) => {
    server.use(http.get(api(`${ASSESS}getQuarterVOListForAssessmentStatus`), reply));
    const log = logRequests(/getCurrentAssessment/);
    await open();
    expect(await top().findByText('季度数据为空，请联系管理员！')).toBeInTheDocument();
    await settle();
    expect(log).toEqual([]);
    expect(bar()).toBeNull();
  });

  // Two requests cross here. The first quarter's reply is held, the handlers are reset so that the
  // next quarter is answered at once, and then the old reply is let go. Resetting touches later
  // requests but not the one already waiting. The same two checks run before and after the
  // release, so a late reply that overwrote the field or the status would be caught.
  it('drops the reply of a quarter no longer chosen, with its leaders', async () => {
    const held = hold('get', `${ASSESS}getCurrentAssessment`);
    await open();
    await waitFor(() => expect(held.count).toBe(1));
    server.resetHandlers();
    await chooseQuarter(quarter(0).name);
    expect(await field('从事或分管工作')).toHaveValue('负责文秘组文稿起草、会议组织和信息报送工作');
    expect(top().getByText('已保存')).toBeInTheDocument();
    held.release();
    await settle();
    await overlayGone();
    expect(await field('从事或分管工作')).toHaveValue('负责文秘组文稿起草、会议组织和信息报送工作');
    expect(top().getByText('已保存')).toBeInTheDocument();
  });

  // The hold is set after the first form has loaded, so it catches just the request of the new
  // quarter. While that one waits, neither button may be there, as it would act on a form that is
  // not yet known.
  it('offers nothing to send while the chosen quarter\u2019s form is on its way', async () => {
    await open();
    await waitFor(() => expect(bar()).not.toBeNull());
    const held = hold('get', `${ASSESS}getCurrentAssessment`);
    await chooseQuarter(quarter(0).name);
    await waitFor(() => expect(held.count).toBe(1));
    expect(bar()).toBeNull();
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    held.release();
    await waitFor(() => expect(bar()).not.toBeNull());
  });

  // Goes from a quarter with nothing stored to one with stored text and back. The field must end
  // empty: neither the typed words nor the other quarter's text may be carried over.
  it('another quarter\u2019s form clears what the one before left', async () => {
    await open();
    await user.type(await field('从事或分管工作'), '新写的内容');
    await chooseQuarter(quarter(2).name);
    await waitFor(async () =>
      expect(await field('从事或分管工作')).toHaveValue('负责文秘组文稿起草、会议组织和信息报送工作'),
    );
    await chooseQuarter(quarter(1).name);
    await waitFor(async () => expect(await field('从事或分管工作')).toHaveValue(''));
  });

  // The third column is the text the page must show: the server's own words for a refusal, a
  // general one when no reply comes, and the name of the bad field when `status` is a string.
  // Resetting the handlers before "重试" makes the second attempt succeed and brings the buttons
  // back.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => refuse('季度已关闭'), '季度已关闭'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['a form of the wrong shape', () => ok({ status: '1' }), '服务器返回的数据格式有误（data.status）'],
  ])(
    'a quarter whose form ends in %s shows why, offers "重试" and nothing to save',
    async (_, reply, message) => {
      await open();
      await waitFor(() => expect(bar()).not.toBeNull());
      server.use(http.get(api(`${ASSESS}getCurrentAssessment`), reply));
      await chooseQuarter(quarter(0).name);
      expect(await top().findByText(message)).toBeInTheDocument();
      await overlayGone();
      expect(bar()).toBeNull();
      server.resetHandlers();
      await user.click(top().getByRole('button', { name: '重试' }));
      await waitFor(() => expect(bar()).not.toBeNull());
    },
  );

  // Status 2 in the reply is enough to lock the form: the text is shown in a disabled field, and
  // sending and deleting are both gone.
  it('a form of the quarter that is past its evaluation is read only', async () => {
    server.use(
      http.get(api(`${ASSESS}getCurrentAssessment`), () =>
        ok({ id: 8, status: 2, jobContent: '已提交的工作', quarter: 20252 }),
      ),
    );
    await open();
    expect(await field('从事或分管工作')).toBeDisabled();
    expect(top().queryByText('已提交')).toBeNull();
    expect(bar()).toBeNull();
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('EditAssess: filling in', () => {
  // A date with a day is accepted and shown as it came, while "去年" cannot be read and leaves the
  // placeholder without an error. The stored code '13' is shown by its name, "群众".
  it('reads the birthday leniently and leaves the placeholder when it is no year and month', async () => {
    server.use(
      http.get(api(`${ASSESS}getCurrentAssessment`), () =>
        ok({ birthday: '1988-11-02', positionJoinDate: '去年', politicalOutlookCode: '13' }),
      ),
    );
    await open();
    await openBasics();
    expect(await top().findByRole('button', { name: '出生年月：1988-11-02' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: '任现职时间：' })).toHaveTextContent('请输入任现职时间');
    expect(await top().findByRole('button', { name: '政治面貌：群众' })).toBeInTheDocument();
  });

  // The handler only notes the quarter and returns undefined, so the usual handler supplies the
  // tasks. The expected text has a number and a line break for each of the three tasks, the last
  // one included. One entry in `fields` means one request.
  it('"刷新汇总" asks first, then numbers the quarter\u2019s finished tasks (a multipart form)', async () => {
    const fields: string[] = [];
    server.use(
      http.post(api('/comps/task/myFinishTaskList'), async ({ request }) => {
        fields.push(String((await request.clone().formData()).get('quarter')));
        return undefined;
      }),
    );
    await open();
    await user.click(await top().findByText('刷新汇总'));
    const ask = await findDialog('提示');
    expect(ask).toHaveTextContent('新内容是否要覆盖当前文本域中内容？');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(async () =>
      expect(await field('个人季度小结')).toHaveValue(
        '1.完成季度工作简报的编写与报送\n2.整理年度党建工作台账\n3.筹备季度工作推进会\n',
      ),
    );
    expect(fields).toEqual([String(quarter(1).quarter)]);
  });

  // The request must carry the stored form's quarter, not the marked one a new form starts on. The
  // final check compares with the stored text, so an answer without content must not blank the
  // field.
  it('"与上个季度相同" asks for the form\u2019s own quarter when editing; an empty answer changes nothing', async () => {
    const saved = assessData.forms.find((f) => f.userId === LIU && f.status === 0);
    const log = logRequests(/getJobConten/);
    await open({ id: saved?.id });
    const job = await field('从事或分管工作');
    await user.click(top().getByText('与上个季度相同'));
    await user.click(within(await findDialog('提示')).getByText('确认'));
    await waitFor(() => expect(log).toHaveLength(1));
    expect(log[0]?.query).toEqual({ quarter: String(saved?.quarter) });
    await overlayGone();
    expect(job).toHaveValue(saved?.jobContent);
  });

  // The list starts with 张伟 and 田欣. Of the four picked, the user is dropped and 张伟 is not added
  // twice, so 郑辉 and 朱丽 follow in the order picked and the count is 4.
  it('adds picked leaders in order, without the user and without those listed', async () => {
    PageRegistry.register({ MyFollowersList: Picker });
    await open();
    await top().findByText('田欣');
    await user.click(top().getByRole('button', { name: '添加评鉴领导' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() => expect(top().getAllByRole('button', { name: /^删除/ })).toHaveLength(4));
    expect(
      top()
        .getAllByRole('button', { name: /^删除/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['删除张伟', '删除田欣', '删除郑辉', '删除朱丽']);
  });
});

describe('EditAssess: saving and submitting', () => {
  // Fills the fields a submit asks for. The two dates are confirmed with "确定" as the picker opens,
  // so their values depend on the picker and are not checked by the test that uses this.
  async function fillEverything() {
    await openBasics();
    await user.click(await top().findByText('女士'));
    await user.click(top().getByRole('button', { name: '出生年月：' }));
    await user.click(await screen.findByText('确定'));
    await user.click(await top().findByRole('button', { name: '政治面貌：' }));
    await user.click(await findOption('中共党员'));
    await user.click(top().getByRole('button', { name: '任现职时间：' }));
    await user.click(await screen.findByText('确定'));
    await user.type(await field('单位及职务(职级)'), '文秘组 文秘');
    await user.type(await field('从事或分管工作'), '文稿起草');
    await user.type(await field('个人季度小结'), '按时完成');
  }

  // The first tap on an empty form must stop at the missing sex. That it sent nothing is shown
  // later, when the log holds just one save followed by the profile request. The result ends in
  // "_ADD", unlike that of a plain save.
  it('a submit goes through its checks, asks, sends the body in order, reloads the profile and closes', async () => {
    const toasts = spyToasts();
    const log = logRequests(/saveOrcheck|findLoginUserByToken/);
    const heard: string[] = [];
    bus.on(Events.myAssessListRefresh, () => heard.push('list'));
    const { closed: result } = await open();
    await top().findByText('张伟');
    await user.click(top().getByRole('button', { name: '提交审核' }));
    await waitFor(() => expect(toasts.texts).toEqual(['请填写性别']));
    await fillEverything();
    await user.click(top().getByRole('button', { name: '提交审核' }));
    await user.click(within(await findDialog('提示')).getByText('确认'));
    await expect(result).resolves.toBe('NOTIFY_ASSESS_LIST_REFRESH_ADD');
    expect(toasts.texts).toEqual(['请填写性别', '提交成功']);
    expect(heard).toEqual(['list']);
    expect(log.map((r) => r.path)).toEqual([`${ASSESS}saveOrcheck`, '/system/user/findLoginUserByToken']);
    const body = log[0]?.body as Record<string, unknown>;
    // Object keys that are not numbers keep the order they were added in, so this compares the
    // order of the fields in the body as well as their presence.
    expect(Object.keys(body)).toEqual([
      'jobContent',
      'summary',
      'quarter',
      'status',
      'id',
      'birthday',
      'politicalOutlook',
      'politicalOutlookCode',
      'positionJoinDate',
      'deptPosition',
      'evaluationVOList',
      'sex',
      'saveOrcheckFlag',
      'wrongRecordPoints',
      'excellentPoints',
      'massEvaluationAvgScore',
      'honorCoinTotal',
    ]);
    // A new form has null for `id` and `status`. The flag 1 goes with the submit, and it is the
    // fake server that then stores status 2.
    expect(body).toMatchObject({
      quarter: quarter(1).quarter,
      id: null,
      status: null,
      politicalOutlook: '中共党员',
      politicalOutlookCode: '01',
      sex: '1',
      saveOrcheckFlag: 1,
      wrongRecordPoints: 1,
      evaluationVOList: [
        { userId: 1001, userName: '张伟' },
        { userId: 1032, userName: '田欣' },
      ],
    });
    expect(assessData.forms.find((f) => f.userId === LIU && f.quarter === quarter(1).quarter)?.status).toBe(
      2,
    );
  });

  // The held reply leaves the first save unfinished while the second tap comes. The count is read
  // again after `settle`, because a second request might arrive later than the first check. The
  // release then lets the page close.
  it('a save sends once however often it is tapped, and closes with "NOTIFY_ASSESS_LIST_REFRESH"', async () => {
    const held = hold('post', `${ASSESS}saveOrcheck`);
    const { closed: result } = await open();
    const save = await top().findByRole('button', { name: '保存' });
    await user.click(save);
    await user.click(save);
    await waitFor(() => expect(held.count).toBe(1));
    await settle();
    expect(held.count).toBe(1);
    held.release();
    await expect(result).resolves.toBe('NOTIFY_ASSESS_LIST_REFRESH');
  });

  // The typed text and an enabled "保存" are both checked, since a page that stayed but remained
  // locked would not allow another try.
  it('a refused save keeps the page and what was typed for another try', async () => {
    server.use(http.post(api(`${ASSESS}saveOrcheck`), () => refuse('该季度的考核表已填报，请勿重复填报')));
    const toasts = spyToasts();
    await open();
    await user.type(await field('从事或分管工作'), '文稿起草');
    await user.click(top().getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts.texts).toEqual(['该季度的考核表已填报，请勿重复填报']));
    await overlayGone();
    expect(navigator.top?.name).toBe('EditAssess');
    expect(await field('从事或分管工作')).toHaveValue('文稿起草');
    expect(top().getByRole('button', { name: '保存' })).toBeEnabled();
  });

  // Sex and birthday are filled in so that neither can be what stops the submit. With the options
  // missing, the status field keeps its placeholder and the check on it still holds, so the form
  // is not sent without one.
  it('without the political statuses a submit stops at "请填写政治面貌"', async () => {
    server.use(http.get(api('/system/dictData/selectDictDataByType/:type'), () => HttpResponse.error()));
    const toasts = spyToasts();
    await open();
    await openBasics();
    await user.click(await top().findByText('先生'));
    await user.click(top().getByRole('button', { name: '出生年月：' }));
    await user.click(await screen.findByText('确定'));
    expect(top().getByRole('button', { name: '政治面貌：' })).toHaveTextContent('请输入政治面貌');
    await user.click(top().getByRole('button', { name: '提交审核' }));
    await waitFor(() => expect(toasts.texts).toEqual(['请填写政治面貌']));
  });
});

describe('EditAssess: editing a stored form', () => {
  // Status 1 lies between a draft and a form under evaluation: it can be sent again and deleted,
  // but no longer saved as a draft. The quarter's name comes from the form itself.
  it('a submitted form offers "提交审核" without "保存", and "删除"', async () => {
    server.use(
      http.get(api(`${ASSESS}find`), () => ok({ id: 30, status: 1, quarter: 20252, quarterName: '甲季度' })),
    );
    await open({ id: 30 });
    await waitFor(() => expect(bar()).not.toBeNull());
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    expect(top().getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(top().getByText('甲季度')).toBeInTheDocument();
    expect(top().getByText('已提交')).toBeInTheDocument();
  });

  // Waiting for "重试" shows that the load has ended, so the missing buttons are the final state and
  // not that of a page still loading. The third case has the id as a string.
  it.each<[string, () => Response]>([
    ['fails', () => HttpResponse.error()],
    ['holds no form', () => ok(null)],
    ['is of the wrong shape', () => ok({ id: '30' })],
  ])('a form whose load %s offers nothing to send, so no second form can be saved', async (_, reply) => {
    server.use(http.get(api(`${ASSESS}find`), reply));
    await open({ id: 30 });
    expect(await top().findByRole('button', { name: '重试' })).toBeInTheDocument();
    await overlayGone();
    expect(bar()).toBeNull();
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
  });

  // A deletion closes with null, which sets it apart from the two strings used after a save and a
  // submit. The fake server's data is searched by id to see that the form is really gone.
  it('"删除" asks, deletes, says "删除成功" and closes without a result', async () => {
    const saved = assessData.forms.find((f) => f.userId === LIU && f.status === 0);
    const toasts = spyToasts();
    const { closed: result } = await open({ id: saved?.id });
    await user.click(await top().findByRole('button', { name: '删除' }));
    await user.click(within(await findDialog('是否确认删除该考核表？')).getByText('确认'));
    await expect(result).resolves.toBeNull();
    expect(toasts.texts).toEqual(['删除成功']);
    expect(assessData.forms.some((f) => f.id === saved?.id)).toBe(false);
  });
});
