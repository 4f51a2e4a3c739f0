import type { Answer } from '@/components/dialogs';
import { meetingCode, ScanCodeTexts } from '@/services/scanCodes';
import { MeetingTexts } from './meetingTexts';

/** What the meeting scanners act through: their question, the request, toasts and the scanner page. */
export interface MeetingScanDeps {
  ask(content: string): Promise<Answer>;
  /** The sign-in request, sent once; resolves with its callback's arguments. */
  signIn(code: string): Promise<{ data: unknown; ok: boolean }>;
  toast(message: string): void;
  closeScanner(): void;
  /** The server counted the sign-in. */
  signedIn(): void;
}

/**
 * The meeting list's and the notice's answer to one scanned text. The scanner reads no further
 * code until this settles, so one code gives one question and one request. A code that cannot be
 * sent is refused (its toast) and the scanner reads on; "取消" closes the scanner; a question
 * closed without an answer (its close cross, back) lets it read on; "确认" sends
 * the code as it came and closes the scanner whatever the reply.
 */
export async function handleMeetingScan(text: string, deps: MeetingScanDeps): Promise<void> {
  const code = meetingCode(text);
  if (code === null) {
    deps.toast(ScanCodeTexts.unreadable);
    return;
  }
  const answer = await deps.ask(ScanCodeTexts.askSignIn);
  if (answer === 'dismissed') return;
  if (answer === 'cancel') {
    deps.closeScanner();
    return;
  }
  const reply = await deps.signIn(code);
  deps.closeScanner();
  // A refusal or failure has shown its message; `data` other than true is no sign-in.
  if (!reply.ok || reply.data !== true) return;
  deps.toast(MeetingTexts.signedIn);
  deps.signedIn();
}
