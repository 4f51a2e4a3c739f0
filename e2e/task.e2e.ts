/*
 * Drives the task pages of the demo app in a browser as a user would: publishing, editing,
 * decomposing, reporting, approving, scoring and searching tasks. A test logs in, opens a page by
 * tapping or by name, acts through locators scoped to the top page, and then checks what came of
 * it in a toast, a page title, a list or a captured request. Dialogs are looked up on the whole
 * page instead of the top page. Form filling is shared by helpers that expect the right page to be
 * open already. Several tests name fixed records of the demo server, such as 3001 or 3005, and
 * depend on the state those start in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  DEMO_TOKEN,
  expectPage,
  extrasOf,
  openDemoPage,
  openLoggedIn,
  openNotification,
  setupApp,
  toastShown,
  topPage,
} from './support/app';
import { chooseFromAlbum, pickWith, pngFile } from './support/fixtures';

/**
 * Tests take `page` from this object inside their own bodies, so they get the page it holds while
 * they run, not the one at the time this module loads.
 */
const app = setupApp();

/** 刘洋, a responsible person of 张伟's tasks. */
const RESPONSIBLE = { userId: 1004, nickName: '刘洋' };

/**
 * A string matches any part of a button's name, ignoring case, while a RegExp can pin the start.
 * The locator is looked up afresh on each use, and tapping it throws if several buttons match, so
 * a name must be unique on the top page.
 */
const button = (page: Page, name: string | RegExp) => topPage(page).getByRole('button', { name });

/** Picks persons in the person picker that `open` brings up under `title`, then "确定". */
async function pickPersons(
  page: Page,
  open: () => Promise<void>,
  title: string,
  names: string[],
): Promise<void> {
  // `open` is a function so that the tap happens here, just before the title is checked; from then
  // on the top page is the picker, and `button` finds the persons in it.
  await open();
  await expectPage(page, title);
  // Anchored at the start only: a person's button may carry more text after the name. The name
  // goes into the pattern unescaped, so it must hold no RegExp signs.
  for (const name of names) await button(page, new RegExp(`^${name}`)).tap();
  await button(page, '确定').tap();
}

/** The deadline: the same day a year on (a later year always exists), at the time the wheel opens on. */
async function chooseDeadline(page: Page): Promise<void> {
  // The `$` picks the year wheel: `stepWheel` turns this into `^选择下一项：\d+年$`, which fits
  // "选择下一项：2027年" but no row that ends in a month or a day.
  await pickWith(page, button(page, /^任务完成日期/), /\d+年$/);
  // Without a step the picker is confirmed as it opened. `pickWith` has waited for the date picker
  // to go, so this tap does not land on it.
  await pickWith(page, button(page, /^任务完成时刻/));
}

/**
 * Fills the fields that the instruction form needs besides its persons and scores, which the
 * calling test adds. The form must already be the top page.
 */
async function fillInstructionTask(page: Page, name: string): Promise<void> {
  const top = topPage(page);
  await top.getByPlaceholder('请输入来源描述').fill('县委办公室交办');
  await top.getByPlaceholder('请输入任务名称').fill(name);
  await top.getByPlaceholder('添加任务的一些描述').fill('按月整理并装订成册');
  await chooseDeadline(page);
}

describe('tasks', () => {
  test('publishing an instruction task with a responsible person, a copy-to person and a deadline lists it', async () => {
    const { page } = app;
    await openLoggedIn(page);
    await topPage(page).getByText('任务管理', { exact: true }).tap();
    await expectPage(page, '我发布的任务');
    // 张伟's tasks of this quarter, unfinished first.
    await button(page, /整理年度党建工作台账/).waitFor();

    await button(page, '发布指令任务').tap();
    await expectPage(page, '发布指令任务');
    await fillInstructionTask(page, '编制年度档案目录');
    // The picker is opened through a callback, and the count in the next title shows that exactly
    // the one chosen person came back.
    await pickPersons(page, () => button(page, '添加1级责任人').tap(), '添加责任人', ['刘洋']);
    await expectPage(page, '1级责任人(已添加1人)');
    await topPage(page).getByPlaceholder('请输入分值').fill('2.555');
    // The third decimal is cut, not rounded: 2.555 becomes 2.55 and not 2.56. Polled, as the field
    // may correct itself a moment after the input. The details page must show the same 2.55
    // further down.
    await expect.poll(() => topPage(page).getByPlaceholder('请输入分值').inputValue()).toBe('2.55');
    await pickPersons(page, () => button(page, '添加抄送人').tap(), '添加人员', ['李娜']);
    await expectPage(page, '抄送人(已添加1人)');

    await button(page, '发布任务').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('是否确认发布？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '发布成功');
    await expectPage(page, '我发布的任务');
    const row = button(page, /编制年度档案目录/);
    await row.waitFor();
    // "0/1" reads as none finished out of the one person added above.
    expect(await row.textContent()).toContain('1级责任人：0/1');

    await row.tap();
    await expectPage(page, '任务详情');
    await topPage(page).getByText('刘洋 2.55分').waitFor();
    // The test typed only "县委办公室交办"; the kind of source in brackets was never chosen here, so this
    // also checks the one the form starts with.
    await topPage(page).getByText('(上级交办)县委办公室交办').waitFor();
  });

  test('a copy-to person who is also responsible turns red and stops the task', async () => {
    const { page } = app;
    await openLoggedIn(page);
    await openDemoPage(page, 'IssueTask', {
      typeId: '2',
      typeName: '指令任务',
      isDecompose: false,
      isWork: false,
    });
    await expectPage(page, '发布指令任务');
    await fillInstructionTask(page, '核对干部名册');
    // 王芳 is responsible at level 2 and is also copied in below, while 刘洋 and 李娜 have one part
    // each. The clash is thus a single person, and not at level 1, so a check of the first level
    // alone would miss it.
    await pickPersons(page, () => button(page, '添加2级责任人').tap(), '添加责任人', ['王芳']);
    await pickPersons(page, () => button(page, '添加1级责任人').tap(), '添加责任人', ['刘洋']);
    await pickPersons(page, () => button(page, '添加抄送人').tap(), '添加人员', ['王芳', '李娜']);

    // The copy-to person who is also responsible stands out from the others.
    const copyTo = topPage(page).getByRole('region', { name: '抄送' });
    // Reads the colour the browser really applies. Names are compared with each other, not with a
    // fixed colour value, so a change of theme does not break the test.
    const look = (name: string) =>
      copyTo.getByText(name, { exact: true }).evaluate((el) => getComputedStyle(el).color);
    // Taken while the clash exists, as the look of an unaffected person; it is compared again
    // after the removal to show that 李娜's look never changed.
    const plain = await look('李娜');
    expect(await look('王芳')).not.toBe(plain);

    // The listener must be in place before the tap. The list is checked only after the toast, when
    // the tap has been dealt with; checked earlier, it would be empty whatever the form did.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/comps/task/add')) sent.push(r.url());
    });
    await button(page, '发布任务').tap();
    await toastShown(page, '存在重复责任人或抄送人');
    expect(sent).toEqual([]);

    // With the copy-to entry gone, 王芳 is left as a responsible person only, and the same button
    // now gets as far as the question. The test stops there, so it publishes nothing.
    await button(page, '删除王芳').tap();
    await copyTo.getByText('王芳', { exact: true }).waitFor({ state: 'detached' });
    expect(await look('李娜')).toBe(plain);
    await button(page, '发布任务').tap();
    await page.getByRole('dialog', { name: '提示' }).getByText('是否确认发布？').waitFor();
  });

  test('the form opened by name edits a task from its record', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // The record as the task's page holds it: what the demo server answers for 3001.
    const record = await page.evaluate(async (token) => {
      // Runs inside the page, so the relative path goes to the app's own origin. The token is
      // handed over as an argument because a function given to `evaluate` cannot see this module's
      // constants.
      const reply = await fetch('/qv-api/comps/task/findById?id=3001', { headers: { Authorization: token } });
      return ((await reply.json()) as { data: Record<string, unknown> }).data;
    }, DEMO_TOKEN);
    // A record without `isDecompose` puts the form into editing, as the title "修改指令任务" shows; the
    // decomposing test passes a record together with `isDecompose: true`.
    await openDemoPage(page, 'IssueTask', { data: record, isWork: false });
    await expectPage(page, '修改指令任务');
    const name = topPage(page).getByPlaceholder('请输入任务名称');
    expect(await name.inputValue()).toBe('整理年度党建工作台账');
    await name.fill('整理年度党建工作台账（第二版）');
    // `first()` because the form can show a score field for more than one person, and reading a
    // value from several matches throws.
    expect(await topPage(page).getByPlaceholder('请输入分值').first().inputValue()).toBe('2');

    await button(page, '修改任务').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('是否确认修改？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '修改成功');
    await expectPage(page, '首页');

    // Opens the details anew to prove that the change was stored. The old name lacks "（第二版）", so a
    // stale record cannot satisfy the exact match.
    await openDemoPage(page, 'MultiTaskDetails', { id: 3001 });
    await expectPage(page, '任务详情');
    await topPage(page).getByText('整理年度党建工作台账（第二版）', { exact: true }).waitFor();
    // The persons kept their state: 杨帆 had finished.
    expect(await topPage(page).getByRole('list', { name: '3级责任人' }).textContent()).toContain('已完成');
  });

  test('the form opened by name decomposes a unit task into a sub-task that 张伟 then lists', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // The unit task is passed in whole, not read from the server. Its name and content are not
    // typed again below, and the source kind must show "领导批示" from `taskSourceName`.
    await openDemoPage(page, 'IssueTask', {
      data: {
        id: 502,
        name: '干部作风专项整治',
        taskContent: '开展干部作风专项整治，查摆问题并限期整改。',
        taskSource: '3',
        taskSourceName: '领导批示',
        childrenTaskList: [],
      },
      isDecompose: true,
      typeId: '2',
      typeName: '指令任务',
      isWork: false,
    });
    await expectPage(page, '分解任务指令任务');
    expect(await topPage(page).getByRole('button', { name: '任务来源' }).textContent()).toContain('领导批示');
    await topPage(page).getByPlaceholder('请输入来源描述').fill('县纪委部署');
    // The start date stays on the day its picker opens on, and the deadline is then moved a year
    // on, which keeps the deadline after the start.
    await pickWith(page, button(page, /^任务开始日期/));
    await chooseDeadline(page);
    await pickPersons(page, () => button(page, '添加1级责任人').tap(), '添加责任人', ['刘洋']);

    await button(page, '确认分解').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('确定分解吗？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '分解成功');
    await expectPage(page, '首页');

    // The sub-task is found under the unit task's name, since the test entered no other.
    await openDemoPage(page, 'MultiTask', {});
    await expectPage(page, '我发布的任务');
    await button(page, /干部作风专项整治/).waitFor();
  });

  test('the responsible person reports completion with a remark and a photo', async () => {
    const { page } = app;
    await openLoggedIn(page, RESPONSIBLE);
    await openDemoPage(page, 'MultiTaskDetails', {
      id: 3001,
      isAdmin: false,
      isReadOnly: false,
      isWork: false,
    });
    await expectPage(page, '任务详情');
    // Stays in use through the whole test: the locator is resolved again at each call, so the
    // later polls see the row as it is after the record has been reread.
    const own = topPage(page).getByRole('list', { name: '1级责任人' }).getByRole('listitem').first();
    await own.getByText('刘洋 2分').waitFor();
    expect(await own.textContent()).toContain('未完成');

    await button(page, '我已完成').tap();
    const dialog = page.getByRole('dialog', { name: '编辑任务完成情况' });
    await dialog.getByText('附件').waitFor();
    // Sent too early on purpose: without a description the dialog only shows a toast and stays
    // open, so the test can go on filling it.
    await dialog.getByText('提交审核').tap();
    await toastShown(page, '请输入完成情况');
    await dialog.getByPlaceholder('请输入完成描述').fill('台账已按月整理完毕');

    await chooseFromAlbum(page, dialog.getByRole('button', { name: '添加图片' }), [pngFile('proof.png')]);
    // The photo must show in the dialog before sending; otherwise the report could leave without
    // its attachment.
    await dialog.getByRole('button', { name: '查看照片1' }).waitFor();

    // Begins to wait before the tap, as a request sent at once would otherwise be missed. It is
    // awaited only afterwards.
    const body = page.waitForRequest((r) => r.url().includes('/comps/task/finishManyPeopleTask'));
    await dialog.getByText('提交审核').tap();
    const sent = (await body).postDataJSON() as Record<string, unknown>;
    expect(sent).toMatchObject({ taskId: 3001, remark: '台账已按月整理完毕', userId: null });
    // The attachment is a full URL, not the file's content. The name "proof" must be kept, but the
    // extension is left open, so both "proof.png" and "proof.jpg" would pass.
    expect(sent.attachment).toMatch(/^http\S+proof\.\w+$/);
    await toastShown(page, '提交成功');

    // The record is read again a moment later: the person now waits for review, and is done here.
    await expect.poll(() => own.textContent()).toContain('待审核');
    await expect.poll(() => button(page, '我已完成').isDisabled()).toBe(true);
  });

  test('a task whose details fail to load says why, and "重试" loads it once it is there', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // The next task the demo server makes.
    await openDemoPage(page, 'TaskDetails', { id: 3200 });
    await expectPage(page, '任务详情');
    const failed = topPage(page).getByRole('alert');
    await failed.getByText('任务不存在', { exact: true }).waitFor();
    expect(await topPage(page).getByText('首次记录于时间').count()).toBe(0);

    // Makes the missing task behind the app's back, from inside the page, so the failed page gets
    // no hint of it. If `__qvDemo` is absent the result is undefined and the check below fails.
    // The task must get id 3200, so no other task may be added before it in this test.
    const added = await page.evaluate(
      async () =>
        (
          await window.__qvDemo?.post('/comps/task/add', {
            startTime: '2026-01-05 12:00',
            expireTime: '2035-01-05 12:00',
            name: '补录述职材料',
            taskExplain: '',
            typeName: '自设任务',
            typeId: '1',
            taskCopytoBOList: [],
          })
        )?.body,
    );
    expect(added).toMatchObject({ code: 200 });
    // The retry asks for the same id 3200, which exists by now; the name and the record line
    // appear without the page being opened again.
    await failed.getByRole('button', { name: '重试' }).tap();
    await topPage(page).getByText('补录述职材料', { exact: true }).waitFor();
    await topPage(page).getByText('首次记录于时间', { exact: true }).waitFor();
  });

  test('an opened notification of type "300" shows the task’s details', async () => {
    const { page } = app;
    await openLoggedIn(page, RESPONSIBLE);
    await openNotification(page, await extrasOf(page, { type: '300', bussiness_id: 3002 }));
    await expectPage(page, '任务详情');
    await topPage(page).getByText('完成干部档案专项审核', { exact: true }).waitFor();
  });

  test('an opened notification of type "302" shows a personal task’s details', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // The title "任务详情" is the same as for type "300", so the task's name and the "标记任务完成" button
    // are what show that the personal task was opened.
    await openNotification(page, await extrasOf(page, { type: '302', bussiness_id: 3007 }));
    await expectPage(page, '任务详情');
    await topPage(page).getByText('学习新修订的干部任用条例', { exact: true }).waitFor();
    await button(page, '标记任务完成').waitFor();
  });
});

/** 王芳 records tasks that 张伟 publishes. */
const RECORDER = { userId: 1003, nickName: '王芳' };

// These tests act on other people's parts in a task, as its recorder or its publisher, where the
// responsible person's own report is covered above.
describe('the owner’s tools', () => {
  test('a recorder who is not the publisher is asked for consent, then finishes the task for everyone', async () => {
    const { page } = app;
    await openLoggedIn(page, RECORDER);
    await openDemoPage(page, 'MultiTaskDetails', { id: 3002 });
    await expectPage(page, '任务详情');
    const level2 = topPage(page).getByRole('list', { name: '2级责任人' });
    expect(await level2.textContent()).toContain('未完成');

    // Two dialogs follow each other: consent under "提示", then the finishing one under "一键完成".
    // Their titles differ, so neither locator can catch the other dialog.
    await button(page, '一键完成').tap();
    const consent = page.getByRole('dialog', { name: '提示' });
    await consent.getByText('是否取得发布人同意？').waitFor();
    await consent.getByRole('button', { name: '是' }).tap();
    const finish = page.getByRole('dialog', { name: '一键完成' });
    await finish.getByRole('button', { name: '确认任务完成' }).tap();
    await toastShown(page, '一键完成，操作成功');
    await expect.poll(() => level2.textContent()).toContain('已完成');
    // One confirmation finishes every level: the test never touches level 1 by itself.
    expect(await topPage(page).getByRole('list', { name: '1级责任人' }).textContent()).toContain('已完成');
  });

  test('the publisher approves a person’s reported completion', async () => {
    const { page } = app;
    await openLoggedIn(page);
    await openDemoPage(page, 'MultiTaskDetails', { id: 3005 });
    await expectPage(page, '任务详情');
    const liu = topPage(page).getByRole('list', { name: '1级责任人' }).getByRole('listitem').first();
    expect(await liu.textContent()).toContain('待审核');
    // The row must hold exactly one button at this point, because a tap on several matches throws.
    await liu.getByRole('button').tap();
    const review = page.getByRole('dialog', { name: '审核任务' });
    await review.getByText('已按要求完成，材料见附件。').waitFor();
    await review.getByRole('button', { name: '审核通过' }).tap();
    await toastShown(page, '审核成功');
    await expect.poll(() => liu.textContent()).toContain('已完成');
  });

  test('"一键记分" opens the daily form filled from the task', async () => {
    const { page } = app;
    await openLoggedIn(page);
    await openDemoPage(page, 'MultiTaskDetails', { id: 3001 });
    await expectPage(page, '任务详情');
    // The basis field is polled since it may be filled after the page shows, and the only person
    // looked for is one who has finished the task.
    await button(page, '一键记分').tap();
    await expectPage(page, '新增记分记录');
    // The task's name as the basis; its finished person (杨帆) to score.
    await expect
      .poll(() => topPage(page).getByRole('textbox', { name: '记分依据' }).inputValue())
      .toBe('整理年度党建工作台账');
    const persons = topPage(page).getByRole('list', { name: '获分人员' });
    await persons.waitFor();
    expect(await persons.textContent()).toContain('杨帆');
  });
});

describe('我的任务', () => {
  test('a self-set task added there shows in the self-set list, and is marked done', async () => {
    const { page } = app;
    await openLoggedIn(page);
    const lists: string[] = [];
    page.on('request', (r) => {
      // The path is compared without its query, so `endsWith` still fits when parameters follow.
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/comps/task/readmeTask')) lists.push('self-set');
      if (path.endsWith('/comps/task/manyPeopleTaskList')) lists.push('instruction');
    });
    await openDemoPage(page, 'MyTask', { title: '我的任务' });
    await expectPage(page, '我的任务');
    // 张伟 is responsible on 杨帆's task.
    await button(page, /调研干部教育培训需求/).waitFor();
    await topPage(page).getByRole('tab', { name: '自设任务' }).tap();
    const selfSet = topPage(page).getByRole('tabpanel', { name: '自设任务' });
    await selfSet.getByRole('button', { name: /学习新修订的干部任用条例/ }).waitFor();
    // The other kind's list stays laid out, unseen.
    const other = topPage(page).getByText('调研干部教育培训需求', { exact: true });
    // One match that is not visible means the list was kept and hidden, not removed; a count of 0
    // would mean it had been dropped.
    expect(await other.count()).toBe(1);
    expect(await other.isVisible()).toBe(false);

    await button(page, '新增自设任务').tap();
    await expectPage(page, '自设任务');
    await topPage(page).getByPlaceholder('请输入任务名称').fill('整理个人述职材料');
    await chooseDeadline(page);
    // Emptied in place, because the request listener goes on pushing to this same array. What it
    // holds later was asked for after this point, so the first loading of the lists cannot pass
    // for a refresh.
    lists.length = 0;
    await button(page, '添加任务').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await dialog.getByText('是否确认添加任务？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '添加成功');
    await expectPage(page, '我的任务');
    const row = selfSet.getByRole('button', { name: /整理个人述职材料/ });
    await row.waitFor();
    // The new task is announced: the lists ask again.
    expect(lists).toContain('self-set');

    await row.tap();
    await expectPage(page, '任务详情');
    await button(page, '标记任务完成').tap();
    const ask = page.getByRole('dialog', { name: '提示' });
    await ask.getByText('是否完成任务').waitFor();
    await ask.getByRole('button', { name: '确认' }).tap();
    await toastShown(page, '已完成');
    await expectPage(page, '我的任务');
    // The unfinished list must lose the row first; only then does the inner "已完成" tab, which
    // belongs to this panel and not to the task kinds, have to show it.
    await row.waitFor({ state: 'detached' });
    await selfSet.getByRole('tab', { name: '已完成' }).tap();
    await selfSet.getByRole('button', { name: /整理个人述职材料/ }).waitFor();
  });

  test('the search finds by keyword, then by status', async () => {
    const { page } = app;
    await openLoggedIn(page);
    await openDemoPage(page, 'MyTask', { title: '我的任务' });
    await expectPage(page, '我的任务');
    await button(page, '搜索任务').tap();
    await expectPage(page, '本单位成员发布的任务');
    const field = topPage(page).getByPlaceholder('输入任务名称、单位名称、内容等关键词进行搜索');
    await field.fill('总结');
    await field.press('Enter');
    await button(page, /起草季度工作总结/).waitFor();
    // Counts results by the "完成时限" in their button names, so other buttons on the page are left
    // out. The keyword leaves one task.
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: /完成时限/ })
          .count(),
      )
      .toBe(1);

    // The status is part of the condition, so a search by keyword alone does not count. `?.`
    // covers a request without a body. The promise is made before the option is tapped.
    const sent = page.waitForRequest(
      (r) => r.url().includes('/comps/task/searchTaskList') && r.postDataJSON()?.status === '10',
    );
    await button(page, '状态').tap();
    await page.getByRole('option', { name: '未完成' }).tap();
    expect((await sent).postDataJSON()).toMatchObject({ adminFlag: 0, key: '总结', status: '10' });
    // The keyword's single match is not an unfinished task, so both conditions together leave
    // nothing.
    await topPage(page).getByText('暂无内容').waitFor();
  });
});
