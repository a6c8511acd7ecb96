import { ImageExt } from '@/common/widget/image_ext';
import styles from './store_form.module.css';

export interface CertificateBoxProps {
  /** Asset path of the picture shown until one is uploaded. */
  placeholder: string;
  imageUrl?: string | null;
  onTap: () => void;
  /** The box's accessible name, e.g. "营业执照". */
  label?: string;
}

/** A certificate picture box: an equal share of its row, the picture whole at 52:37, accent-framed once uploaded. */
export function CertificateBox({ placeholder, imageUrl, onTap, label = '上传证件照片' }: CertificateBoxProps) {
  const uploaded = imageUrl !== null && imageUrl !== undefined && imageUrl !== '';
  return (
    <button type="button" className={styles.certificate} aria-label={label} onClick={onTap}>
      <div className={`${styles.frame} ${uploaded ? styles.framed : ''}`}>
        <ImageExt path={uploaded ? imageUrl : placeholder} fit="contain" width="100%" className={styles.picture} alt={label} />
      </div>
    </button>
  );
}
