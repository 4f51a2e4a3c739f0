/*
 * Opens each frame page once by name and waits for a text that shows it has loaded. OPENINGS pairs
 * every page name with the props for one opening and that text; its mapped type demands an entry
 * for each FramePageName, so a new page name does not type-check until it has one. Each test
 * registers the pages, mounts an empty stack, puts the named page on it, and then checks the
 * navigator's entries before looking at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, PageStack } from '@/base/navigator';
import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { registerFramePages } from './registerPages';

// One opening of each frame page, as a feature would ask for it, and what shows that it came.
const OPENINGS: { [N in FramePageName]: [FramePages[N], string] } = {
  Login: [{ flag: true }, '欢迎登录'],
  IndexPage: [{}, '首页'],
  ChangePassword: [{ isForgot: true }, '忘记密码'],
  RuleDescription: [{ title: '隐私政策', articleId: 3 }, '隐私政策'],
  PDFScreen: [{ path: '/storage/emulated/0/Download/说明书.pdf', title: '说明书' }, '说明书'],
  Register: [{ todoId: 9001, showAdmin: true }, '用户注册审核'],
  MyFollowersList: [{ title: '添加人员' }, '添加人员'],
  Search: [{ title: '搜索同事' }, '搜索同事'],
  MyFriendFollowersList: [{}, '添加成员'],
  LabelGrouping: [{ pickMode: true, singleChoice: true }, '标签分组'],
  HonorRunning: [{ person: { userId: 1003, userName: '王芳' } }, '荣誉币流水（与王芳）'],
  DetailsInformation: [{ id: 1, isPresent: false }, '路径详情'],
  IndirectGetPath: [{ id: 9, quarter: '2025-3', isPresent: false }, '获间接币路径'],
  MultiTask: [{}, '我发布的任务'],
  MultiTaskDetails: [{ id: 3001 }, '任务详情'],
  IssueTask: [{ typeId: '2', typeName: '指令任务' }, '发布指令任务'],
  CompanyTask: [{}, '单位任务'],
  CompanyTaskDetails: [{ id: 501 }, '单位任务详情'],
  CreateWrong: [{ orgTaskParticipantId: 501 }, '一键生成错情'],
  TaskStatus: [{}, '本单位成员任务状态报表'],
  Daily: [{}, '单位日常工分排行'],
  DailyRule: [{ businessType: 1 }, '错情规则'],
  AddDaily: [{}, '新增记分记录'],
  DailyDetails: [{ id: 1, viewerRole: -1 }, '工分详情'],
  MyNeedToAuditList: [{}, '待审核错情'],
  AuditWrongRecordInfo: [{ todoId: 9001, isFromPush: false }, '错情详情'],
  MyUnitWrongRecord: [{}, '本单位错情'],
  CarbonCopyWrongRecord: [{}, '抄送给我的错情'],
  WrongExampleList: [{ pickMode: false }, '错情判例库'],
  WrongRecordStatistics: [{}, '错情统计'],
  WrongRecord: [{}, '错情扣分'],
  WrongRecordInfo: [{ recordId: 1 }, '错情详情'],
  AddWrongRecord: [{}, '新增错情记录'],
  MyTask: [{ title: '我的任务' }, '我的任务'],
  TaskDetails: [{ id: 3007 }, '任务详情'],
  CopyToMyTask: [{ title: '抄送给我的工作' }, '抄送给我的工作'],
  SearchTask: [{ adminFlag: 1 }, '本单位成员发布的任务'],
  TaskStatistics: [{}, '任务统计'],
  Score: [{}, '奖惩记录'],
  ScoreDetails: [{ id: 1 }, '奖惩记录详情'],
  AddScore: [{}, '申报奖惩记录分值'],
  MyAssessList: [{}, '我的考核评鉴表'],
  EditAssess: [{}, '填报考核表'],
  AssessInfo: [{ id: 1, reApprove: false }, '公务员平时考核评鉴表'],
  CanAssessList: [{ type: 0, title: '待评鉴考核表' }, '待评鉴考核表'],
  AllAssess: [{}, '全部考核表'],
  UnitAllAssess: [{}, '全部考核表'],
  AssessmentCollect: [{}, '考核汇总'],
  AssessmentPublicity: [{}, '考核公示'],
  OrgAssessment: [{}, '单位考核情况'],
  IntelligentStatisticsPage: [{ orgId: 100, isAll: false }, '智慧统计（单位级）'],
  Meeting: [{}, '会议通知列表'],
  MeetingInfo: [{ id: 25 }, '会议通知详情'],
  AddMeeting: [{}, '发布会议'],
  MeetingListReleasedByMe: [{}, '我发布的会议'],
  MeetingSignInTablePage: [{ id: '25', readOnly: true }, '会议签到表'],
  MeetingSummary: [{ id: 28 }, '会议备忘录'],
  EditMeetingSummaryController: [{ meeting: { meetingId: 28 } }, '会议备忘录'],
  AuditMeetingEntrust: [{ id: 9700 }, '委托参会确认'],
  MyMeetingStatistics: [{}, '我的会议管理统计'],
  QRScannerPage: [{ config: { scale: 1, scanLineColor: '#04B843' }, onResult: () => {} }, '扫一扫'],
  MassEvaluation: [{}, '我的综合得分'],
  AssessQrCode: [{}, '我的二维码'],
  EvaluationStatistic: [{}, '综合评价得分'],
  AssessStatisticsHome: [{}, '综合分排行'],
  AccessStatisticsDetail: [{ person: { userId: 1001, nickName: '张伟' } }, '张伟的综合分详情'],
  AssessStatistics: [{}, '查询结果'],
  StatisticsHistory: [{}, '季度考核综合分'],
  DigitalArchives: [{}, '数字档案'],
  AssessInfoTable: [{ data: { userId: 1004 } as never, isAssess: false }, '公务员平时考核评鉴表'],
  HonorTable: [{ data: { userId: 1004 } as never }, '荣誉币'],
  PersonalInformation: [{ data: { userId: 1004 } as never }, '个人信息'],
  ArchivesList: [{ title: '日常工分', data: { userId: 1004 } as never, kind: 3 }, '日常工分'],
  Message: [{}, '公告通知'],
  MessageDetails: [{ id: 31 }, '消息详情'],
  Todo: [{}, '待办事项'],
  TodoTask: [{ participantId: 5 }, '内容审核'],
  CloseAccountCheck: [{ todoId: 9801 }, '用户账号注销审核'],
  MyWork: [{ userId: 1001, isSelf: true }, '我的工作'],
};

// An expected text has to appear without any click or input, so an entry in OPENINGS needs one
// that the page shows by itself with the props given there.
describe('registerFramePages', () => {
  // As at launch: pages that read the stored profile (none is stored here) find the store open.
  beforeEach(() => UserSpUtil.init());

  // Object.keys returns plain strings, hence the cast back to page names. Each page gets a test of
  // its own, so one that fails to load is reported by name and does not keep the others from being
  // tried.
  it.each(Object.keys(OPENINGS) as FramePageName[])(
    'registers %s: it loads with its feature and opens under its name',
    async (name) => {
      // Both answers report success with nothing in them: an article with empty text and a list
      // with no entries. They are set for every page, whether or not it makes these requests, and
      // take precedence over handlers the mock server already has for the same addresses.
      server.use(
        http.get(api('/system/article/getImportantArticleById/:id'), () =>
          HttpResponse.json({ code: 200, data: { text: '' } }),
        ),
        http.get(api('/system/friends/listMyTagGroupAndUser'), () =>
          HttpResponse.json({ code: 200, data: [], total: 0 }),
        ),
      );
      // No file lies at the PDF's path in the fake file store: the page says so, and logs why.
      if (name === 'PDFScreen') vi.spyOn(console, 'error').mockImplementation(() => {});
      // Has to come before the opening, which finds the page by its name. It runs again in every
      // test of this file, so registering the same names repeatedly must be harmless.
      registerFramePages();
      // Mounted while no page has been opened by this test, so the page below arrives as a change
      // to a stack already on screen, not as its first content.
      render(<PageStack />);
      // For DetailsInformation these are `{ id: 1, isPresent: false }` and '路径详情'. The text may
      // stand on the page more than once, so the search below accepts several matches.
      const [props, shown] = OPENINGS[name];
      // With a name known only at run time, TypeScript cannot match the props to it, so they are
      // cast; the type of OPENINGS has already tied each name to its props. act lets React finish
      // the update before the checks go on.
      act(() => PageRegistry.replaceAll(name, props as never));
      // The entry is on the stack as soon as the page is asked for, before its module has loaded.
      // This check also tells apart pages that share a text: '任务详情' is expected for both
      // MultiTaskDetails and TaskDetails. Comparing the whole list shows that nothing else lies on
      // the stack.
      expect(navigator.getSnapshot().map((e) => e.name)).toEqual([name]);
      // The first opening loads the page's module, which takes a while under a busy test run.
      expect((await screen.findAllByText(shown, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    },
  );
});
