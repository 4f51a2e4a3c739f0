import { ShowToast } from '@/base/ShowToast';
import { quietly } from '@/utils/quietly';
import type { OwnedHttp, UploadItem, UploadReply } from './Http';
import { uploadedUrlByItem, uploadedUrls } from './upload';

// The uploads of avatars, single images, suggestion photos and the photos of a task's completion,
// with their report: the profile's, the password page's, the registration form's and the task
// pages' view models each call them through a face of their own.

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

/** The URLs of the uploads that succeeded, in item order, after the toasts of a shortfall. */
function reportUploads(count: number, replies: readonly UploadReply[]): string[] {
  const urls = uploadedUrls(replies);
  toastUploadShortfall(count, urls.length);
  return urls;
}

/** Camera photos (files or paths); calls back once with the stored URLs, see `reportUploads`. */
export function uploadCameraImages(
  http: OwnedHttp,
  images: readonly UploadItem[],
  callback: (urls: string[]) => void,
): Promise<void> {
  return http.uploadPotoes(images, (replies) => callback(reportUploads(images.length, replies)));
}

/** Gallery images; calls back once with the stored URLs, see `reportUploads`. */
export function uploadReportImages(
  http: OwnedHttp,
  images: readonly UploadItem[],
  callback: (urls: string[]) => void,
): Promise<void> {
  return http.uploadImages(images, (replies) => callback(reportUploads(images.length, replies)));
}

/**
 * Suggestion and completion photos, one request each; calls back once with the stored URLs of those
 * that uploaded, in the order given (none after a failed batch), and `byItem`, each photo's URL or
 * undefined, so a form can keep the ones that uploaded and send only the others again. Then, when
 * some failed, says how many of each, and when none uploaded, also "上传失败".
 */
export function uploadSuggestPhotos(
  http: OwnedHttp,
  files: readonly UploadItem[],
  callback: (urls: string[], byItem: Array<string | undefined>) => void,
): Promise<void> {
  return http.uploadPotoes(files, (replies) => {
    const byItem = uploadedUrlByItem(replies);
    const urls = byItem.filter((url): url is string => url !== undefined);
    try {
      callback(urls, byItem);
    } finally {
      toastUploadShortfall(files.length, urls.length);
    }
  });
}
