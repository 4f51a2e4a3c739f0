import { registerDemoData } from './index';

/** What the demo server keeps for the home page and the scanner. */
export interface DemoHome {
  unread: { contentNoReadNum: number; noticeNoReadNum: number };
  comps: { standardScore: number; rank: number };
  messages: Array<{ id: number; subTitle: string }>;
  /** The desktop codes logged in, in order. */
  scanLogins: string[];
}

function seed(): DemoHome {
  return {
    unread: { contentNoReadNum: 2, noticeNoReadNum: 3 },
    comps: { standardScore: 92.5, rank: 3 },
    messages: [
      { id: 31, subTitle: '关于开展本季度考核评鉴工作的通知' },
      { id: 32, subTitle: '综合办公室周例会改至周四下午召开' },
      { id: 33, subTitle: '荣誉币本季度结算规则已更新，请查阅' },
    ],
    scanLogins: [],
  };
}

export let homeData: DemoHome = seed();

registerDemoData(() => {
  homeData = seed();
});

/** The prefix of a desktop login code, as the desktop draws it. */
export const SCAN_LOGIN_PREFIX = 'QV:LOGIN:';
