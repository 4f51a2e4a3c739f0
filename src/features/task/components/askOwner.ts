import { confirm } from '@/components/dialogs';
import { OwnerTexts } from '../utils/ownerTools';

// The questions of a multi-person task's owner tools, each true only when the user agreed. The
// two-answer dialogs ("否" / "是", or "取消" and the tool's own answer) are the basics look; the
// deletion is the app's confirm dialog ("取消" / "确认").

/** "是否取得发布人同意？", asked of a recorder who is not the publisher. */
export function askConsent(): Promise<boolean> {
  return confirm({ look: 'basics', title: '提示', content: OwnerTexts.consent });
}

export function askUrge(): Promise<boolean> {
  return confirm({ look: 'basics', title: '提示', content: OwnerTexts.urge });
}

export function askFinishAll(w: string): Promise<boolean> {
  return confirm({
    look: 'basics',
    title: OwnerTexts.finishAllTitle,
    content: OwnerTexts.finishAll(w),
    confirmText: OwnerTexts.finishConfirm(w),
    cancelText: '取消',
  });
}

export function askWorkPointsAgain(): Promise<boolean> {
  return confirm({ look: 'basics', title: '提示', content: OwnerTexts.workPointsAgain });
}

export function askStillRunning(w: string): Promise<boolean> {
  return confirm({ look: 'basics', title: '提示', content: OwnerTexts.stillRunning(w) });
}

/** The owner marks another person's completion: asked with that person's name. */
export function askConfirmPerson(name: string, w: string): Promise<boolean> {
  return confirm({
    look: 'basics',
    title: OwnerTexts.confirmPersonTitle(name, w),
    content: OwnerTexts.confirmPerson(name, w),
    confirmText: OwnerTexts.finishConfirm(w),
    cancelText: '取消',
  });
}

/** The deletion, asked over the more-functions sheet. */
export function askDelete(): Promise<boolean> {
  return confirm({ title: '提示', content: OwnerTexts.deleteQuestion });
}
