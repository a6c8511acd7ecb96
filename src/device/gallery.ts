import { Media } from '@capacitor-community/media';
import { isAndroid } from '@/device/platform';

/** The album the app's pictures go to on Android. */
export const APP_ALBUM = 'Kazdel商户';

/** The album's identifier, made the first time it is needed (Android needs one to save into). */
async function appAlbumId(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === APP_ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: APP_ALBUM });
  const created = await find();
  if (!created) throw new Error(`album ${APP_ALBUM} could not be made`);
  return created;
}

/** On the web a picture is "saved" as a download of the file. */
function download(pngDataUrl: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = pngDataUrl;
  link.download = `${fileName}.png`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Saves a PNG (as a data URL) as a picture: into the app's album of the gallery on Android,
 * as a download elsewhere. `fileName` comes without extension. Rejects when the save fails.
 */
export async function savePngToGallery(pngDataUrl: string, fileName: string): Promise<void> {
  if (!isAndroid()) {
    download(pngDataUrl, fileName);
    return;
  }
  await Media.savePhoto({ path: pngDataUrl, albumIdentifier: await appAlbumId(), fileName });
}
