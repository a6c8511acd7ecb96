import { useEffect, useState } from 'react';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedGalleryItem } from '@/model/picked_gallery_item';
import { isNativeApp } from '@/device/platform';
import { LogUtils } from '@/utils/log_utils';

/** Where a picture or a video comes from. */
export type MediaSource = 'camera' | 'gallery';

/** A picked picture or video: an address to show it at once, and its full file for the upload. */
export interface PickedMedia extends PickedGalleryItem {
  readonly mediaType: 'image' | 'video';
  /** An address an `<img>` or `<video>` can show; valid until its picker is disposed. */
  readonly webPath: string;
  readonly name: string;
}

/** `denied`: the system refused the camera or the photos; `failed`: anything else went wrong. */
export type MediaPickFailure = 'denied' | 'failed';

/** What a pick gave: the items (none when the merchant cancelled) and why it failed, if it did. */
export interface MediaPickOutcome {
  items: PickedMedia[];
  failure: MediaPickFailure | null;
}

const cancelled = (): MediaPickOutcome => ({ items: [], failure: null });

/** The last segment of a path or address, without its query; "picture" when there is none. */
export function fileNameOf(path: string, fallback = 'picture'): string {
  const segment = path.split(/[?#]/)[0].split('/').filter(Boolean).at(-1);
  if (!segment) return fallback;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** What a rejection of the camera plugin means: the merchant backed out, was refused, or it broke. */
export function pluginFailureOf(error: unknown): MediaPickFailure | null {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  if (text.includes('cancel') || text.includes('no image picked')) return null;
  if (text.includes('denied') || text.includes('permission')) return 'denied';
  return 'failed';
}

interface ChooseOptions {
  accept: string;
  multiple: boolean;
  capture: boolean;
}

/**
 * Lets the browser's file chooser (or its camera, with `capture`) give files; none when it is
 * cancelled. The input lives in the document only while it is open.
 */
export function chooseFiles({ accept, multiple, capture }: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.mediaPick = '';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Picks pictures and videos for one page: with the camera plugin in the Android app (pictures),
 * with a file input in the browser and for videos. Object addresses made for previews are
 * released by `dispose`, which the page's hook calls when the page goes.
 */
export class MediaPicker {
  private readonly objectUrls = new Set<string>();
  private disposed = false;

  /** Pictures, at most `limit` of them (the camera gives one). */
  async pickPictures({ source, limit = 1 }: { source: MediaSource; limit?: number }): Promise<MediaPickOutcome> {
    if (limit < 1 || this.disposed) return cancelled();
    if (isNativeApp()) return this.pickNativePictures(source, limit);
    const files = await chooseFiles({ accept: 'image/*', multiple: source === 'gallery' && limit > 1, capture: source === 'camera' });
    const pictures = files.filter((f) => f.type === '' || f.type.startsWith('image/'));
    return this.fromFiles(pictures.slice(0, limit), 'image');
  }

  /** One video, recorded now or picked from the gallery. */
  async pickVideo({ source }: { source: MediaSource }): Promise<MediaPickOutcome> {
    if (this.disposed) return cancelled();
    const files = await chooseFiles({ accept: 'video/*', multiple: false, capture: source === 'camera' });
    const videos = files.filter((f) => f.type === '' || f.type.startsWith('video/'));
    return this.fromFiles(videos.slice(0, 1), 'video');
  }

  /** Lets go of one item's preview (it was removed from the form). */
  release(item: PickedMedia): void {
    if (!this.objectUrls.delete(item.webPath)) return;
    URL.revokeObjectURL(item.webPath);
  }

  /** In use again (a page shown again after its effects were cleaned up). */
  reopen(): void {
    this.disposed = false;
  }

  /** Releases every preview; later picks give nothing. */
  dispose(): void {
    this.disposed = true;
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
    this.objectUrls.clear();
  }

  private fromFiles(files: File[], mediaType: 'image' | 'video'): MediaPickOutcome {
    // The page went while the chooser was open: nothing may outlive it.
    if (this.disposed) return cancelled();
    const items = files.map((file): PickedMedia => {
      const webPath = URL.createObjectURL(file);
      this.objectUrls.add(webPath);
      return { kind: 'picked', mediaType, webPath, name: file.name, originFile: () => Promise.resolve(file) };
    });
    return { items, failure: null };
  }

  private async pickNativePictures(source: MediaSource, limit: number): Promise<MediaPickOutcome> {
    try {
      if (source === 'camera') {
        const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90, saveToGallery: false });
        return { items: photo.webPath ? [nativeItem(photo.webPath, photo.path ?? photo.webPath, photo.format)] : [], failure: null };
      }
      const { photos } = await Camera.pickImages({ limit, quality: 90 });
      return { items: photos.slice(0, limit).map((p) => nativeItem(p.webPath, p.path ?? p.webPath, p.format)), failure: null };
    } catch (error) {
      const failure = pluginFailureOf(error);
      if (failure !== null) LogUtils.e(`picture pick failed: ${error instanceof Error ? error.message : String(error)}`);
      return { items: [], failure };
    }
  }
}

/** A picture the plugin left on the device: shown from its address, read in full when uploaded. */
function nativeItem(webPath: string, path: string, format: string): PickedMedia {
  const name = fileNameOf(path, `picture.${format || 'jpeg'}`);
  return {
    kind: 'picked',
    mediaType: 'image',
    webPath,
    name,
    originFile: async () => {
      try {
        const blob = await (await fetch(webPath)).blob();
        return new File([blob], name, { type: blob.type || `image/${format || 'jpeg'}` });
      } catch {
        return null;
      }
    },
  };
}

/** The page's picker: made with the page, disposed (previews released) when the page goes. */
export function useMediaPicker(): MediaPicker {
  const [picker] = useState(() => new MediaPicker());
  useEffect(() => {
    picker.reopen();
    return () => picker.dispose();
  }, [picker]);
  return picker;
}
