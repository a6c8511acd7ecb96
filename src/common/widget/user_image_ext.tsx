import { ImageExt, imageSource } from '@/common/widget/image_ext';

const defaultUserPicture = 'assets/images/main/default_user.png';

/** A user's picture in a circle: the default picture until it has loaded, and on any failure. */
export function UserImageExt({ url, width, height, shape = 'circle' }: { url: string; width: number; height: number; shape?: 'rectangle' | 'circle' }) {
  return (
    <ImageExt
      path={url}
      width={width}
      height={height}
      shape={shape}
      loadStateChanged={(state) =>
        state === 'completed' ? null : <img src={imageSource(defaultUserPicture)} alt="" style={{ objectFit: 'cover' }} />
      }
    />
  );
}
