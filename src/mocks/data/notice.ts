import { registerDemoData } from './index';

/** A system message as the demo server keeps it. */
export interface DemoNotice {
  id: number;
  /** The users it was sent to; null: every user. */
  to: readonly number[] | null;
  noticeType: number;
  title: string;
  /** HTML, may hold "<br/>". */
  subTitle: string;
  /** Kind 30 only: the short HTML text. */
  simpleContent?: string;
  /** The details' HTML. */
  content: string;
  createTime: string;
  /** The record the message is about, as the server writes it; absent for none. */
  jsonInfo?: string;
  /** The users who have read it. */
  readBy: Set<number>;
}

/** A kind of message: its name and icon (none: the app shows the default head). */
export interface DemoNoticeKind {
  noticeType: number;
  title: string;
  /** The icon's file under `NOTICE_FILES_PATH`; '' for none. */
  icon: string;
}

/** An announcement ("content") the organisation publishes. */
export interface DemoContent {
  id: number;
  title: string;
  /** The row's plain text. */
  content: string;
  /** The details' HTML. */
  text: string;
  createDate: string;
  /** 1: shown to users; 0: a draft the list leaves out. */
  isShow: 0 | 1;
  readBy: Set<number>;
}

export interface NoticeData {
  kinds: DemoNoticeKind[];
  notices: DemoNotice[];
  contents: DemoContent[];
}

export const noticeData: NoticeData = { kinds: [], notices: [], contents: [] };

export const NOTICE_FILES_PATH = '/demo-files/notice/';

/** 张伟, who gets a message of every type the message list routes. */
const ZHANG = 1001;
/** 王芳, the approver of the wrong-record audits 9001 and 9003. */
const WANG = 1003;

/** A whole number, as the hostile demo texts set it on the page when they run. */
export const HOSTILE_MARK = '__qvNoticeHacked';

/** Markup that must arrive inert: a script, an error handler, a script link. */
export const HOSTILE_MARKUP =
  `<script>window.${HOSTILE_MARK} = 1</script>` +
  `<img src="x" onerror="window.${HOSTILE_MARK} = 2">` +
  `<a href="javascript:window.${HOSTILE_MARK} = 3">查看原文</a>`;

function iconUrl(name: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}${NOTICE_FILES_PATH}${name}`;
}

/** A moment as the server writes it: "yyyy-MM-dd HH:mm:ss", local. */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const KINDS: DemoNoticeKind[] = [
  { noticeType: 1, title: '系统消息', icon: 'kind-system.svg' },
  { noticeType: 2, title: '工分通知', icon: 'kind-daily.svg' },
  { noticeType: 3, title: '奖惩通知', icon: 'kind-score.svg' },
  { noticeType: 4, title: '任务通知', icon: 'kind-task.svg' },
  { noticeType: 5, title: '错情通知', icon: 'kind-wrong.svg' },
  { noticeType: 6, title: '会议通知', icon: 'kind-meeting.svg' },
  // No icon: the default head and no count.
  { noticeType: 7, title: '考核评价', icon: '' },
  { noticeType: 8, title: '荣誉币通知', icon: 'kind-coin.svg' },
  // Headed by the message's "subTitle", read as its "simpleContent".
  { noticeType: 30, title: '工作提醒', icon: 'kind-remind.svg' },
  // Over 99 unread.
  { noticeType: 9, title: '平台动态', icon: 'kind-platform.svg' },
];

/** The icon of a kind, as a reply carries it. */
export function kindIconUrl(kind: DemoNoticeKind): string {
  return kind.icon === '' ? '' : iconUrl(kind.icon);
}

interface Seed {
  id: number;
  to?: readonly number[] | null;
  noticeType: number;
  title: string;
  subTitle: string;
  simpleContent?: string;
  content?: string;
  jsonInfo?: string;
  read?: readonly number[];
}

const info = (type: string, id?: number | string) =>
  JSON.stringify(id === undefined ? { type } : { type, bussiness_id: id });

function seeds(): Seed[] {
  const out: Seed[] = [
    // The home page's message strip opens these by id; every user has them.
    { id: 31, to: null, noticeType: 1, title: '考核评鉴通知', subTitle: '关于开展本季度考核评鉴工作的通知' },
    { id: 32, to: null, noticeType: 1, title: '会议调整', subTitle: '综合办公室周例会改至周四下午召开' },
    { id: 33, to: null, noticeType: 1, title: '规则更新', subTitle: '荣誉币本季度结算规则已更新，请查阅' },
    {
      id: 101,
      noticeType: 1,
      title: '系统升级公告',
      subTitle: `<p>系统将于本周六晚升级。<br/>升级期间暂停服务。</p>${HOSTILE_MARKUP}`,
      content: `<p>系统将于本周六晚22:00至24:00升级，期间暂停服务。</p>${HOSTILE_MARKUP}`,
      jsonInfo: '',
    },
    { id: 102, noticeType: 1, title: '空白通知', subTitle: '这条消息没有关联的记录。', jsonInfo: '{}' },
    {
      id: 103,
      noticeType: 1,
      title: '待办任务提醒',
      subTitle: '您有一项待办任务，请到待办事项中处理。',
      jsonInfo: info('301', 3001),
    },
    {
      id: 104,
      noticeType: 1,
      title: '格式有误的消息',
      subTitle: '这条消息所附的记录无法识别。',
      jsonInfo: '{"type": "500", "bussiness_id": ',
    },
    {
      id: 105,
      noticeType: 1,
      title: '荣誉币到账',
      subTitle: '您收到了新的荣誉币。',
      jsonInfo: info('101', 13),
    },
    {
      id: 106,
      noticeType: 1,
      title: '通知详情',
      subTitle: '请查看本条通知的详细内容。',
      jsonInfo: info('900'),
    },

    // The daily work points in each viewer's role.
    {
      id: 201,
      noticeType: 2,
      title: '待推荐确认',
      subTitle: '刘洋提交的工分记录请您确认。',
      jsonInfo: info('1000', 24),
    },
    {
      id: 202,
      noticeType: 2,
      title: '待审核',
      subTitle: '刘洋的工分记录等待您审核。',
      jsonInfo: info('1001', '25'),
    },
    {
      id: 203,
      noticeType: 2,
      title: '记录已退回',
      subTitle: '您提交的工分记录被退回。',
      jsonInfo: info('1002', 19),
    },
    {
      id: 204,
      noticeType: 2,
      title: '审核通过',
      subTitle: '您提交的工分记录已审核通过。',
      jsonInfo: info('1003', 1),
    },
    {
      id: 205,
      noticeType: 2,
      title: '已确认',
      subTitle: '获分人已确认您提交的工分记录。',
      jsonInfo: info('1004', 14),
    },
    { id: 206, noticeType: 2, title: '记分提醒', subTitle: '刘洋为您记了工分。', jsonInfo: info('1006', 26) },
    {
      id: 207,
      noticeType: 2,
      title: '工分统计',
      subTitle: '本季度工分统计已生成。',
      jsonInfo: info('1005', 1),
    },
    {
      id: 208,
      noticeType: 2,
      title: '工分排名',
      subTitle: '本季度工分排名已更新。',
      jsonInfo: info('1007', 1),
    },
    {
      id: 209,
      noticeType: 2,
      title: '工分待确认',
      subTitle: '刘洋提交的工分记录请您确认。',
      jsonInfo: info('1000', 27),
    },
    {
      id: 210,
      noticeType: 2,
      title: '工分待审核',
      subTitle: '刘洋的工分记录等待您审核。',
      jsonInfo: info('1001', 28),
    },
    {
      id: 211,
      noticeType: 2,
      title: '工分被退回',
      subTitle: '您提交的工分记录被退回。',
      jsonInfo: info('1002', 20),
    },
    {
      id: 212,
      noticeType: 2,
      title: '新的记分',
      subTitle: '刘洋为您记了工分。',
      jsonInfo: info('1006', 29),
      read: [ZHANG],
    },

    {
      id: 301,
      noticeType: 3,
      title: '奖惩记录待确认',
      subTitle: '有一条奖惩记录请您确认。',
      jsonInfo: info('200', 1),
    },
    {
      id: 302,
      noticeType: 3,
      title: '奖惩记录待审核',
      subTitle: '有一条奖惩记录等待审核。',
      jsonInfo: info('201', 2),
    },
    {
      id: 303,
      noticeType: 3,
      title: '奖惩记录已通过',
      subTitle: '您的奖惩记录已审核通过。',
      jsonInfo: info('202', 3),
    },
    {
      id: 304,
      noticeType: 3,
      title: '奖惩记录被退回',
      subTitle: '您的奖惩记录被退回。',
      jsonInfo: info('203', 4),
      read: [ZHANG],
    },

    {
      id: 401,
      noticeType: 4,
      title: '新的指令任务',
      subTitle: '您有一项新的指令任务。',
      jsonInfo: info('300', 3006),
    },
    {
      id: 402,
      noticeType: 4,
      title: '自设任务到期',
      subTitle: '您的自设任务即将到期。',
      jsonInfo: info('302', 3007),
    },
    {
      id: 403,
      noticeType: 4,
      title: '单位任务',
      subTitle: '综合办公室收到一项单位任务。',
      jsonInfo: info('1008', 501),
    },

    {
      id: 501,
      noticeType: 5,
      title: '错情记录',
      subTitle: '您被记录为一条错情的责任人。',
      jsonInfo: info('400', 1),
    },
    {
      id: 502,
      to: [WANG],
      noticeType: 5,
      title: '错情待审核',
      subTitle: '有一条错情记录等待您审核。',
      jsonInfo: info('401', 9001),
    },
    {
      id: 503,
      to: [WANG],
      noticeType: 5,
      title: '申诉待审核',
      subTitle: '有一条错情申诉等待您审核。',
      jsonInfo: info('402', 9003),
    },
    {
      id: 504,
      to: [WANG],
      noticeType: 5,
      title: '整改待审核',
      subTitle: '有一条错情整改等待您审核。',
      jsonInfo: info('403', 9001),
    },

    {
      id: 601,
      noticeType: 6,
      title: '会议通知',
      subTitle: '您有一个新的会议通知。',
      jsonInfo: info('500', 25),
    },
    {
      id: 602,
      noticeType: 6,
      title: '会议备忘录',
      subTitle: '会议备忘录已上传，请查阅。',
      jsonInfo: info('600', 28),
    },

    { id: 701, noticeType: 7, title: '群众评价', subTitle: '您收到了新的群众评价。', jsonInfo: info('700') },
    {
      id: 702,
      noticeType: 7,
      title: '考核评鉴',
      // 刘洋's form of two quarters ago, which waits for 张伟's evaluation.
      subTitle: '刘洋的平时考核评鉴表等待您评鉴。',
      jsonInfo: info('800', 2),
    },

    {
      id: 801,
      noticeType: 8,
      title: '收到荣誉币',
      subTitle: '刘洋给您发了荣誉币。',
      jsonInfo: info('100', 13),
    },

    {
      id: 901,
      noticeType: 30,
      title: '工作提醒',
      subTitle: '本周工作小结提醒',
      simpleContent: '<p>请于周五前提交<b>本周工作小结</b>。</p>',
      content: '<p>请于本周五下班前在“我的工作”中提交本周工作小结。</p>',
      jsonInfo: '',
    },
    {
      id: 902,
      noticeType: 30,
      title: '工作提醒',
      subTitle: '季度述职提醒',
      simpleContent: '<p>季度述职材料请于月底前报送。</p>',
      content: '<p>季度述职材料请于本月底前报送综合办公室。</p>',
      jsonInfo: '',
      read: [ZHANG],
    },
  ];
  // 105 unread platform news: more than 99 of one kind, more than ten pages' worth of rows.
  for (let n = 1; n <= 105; n++) {
    out.push({
      id: 2000 + n,
      noticeType: 9,
      title: `平台动态第${n}期`,
      subTitle: `平台动态第${n}期已发布，欢迎查阅。`,
      content: `<p>平台动态第${n}期：本期介绍平台的新功能与使用技巧。</p>`,
    });
  }
  return out;
}

function seedNotices(now: Date): DemoNotice[] {
  const list = seeds();
  // The list's first message is the newest; each next one is an hour older.
  return list.map((s, i) => ({
    id: s.id,
    to: s.to === undefined ? [ZHANG] : s.to,
    noticeType: s.noticeType,
    title: s.title,
    subTitle: s.subTitle,
    ...(s.simpleContent === undefined ? {} : { simpleContent: s.simpleContent }),
    content: s.content ?? `<p>${s.subTitle}</p>`,
    createTime: stamp(new Date(now.getTime() - i * 3600_000)),
    ...(s.jsonInfo === undefined ? {} : { jsonInfo: s.jsonInfo }),
    readBy: new Set(s.read ?? []),
  }));
}

const CONTENT_SEEDS: Array<Omit<DemoContent, 'id' | 'createDate' | 'readBy'> & { read?: boolean }> = [
  {
    title: '关于做好本季度干部考核工作的通知',
    content: '各单位：请按要求做好本季度干部平时考核工作，按时报送考核材料。',
    text: '<p>各单位：</p><p>请按要求做好本季度干部平时考核工作，于季度末前报送考核材料。</p>',
    isShow: 1,
  },
  {
    title: '关于系统安全的提醒',
    content: '近期发现有人冒充管理员索要验证码，请勿向任何人透露验证码。',
    text: `<p>近期发现有人冒充管理员索要验证码，请勿向任何人透露验证码。</p>${HOSTILE_MARKUP}`,
    isShow: 1,
  },
  {
    title: '干部学习资料已更新',
    content: '本月干部学习资料已上传，请登录学习平台查阅。',
    text: '<p>本月干部学习资料已上传，请登录<a href="https://www.gov.cn/">学习平台</a>查阅。</p>',
    isShow: 1,
  },
  {
    title: '清明节放假安排',
    content: '清明节放假三天，请各单位做好值班安排。',
    text: '<p>清明节放假三天，请各单位做好值班安排。</p>',
    isShow: 1,
  },
  {
    title: '办公楼电梯检修通知',
    content: '办公楼电梯将于本周三进行检修，请提前安排。',
    text: '',
    isShow: 1,
    read: true,
  },
  ...[
    ['关于开展作风建设专项活动的通知', '请各单位结合实际开展作风建设专项活动。'],
    ['组织工作会议精神传达提纲', '请各单位认真组织学习会议精神。'],
    ['关于规范公文格式的通知', '请各单位严格按照公文格式要求起草文件。'],
    ['关于报送先进典型事迹材料的通知', '请各单位推荐报送先进典型事迹材料。'],
    ['年度评优工作安排', '年度评优工作即将开始，请做好准备。'],
    ['关于加强保密管理的通知', '请各单位进一步加强保密管理工作。'],
    ['干部档案专项审核安排', '干部档案专项审核工作将于下月启动。'],
    ['关于做好防汛值班的通知', '请各单位落实防汛值班制度。'],
  ].map(([title, content]) => ({
    title: title as string,
    content: content as string,
    text: `<p>${content as string}</p>`,
    isShow: 1 as const,
    read: true,
  })),
  // A draft: not in the list, not counted.
  { title: '草稿：下季度工作要点', content: '尚未发布。', text: '<p>尚未发布。</p>', isShow: 0 },
];

function seedContents(now: Date): DemoContent[] {
  return CONTENT_SEEDS.map((s, i) => ({
    id: i + 1,
    title: s.title,
    content: s.content,
    text: s.text,
    createDate: stamp(new Date(now.getTime() - i * 86_400_000)),
    isShow: s.isShow,
    // 张伟 has read the older ones; nobody else has read any.
    readBy: new Set(s.read ? [ZHANG] : []),
  }));
}

registerDemoData(() => {
  const now = new Date();
  noticeData.kinds = KINDS.map((k) => ({ ...k }));
  noticeData.notices = seedNotices(now);
  noticeData.contents = seedContents(now);
});

// ---- Views ----------------------------------------------------------------------------------

function sentTo(notice: DemoNotice, userId: number): boolean {
  return notice.to === null || notice.to.includes(userId);
}

/** The user's messages, newest first. */
export function noticesOf(userId: number): DemoNotice[] {
  return noticeData.notices.filter((n) => sentTo(n, userId));
}

export function noticeOf(userId: number, id: number | undefined): DemoNotice | undefined {
  return noticesOf(userId).find((n) => n.id === id);
}

export function unreadNoticeCount(userId: number): number {
  return noticesOf(userId).filter((n) => !n.readBy.has(userId)).length;
}

/** The kinds the user has messages of, each with its latest message and its unread count. */
export function kindRows(userId: number): Array<Record<string, unknown>> {
  const mine = noticesOf(userId);
  return noticeData.kinds.flatMap((kind) => {
    const ofKind = mine.filter((n) => n.noticeType === kind.noticeType);
    const latest = ofKind[0];
    if (!latest) return [];
    return [
      {
        noticeType: kind.noticeType,
        title: kind.title,
        subTitle: latest.subTitle,
        createTime: latest.createTime,
        icon: kindIconUrl(kind),
        notReadNum: ofKind.filter((n) => !n.readBy.has(userId)).length,
      },
    ];
  });
}

/** A message as the list of its kind shows it to the user. */
export function messageRow(notice: DemoNotice, userId: number): Record<string, unknown> {
  return {
    id: notice.id,
    notReadFlag: notice.readBy.has(userId) ? 0 : 1,
    title: notice.title,
    subTitle: notice.subTitle,
    ...(notice.simpleContent === undefined ? {} : { simpleContent: notice.simpleContent }),
    noticeType: notice.noticeType,
    createTime: notice.createTime,
    ...(notice.jsonInfo === undefined ? {} : { jsonInfo: notice.jsonInfo }),
  };
}

/** A message's details. */
export function messageDetails(notice: DemoNotice): Record<string, unknown> {
  return {
    id: notice.id,
    title: notice.title,
    subTitle: notice.subTitle,
    noticeType: notice.noticeType,
    createTime: notice.createTime,
    content: notice.content,
  };
}

/** The announcements users see, newest first. */
export function shownContents(): DemoContent[] {
  return noticeData.contents.filter((c) => c.isShow === 1);
}

export function unreadContentCount(userId: number): number {
  return shownContents().filter((c) => !c.readBy.has(userId)).length;
}

export function contentRow(content: DemoContent, userId: number): Record<string, unknown> {
  return {
    id: content.id,
    title: content.title,
    content: content.content,
    createDate: content.createDate,
    notReadFlag: content.readBy.has(userId) ? 0 : 1,
  };
}

/** A kind's icon: a coloured disc with the kind's first character. */
export function kindIcon(name: string): string | null {
  const kind = noticeData.kinds.find((k) => k.icon === name);
  if (!kind) return null;
  const hue = (kind.noticeType * 47) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<circle cx="60" cy="60" r="60" fill="hsl(${hue} 60% 55%)"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#ffffff">${kind.title.slice(0, 1)}</text></svg>`
  );
}
