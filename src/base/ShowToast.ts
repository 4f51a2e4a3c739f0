import { Toast } from 'antd-mobile';

export enum ToastType {
  normal = 'normal',
  fail = 'fail',
  success = 'success',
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
    Toast.show({ content: msg, position: 'bottom', duration: 2000, maskClassName: 'qv-toast' });
  },
};
