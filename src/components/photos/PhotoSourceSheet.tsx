import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { type ModalHandle, showModal } from '../showModal';
import styles from './PhotoSourceSheet.module.css';

/** One row of the photo source sheet. */
export function getButton(text: string, action: () => void): ReactElement {
  return (
    <button key={text} type="button" className={`qv-plain-button ${styles.row}`} onClick={action}>
      {text}
    </button>
  );
}

export interface PhotoSources {
  camera: () => void;
  album: () => void;
}

/**
 * The sheet "拍照" / "从相册选择" / "取消" of both photo pickers. A source starts within the tap
 * (a browser opens its file chooser only then) and the sheet closes after it; the step goes on
 * after the sheet has gone and reports through the picker's callbacks.
 */
export function showPhotoSourceSheet({ camera, album }: PhotoSources): ModalHandle {
  return showModal(({ visible, close, afterClose }) => (
    <Popup visible={visible} getContainer={null} afterClose={afterClose} onMaskClick={close}>
      <div className={styles.sheet} role="dialog" aria-label="选择图片">
        {getButton('拍照', () => {
          camera();
          close();
        })}
        {getButton('从相册选择', () => {
          album();
          close();
        })}
        {getButton('取消', close)}
      </div>
    </Popup>
  ));
}
