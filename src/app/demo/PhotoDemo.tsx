/*
 * Lets someone pick up to three photos, upload the new ones and see the stored result as a
 * gallery. The photo state lives in `photos`, the upload goes through the view model, and the
 * answer becomes the `saved` text that the gallery draws.
 */
import { type ReactElement, useState } from 'react';
import { PlainViewModel } from '@/base/PlainViewModel';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomGallery } from '@/components/photos/CustomGallery';
import { useFormPhotos } from '@/components/photos/FormPhotos';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { RoundButton } from '@/components/RoundButton';
import { useOneAction } from '@/components/useOneAction';
import type { Envelope } from '@/services/Envelope';
import { Http, type UploadItem, uploadedUrls } from '@/services/Http';

/** The demo page's uploads: what a form's view model does through `uploadSummaryPhotos`. */
class PhotoDemoViewModel extends PlainViewModel {
  /**
   * Created with this view model as its owner, so each mounted demo page has its own client.
   */
  private readonly http = Http.owned(this);

  upload(items: readonly UploadItem[], callback: (bodies: Envelope[]) => void): Promise<void> {
    return this.http.uploadPotoesNew(items, callback);
  }
}

/**
 * Demo builds only: a form's photos end to end, as the daily, excellence-point, wrong-record and
 * task forms use them (pick, show, delete, view, upload, show the saved text as a gallery).
 */
export function PhotoDemo(): ReactElement {
  const vm = useViewModel(() => new PhotoDemoViewModel());
  const action = useOneAction(vm);
  // The limit of three is also written in the page's label (最多3张); change both together.
  const photos = useFormPhotos(3);
  const [saved, setSaved] = useState('');

  const upload = () =>
    void action.run(async (steps) => {
      // `done` is passed to the upload as its callback; the step resolves with that callback's
      // arguments as a tuple, hence the destructuring of one element.
      const [bodies] = await steps.send<[Envelope[]]>((done) => vm.upload(photos.newPhotos, done));
      setSaved(photos.pictureText(uploadedUrls(bodies)));
    });

  return (
    <div style={{ background: '#fff', height: '100%', overflowY: 'auto' }}>
      <CustomAppbar title="图片示例" />
      <div style={{ padding: '4vw', display: 'flex', flexDirection: 'column', gap: '4vw' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>佐证材料（最多3张）</span>
          <button type="button" className="qv-plain-button" onClick={() => photos.addImage()}>
            添加图片
          </button>
        </div>
        <PhotoGrid photos={photos} />
        <RoundButton text="上传" onPressed={photos.newPhotos.length > 0 ? upload : null} />
        <section aria-label="已保存的图片">
          <CustomGallery images={saved} />
        </section>
      </div>
    </div>
  );
}
// `demoHooks.openPhotoDemo` hands this name to `push` along with the element.
PhotoDemo.routeName = 'PhotoDemo';
