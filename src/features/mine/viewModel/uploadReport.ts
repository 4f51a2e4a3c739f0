import { ShowToast } from '@/base/ShowToast';
import { quietly } from '@/utils/quietly';

export const UploadMessages = {
  partly: (ok: number, failed: number) => `上传成功${ok}张，失败${failed}张`,
  failed: '上传失败',
} as const;

/**
 * After uploading `count` items of which `uploaded` succeeded: when some failed, says how many of
 * each, and when none succeeded, also that the upload failed.
 */
export function toastUploadShortfall(count: number, uploaded: number): void {
  const failed = count - uploaded;
  if (failed > 0) quietly(() => ShowToast.normal(UploadMessages.partly(uploaded, failed)));
  if (count > 0 && uploaded === 0) quietly(() => ShowToast.normal(UploadMessages.failed));
}
