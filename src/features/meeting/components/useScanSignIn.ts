import { type FramePages, PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { ask } from '@/components/dialogs';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { qrScanner } from '@/platform/qrScanner';
import { handleMeetingScan } from '../utils/meetingScan';
import type { MeetingInfoViewModel } from '../viewModel/MeetingInfoViewModel';

export const MEETING_SCANNER: FramePages['QRScannerPage']['config'] = {
  scale: 1.0,
  scanLineColor: '#04B843',
};

/**
 * "扫码签到" of a page: the camera permission, then the scanner, whose codes sign in through the
 * page's `MeetingInfoViewModel`, one at a time behind the overlay. A counted sign-in tells every
 * meeting list and notice to ask again (the meeting moves to "已参会").
 */
export function useScanSignIn(vm: MeetingInfoViewModel): () => Promise<void> {
  const action = useOneAction(vm);
  return async () => {
    if (!(await qrScanner().requestCameraPermission())) return;
    if (vm.disposed) return;
    PageRegistry.push('QRScannerPage', {
      config: MEETING_SCANNER,
      onResult: (text, scanner) =>
        action.run(
          (steps) =>
            handleMeetingScan(text, {
              ask: (content) => ask({ content }),
              signIn: async (code) => {
                const [data, ok] = await steps.send<[unknown, boolean]>((done) => vm.signIn(code, done));
                return { data, ok };
              },
              toast: (message) => ShowToast.success(message),
              closeScanner: () => scanner.close(),
              signedIn: () => notifyChanged(RecordKinds.meeting),
            }),
          { key: 'scan' },
        ),
    });
  };
}
