import { classifyScan, ScanCodeTexts } from '@/services/scanCodes';

// The scanned text's kind is the app's one rule for every scanner (services/scanCodes.ts).
export { classifyScan, SCAN_LOGIN_PREFIX, type ScanKind } from '@/services/scanCodes';

export const ScanTexts = {
  askLogin: '是否登录电脑端？',
  askSignIn: ScanCodeTexts.askSignIn,
  loggedIn: '登录成功!',
  unreadable: ScanCodeTexts.unreadable,
  noCodeInPhoto: '照片中未识别到二维码',
  signedIn: '签到成功',
  openMeeting: '查看会议通知详情',
} as const;

/** How a confirm dialog ended: "确认", "取消" or its close cross, or dismissed (a tap outside, back). */
export type Answer = 'confirm' | 'cancel' | 'dismissed';

export interface ScanReply {
  ok: boolean;
  data: unknown;
}

/** What the handler acts through: the home page's dialogs, requests and pages. */
export interface ScanDeps {
  ask(content: string): Promise<Answer>;
  scanCodeLogin(code: string): Promise<ScanReply>;
  signIn(code: string): Promise<ScanReply>;
  /** The loading overlay of the request under way. */
  wait(): () => void;
  toast(message: string): void;
  /** Closes the scanner page. */
  closeScanner(): void;
  /** The "签到成功" dialog with the meeting's card. */
  showSignedIn(code: string): void;
}

/**
 * The home page's answer to one scanned text. Resolves once the text is dealt with: the scanner
 * page reads the next code only then, so one code gives one dialog and one request. It resolves
 * with the scanner still open for an empty text, a refused one, and a dialog dismissed without an
 * answer; every other way ends with the scanner closed.
 */
export async function handleScannedCode(text: string, deps: ScanDeps): Promise<void> {
  const scan = classifyScan(text);
  if (scan.kind === 'empty') return;
  if (scan.kind === 'refused') {
    deps.toast(ScanTexts.unreadable);
    return;
  }
  const login = scan.kind === 'login';
  const answer = await deps.ask(login ? ScanTexts.askLogin : ScanTexts.askSignIn);
  if (answer === 'dismissed') return;
  if (answer === 'cancel') {
    deps.closeScanner();
    return;
  }
  const done = deps.wait();
  let reply: ScanReply;
  try {
    reply = await (login ? deps.scanCodeLogin(scan.code) : deps.signIn(scan.code));
  } finally {
    done();
  }
  if (login) {
    if (reply.ok) deps.toast(ScanTexts.loggedIn);
    deps.closeScanner();
    return;
  }
  deps.closeScanner();
  if (reply.ok && reply.data === true) deps.showSignedIn(scan.code);
}
