import { dictData } from './dict';
import { registerDemoData } from './index';
import { accountProfiles, updateDemoProfile } from './users';

// The public evaluations of the demo users. Every user holds the same evaluations: 23 in the
// first quarter of the quarter list (the current one, which the pages start on), 3 in the quarter
// before and none in the others. One switch says whether codes may be renewed; each user has a code, whose
// image this server draws, and a renewal issues a new one.

export interface DemoEvaluation {
  id: number;
  nickName: string;
  icon: string;
  evaluateTime: string;
  evaluateNum: number;
  serviceScore: number;
  professionScore: number;
  /** Absent: the evaluator wrote nothing (some rows send "" instead). */
  content?: string;
  /** 2: named (the evaluator gave name and phone); 1: anonymous. */
  evaluateType: number;
  realName?: string;
  phone?: string;
}

type Seed = [
  nickName: string,
  serviceScore: number,
  professionScore: number,
  content: string | undefined,
  named?: { realName: string; phone?: string },
];

// Oldest first. The ratings run from 0 to 5; both averages are 105 / 23 = 4.57 (shown cut: 4.5).
const MANY: Seed[] = [
  ['林', 5, 5, '窗口服务热情周到'],
  ['林木', 5, 4, '', { realName: '林木森', phone: '13912340001' }],
  ['欧阳山川', 0, 5, '等候时间太长'],
  ['晨光', 5, 5, undefined],
  ['青山绿水', 5, 3, '业务还需熟悉', { realName: '王青山' }],
  ['小雨', 5, 5, '办事效率高，一次办好'],
  ['张', 1, 2, '态度冷淡'],
  ['春风十里', 5, 5, undefined, { realName: '李春风', phone: '13912340002' }],
  ['阿明', 5, 5, ''],
  ['老周', 5, 4, '解答耐心'],
  ['向日葵', 4, 5, undefined],
  ['海阔天空', 5, 5, '点赞', { realName: '赵海', phone: '13912340003' }],
  ['星河', 5, 5, undefined],
  ['一叶知秋', 5, 3, '材料清单可以更清楚'],
  ['木子', 5, 5, ''],
  ['远方', 5, 4, undefined],
  ['大山', 5, 5, '很专业', { realName: '孙大山', phone: '13912340004' }],
  ['静待花开', 5, 5, undefined],
  ['小鱼儿', 5, 5, '服务很好'],
  ['清风', 5, 5, undefined],
  ['夏天', 5, 5, '', { realName: '周夏', phone: '13912340005' }],
  ['知足常乐', 5, 5, '指引清楚'],
  ['追梦人', 5, 5, undefined],
];

const FEW: Seed[] = [
  ['白云', 5, 5, '及时回复'],
  ['路人甲', 4, 5, undefined, { realName: '钱路', phone: '13912340006' }],
  ['平安', 3, 4, '一般'],
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Seeds as the server lists them: newest first, numbered from the oldest. */
function rowsOf(quarter: string, seeds: Seed[], firstId: number): DemoEvaluation[] {
  const [year = 2025, q = 1] = quarter.split('-').map(Number);
  return seeds
    .map(([nickName, serviceScore, professionScore, content, named], i): DemoEvaluation => {
      const at = new Date(year, (q - 1) * 3, 2 + i * 3, 9 + (i % 8), (i * 7) % 60, 0);
      const time = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
      return {
        id: firstId + i,
        nickName,
        icon: '',
        evaluateTime: time,
        evaluateNum: i + 1,
        serviceScore,
        professionScore,
        ...(content === undefined ? {} : { content }),
        evaluateType: named ? 2 : 1,
        ...(named ? { realName: named.realName, ...(named.phone ? { phone: named.phone } : {}) } : {}),
      };
    })
    .reverse();
}

/** Where the demo's code images are served: the page's own origin, as the fake server's files. */
export const DEMO_QR_PATH = '/demo-qrcodes/';

/** What a code says: the address members of the public open to evaluate the cadre. */
export function evaluationPageUrl(token: string): string {
  return `https://app.quorvane.cn/masses/evaluate?code=${token}`;
}

function codeImageUrl(token: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}${DEMO_QR_PATH}${token}.svg`;
}

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

interface State {
  byQuarter: Map<string, DemoEvaluation[]>;
  /** May codes be renewed now. */
  renewal: boolean;
  /** Every code ever issued (a renewed one is invalid but its picture stays), by its token. */
  codes: Map<string, { userId: number }>;
  /** How many codes each user had. */
  issued: Map<number, number>;
}

const state: State = { byQuarter: new Map(), renewal: false, codes: new Map(), issued: new Map() };

/** Issues the user a new code and writes its image's address into the profile; returns the address. */
export function issueCode(userId: number): string {
  const n = (state.issued.get(userId) ?? 0) + 1;
  state.issued.set(userId, n);
  const token = `${userId}v${n}${randomHex(4)}`;
  state.codes.set(token, { userId });
  const address = codeImageUrl(token);
  updateDemoProfile(userId, { massesEvaluateCode: address });
  return address;
}

registerDemoData(() => {
  state.byQuarter = new Map();
  const [first, before] = dictData.quarters.map((q) => q.dictValue);
  if (first) state.byQuarter.set(first, rowsOf(first, MANY, 1));
  if (before) state.byQuarter.set(before, rowsOf(before, FEW, 101));
  state.renewal = false;
  state.codes = new Map();
  state.issued = new Map();
  for (const profile of accountProfiles()) issueCode(profile.userId);
});

/** A quarter's evaluations, newest first; none for a quarter without any. */
export function evaluationsOf(quarter: string): DemoEvaluation[] {
  return structuredClone(state.byQuarter.get(quarter) ?? []);
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** A quarter's totals as the server sums them: averages to two decimals, the count. */
export function totalsOf(quarter: string): Record<string, number> {
  const rows = state.byQuarter.get(quarter) ?? [];
  if (rows.length === 0) return { scoreAvg: 0, serviceScoreAvg: 0, professionScoreAvg: 0, evaluateNum: 0 };
  const service = rows.reduce((s, r) => s + r.serviceScore, 0);
  const profession = rows.reduce((s, r) => s + r.professionScore, 0);
  return {
    scoreAvg: round2((service + profession) / (2 * rows.length)),
    serviceScoreAvg: round2(service / rows.length),
    professionScoreAvg: round2(profession / rows.length),
    evaluateNum: rows.length,
  };
}

export const renewalSwitch = {
  get on(): boolean {
    return state.renewal;
  },
  set(on: boolean): void {
    state.renewal = on;
  },
};

/** The token of a code image's file name, when this server issued it. */
export function knownCode(token: string): boolean {
  return state.codes.has(token);
}
