import { useEffect, useState } from 'react';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { ImageExt } from '@/common/widget/image_ext';
import styles from './common_grid_picture.module.css';

/** A picture picked on the device and not uploaded yet: the file itself, or an address the web view can show. */
export type PickedPicture = Blob | { readonly webPath: string };

/** An uploaded file as the backend describes it (only its address is shown). */
export interface UploadedPicture {
  readonly url?: string | null;
}

export type GridPictureItem = UploadedPicture | PickedPicture;

function isBlob(item: GridPictureItem): item is Blob {
  return typeof Blob !== 'undefined' && item instanceof Blob;
}

function isWebPath(item: GridPictureItem): item is { readonly webPath: string } {
  return typeof (item as { webPath?: unknown }).webPath === 'string';
}

/** A picked file, shown through an object address that lives as long as the tile. */
function BlobPicture({ file }: { file: Blob }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src === null ? null : <img className={styles.picture} src={src} alt="" style={{ objectFit: 'cover' }} draggable={false} />;
}

function TilePicture({ item }: { item: GridPictureItem }) {
  if (isBlob(item)) return <BlobPicture file={item} />;
  if (isWebPath(item)) return <img className={styles.picture} src={item.webPath} alt="" style={{ objectFit: 'cover' }} draggable={false} />;
  return (
    <div className={styles.picture}>
      <ImageExt path={item.url ?? ''} fit="cover" width="100%" height="100%" />
    </div>
  );
}

export interface CommonGridPictureProps {
  items: readonly GridPictureItem[];
  maxCount?: number;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** Only the pictures: no remove marks and no add tile. */
  readOnly?: boolean;
}

/**
 * Pictures in three columns, as tall as its rows (the page around it scrolls), with an add tile
 * while there is room. The page owns the list: it adds and removes, the grid only reports taps.
 */
export function CommonGridPicture({ items, maxCount = 9, onAdd, onRemove, readOnly = false }: CommonGridPictureProps) {
  return (
    <div className={styles.grid}>
      {items.map((item, index) => (
        <div key={index} className={styles.tile} data-testid="grid-picture">
          <TilePicture item={item} />
          {!readOnly && (
            <button type="button" className={styles.remove} aria-label="删除图片" onClick={() => onRemove(index)}>
              <CloseOutline />
            </button>
          )}
        </div>
      ))}
      {!readOnly && items.length < maxCount && (
        <button type="button" className={styles.add} onClick={onAdd}>
          <AddOutline className={styles.plus} aria-hidden />
          <span className={styles.addText}>添加图片</span>
        </button>
      )}
    </div>
  );
}
