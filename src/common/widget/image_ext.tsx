import { useState, type CSSProperties, type ReactNode } from 'react';
import { PictureWrongOutline } from 'antd-mobile-icons';
import styles from './image_ext.module.css';

export type ImageLoadState = 'loading' | 'completed' | 'failed';
export type ImageFit = 'cover' | 'contain' | 'fill';

export interface ImageExtProps {
  /** An address beginning "http", or an asset path such as "assets/images/login/privacy.png". */
  path: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  shape?: 'rectangle' | 'circle';
  borderRadius?: number | string;
  /**
   * What to show in the picture's place for a load state; null or undefined shows the picture
   * itself (or, without this builder, a placeholder while loading and a failure mark after).
   */
  loadStateChanged?: (state: ImageLoadState) => ReactNode;
  alt?: string;
  className?: string;
}

/** Only a lower-case "http" start is a network address; anything else is one of the app's assets. */
export function isNetworkPath(path: string): boolean {
  return path.slice(0, 4) === 'http';
}

// The app's pictures live in src/assets/ and are bundled; an asset path names one of them.
const bundled = import.meta.glob<string>('/src/assets/**/*.{png,jpg,jpeg,gif,webp,svg}', { eager: true, query: '?url', import: 'default' });

export function imageSource(path: string): string {
  if (isNetworkPath(path)) return path;
  const relative = path.replace(/^\/+/, '');
  // The asset table keeps the pictures' PNG names; the bundle ships the lighter WebP where there is one.
  const webp = relative.replace(/\.(png|jpe?g)$/i, '.webp');
  return bundled[`/src/${relative}`] ?? bundled[`/src/${webp}`] ?? `${import.meta.env.BASE_URL}${relative}`;
}

function ImageBox(props: ImageExtProps) {
  const { path, fit = 'cover', width, height, shape = 'rectangle', borderRadius, loadStateChanged, alt = '', className } = props;
  // No address is a failed picture straight away; there is nothing to fetch.
  const [state, setState] = useState<ImageLoadState>(path === '' ? 'failed' : 'loading');
  const network = isNetworkPath(path);
  const custom = loadStateChanged?.(state) ?? null;
  const boxStyle: CSSProperties = { width, height, borderRadius: shape === 'circle' ? '50%' : borderRadius };
  const showPicture = state === 'completed' && custom === null;

  return (
    <div className={`${styles.box} ${className ?? ''}`} style={boxStyle} data-load-state={state}>
      {/* The picture stays in the layout while hidden, so a lazy one still starts loading. */}
      {path !== '' && (
        <img
        className={`${styles.picture} ${showPicture ? '' : styles.pending}`}
        src={imageSource(path)}
        alt={alt}
        style={{ objectFit: fit }}
        loading={network ? 'lazy' : undefined}
        decoding="async"
        draggable={false}
        onLoad={() => setState('completed')}
        onError={() => setState('failed')}
        />
      )}
      {custom !== null ? (
        <div className={styles.layer}>{custom}</div>
      ) : state === 'loading' ? (
        <div className={`${styles.layer} ${styles.placeholder}`} />
      ) : state === 'failed' ? (
        <div className={`${styles.layer} ${styles.placeholder}`} data-testid="image-failed">
          <PictureWrongOutline className={styles.failIcon} />
        </div>
      ) : null}
    </div>
  );
}

/** A picture from the network (loaded lazily) or from the app's assets. */
export function ImageExt(props: ImageExtProps) {
  // A new address starts over from the loading state.
  return <ImageBox key={props.path} {...props} />;
}
