/*
 * Draws two stacked sections, one for photos and one for attached documents, each with a heading
 * and an add button. It holds no state of its own: both lists live in the objects passed in, and a
 * tap calls straight into them. What appears after an add or a removal therefore depends on the
 * owner rendering this again with the changed data.
 */
import type { ReactElement } from 'react';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import styles from './EvidenceSections.module.css';
import sections from './formSections.module.css';
import type { FormPhotos } from './photos/FormPhotos';
import { PhotoGrid } from './photos/PhotoGrid';
import type { FormDocuments } from './useFormDocuments';

export interface EvidenceSectionsProps {
  photos: FormPhotos;
  /**
   * Only printed in the photo heading; nothing here counts photos against it.
   */
  maxPhotos: number;
  /**
   * `add` is handed over as the click handler itself, so it runs without a receiver and is passed
   * the click event. `remove` takes a position in the `rows` of the current render, while each
   * row's `key` gives the list item its identity.
   */
  documents: FormDocuments;
}

/** A record form's evidence (work points, excellence points): its photos, then its attached documents. */
export function EvidenceSections({ photos, maxPhotos, documents }: EvidenceSectionsProps): ReactElement {
  return (
    <>
      <section className={sections.section}>
        <div className={sections.titleRow}>
          <h2 className={sections.title}>{`佐证材料（最多${maxPhotos}张）`}</h2>
          <button
            type="button"
            className={`qv-plain-button ${styles.link}`}
            onClick={() => photos.addImage()}
          >
            {imageAssetWidget('icon_add_image.png', 20, 20)}
            添加图片
          </button>
        </div>
        <PhotoGrid photos={photos} />
      </section>

      <section className={sections.section}>
        <div className={sections.titleRow}>
          <h2 className={sections.title}>附件（支持word、pdf大小不超10M）</h2>
          <button type="button" className={`qv-plain-button ${styles.link}`} onClick={documents.add}>
            {imageAssetWidget('icon_add_file.png', 20, 20)}
            添加附件
          </button>
        </div>
        {documents.rows.length > 0 ? (
          <ul className={styles.documents} aria-label="附件">
            {documents.rows.map((doc, i) => (
              <li key={doc.key} className={styles.document}>
                <span className={styles.documentName}>{doc.name}</span>
                <button
                  type="button"
                  className={`qv-plain-button ${styles.delete}`}
                  aria-label={`删除${doc.name}`}
                  onClick={() => void documents.remove(i)}
                >
                  删除
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </section>
    </>
  );
}
