import { ImageSaveError, saveNetworkImage } from '@/base/imageCache/saveNetworkImage';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from './CustomLoading';

export const SAVED_TEXT = '保存成功';

export const AppUtil = {
  /**
   * Saves the image at `url` to the gallery (a download in a browser) behind the loading overlay.
   * Success shows "保存成功"; a failure (no permission, a failed download, the gallery refusing)
   * shows why. Resolves with whether the image was saved; never rejects.
   */
  async saveImage(url: string): Promise<boolean> {
    const loading = CustomLoading.getInstence();
    const owner = {};
    loading.show(owner);
    try {
      await saveNetworkImage(url);
      loading.close(owner);
      ShowToast.normal(SAVED_TEXT);
      return true;
    } catch (e) {
      loading.close(owner);
      console.error('Image not saved', e);
      ShowToast.normal(e instanceof ImageSaveError ? e.message : '图片保存失败');
      return false;
    }
  },
};
