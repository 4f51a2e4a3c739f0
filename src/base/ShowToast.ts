import { Toast } from 'antd-mobile';
import { platformName } from '@/platform/device';
import { installAntdRender } from '@/utils/installAntdRender';
import './ShowToast.css';

// Before the first toast: antd-mobile's Toast renders through the frame's host on React 19.
installAntdRender();

export enum ToastType {
  normal = 'normal',
  fail = 'fail',
  success = 'success',
}

/** The platform's short toast: one second on iOS, two elsewhere (Android's short length). */
function shortDuration(): number {
  return platformName() === 'ios' ? 1000 : 2000;
}

/** Short messages at the bottom of the screen. The three kinds look alike. */
export const ShowToast = {
  normal(msg?: string | null): void {
    if (msg === undefined || msg === null) return;
    ShowToast.tt(msg, ToastType.normal);
  },
  error(msg: string): void {
    ShowToast.tt(msg, ToastType.fail);
  },
  success(msg: string): void {
    ShowToast.tt(msg, ToastType.success);
  },
  tt(msg: string, _type: ToastType): void {
    if (msg === '') return;
    Toast.show({ content: msg, position: 'bottom', duration: shortDuration(), maskClassName: 'qv-toast' });
  },
};
