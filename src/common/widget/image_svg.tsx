import { imageSource } from '@/common/widget/image_ext';

export interface ImageSvgProps {
  /** An asset path such as "assets/images/activity/add_photo.svg". */
  path: string;
  width: number;
  height: number;
  alt?: string;
}

/** An SVG picture from the app's assets, drawn at the given size. */
export function ImageSvg({ path, width, height, alt = '' }: ImageSvgProps) {
  return <img src={imageSource(path)} width={width} height={height} alt={alt} draggable={false} style={{ display: 'block', width, height }} />;
}
