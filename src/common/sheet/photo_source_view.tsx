import styles from './photo_source_view.module.css';

export type PhotoSource = 'camera' | 'gallery';

/** Both sheets draw their own cards on a clear sheet. */
export const PHOTO_SOURCE_SHEET = { background: 'transparent', label: '选择图片来源' } as const;

/** The rows of both photo-source sheets: "拍照上传" and "相册上传" on one card, "关闭" on another. */
export function PhotoSourceView({ onChoose, onClose }: { onChoose: (source: PhotoSource) => void; onClose: () => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <button type="button" className={styles.row} onClick={() => onChoose('camera')}>
          拍照上传
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => onChoose('gallery')}>
          相册上传
        </button>
      </div>
      <div className={styles.card}>
        <button type="button" className={`${styles.row} ${styles.close}`} onClick={onClose}>
          关闭
        </button>
      </div>
    </div>
  );
}
