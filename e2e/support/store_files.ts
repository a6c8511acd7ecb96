import type { BrowserContext, Locator, Page } from '@playwright/test';
import { openSignedIn, SEEDED } from '../app';
import { app, expect, recordedRequests } from '../fixtures';

// Hangzhou, far from the fixed default coordinates.
export const HERE = { latitude: 30.274085, longitude: 120.15507 };

export const top = (page: Page): Locator => page.locator('[data-top="true"]');
export const toast = (page: Page): Locator => page.getByRole('status');

/** A screenshot for looking at, once the tab's slide-in has come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** The store page asks for the location as it opens: granted, with a position, it asks nothing. */
export async function allowLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Signed in, "门店管理" on the home tab, then the tab `label` once its record `loadPath` was asked for. */
export async function openStoreTab(page: Page, label: string, loadPath: string, mobile: string = SEEDED.first.mobile): Promise<string> {
  const { token } = await openSignedIn(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await top(page).getByText('门店管理', { exact: true }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/storeInfo');
  await top(page).getByRole('tab', { name: label }).click();
  await expect.poll(async () => (await sentTo(loadPath, token)).length).toBe(1);
  return token;
}

/** A small real PNG (4×4, accent pink), so a picked picture has a preview to show; `seed` makes each file distinct. */
export function pngFile(name: string, seed = 1): { name: string; mimeType: string; buffer: Buffer } {
  const base = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4VlQPRwzEcQAfMR5xeL9CiQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Extra bytes after IEND change the file (and its md5) without breaking the picture.
  return { name, mimeType: 'image/png', buffer: Buffer.concat([base, Buffer.from(`seed-${seed}`)]) };
}

/** A stand-in for a phone video: bytes the backend takes as a video by their name and type. */
export function videoFile(name: string, bytes = 2 * 1024 * 1024): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes, 7) };
}

/** Runs `open` and answers the file chooser it brings up with `files`. */
export async function chooseFiles(page: Page, open: () => Promise<unknown>, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** "相册上传" on the photo-source sheet, then the files for the chooser it opens. */
export async function pickFromGallery(page: Page, tap: () => Promise<unknown>, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  await tap();
  const sheet = page.getByRole('dialog', { name: '选择图片来源' });
  await expect(sheet.getByRole('button', { name: '相册上传' })).toBeVisible();
  await chooseFiles(page, () => sheet.getByRole('button', { name: '相册上传' }).click(), files);
}

/** The bodies this session sent to a path, in order. */
export async function sentTo(path: string, token: string): Promise<Array<Record<string, unknown>>> {
  return (await recordedRequests()).filter((r) => r.path === path && r.headers.token === token).map((r) => r.body as Record<string, unknown>);
}

/** How many uploads this session made. */
export async function uploadCount(token: string): Promise<number> {
  return (await recordedRequests()).filter((r) => r.path === '/common-service/system/file/upload' && r.headers.token === token).length;
}

export const UPLOAD_PATH = '/common-service/system/file/upload';
