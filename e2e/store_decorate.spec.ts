/*
 * Edits the store's decoration (one video, one storefront picture, a list of photos) and checks
 * which files are uploaded and what the save sends. Each test starts from the home tab, replaces
 * files through the chooser or gallery helpers, saves, and compares the toast and the page with
 * the requests recorded for its token. Upload faults are set just before the step they should hit.
 * Files that were already uploaded must not be sent again, so the upload counts matter as much as
 * the saved ids.
 */
import type { Locator, Page } from '@playwright/test';
import { app, expect, setFault, test } from './fixtures';
import { openSignedIn, SEEDED } from './app';
import { chooseFiles, pickFromGallery, pngFile, sentTo, shot, toast, top, UPLOAD_PATH, uploadCount, videoFile } from './support/store_files';

const SAVE = '/merchant-service/merchantRenovation/updateRenovation';

/**
 * Each section is found by its accessible name, and its card is the button inside, which is both
 * the thing to click and the place where the picture and the progress appear.
 */
const videoCard = (page: Page): Locator => top(page).getByRole('region', { name: '门店介绍视频' }).getByRole('button');
const headCard = (page: Page): Locator => top(page).getByRole('region', { name: '门店大图' }).getByRole('button');
const photos = (page: Page): Locator => top(page).getByRole('region', { name: '门店照片' }).getByTestId('grid-picture');

/** Signed in, then "门店装修" on the home tab, with the decoration loaded. */
async function openDecorate(page: Page, mobile: string = SEEDED.first.mobile): Promise<string> {
  const { token } = await openSignedIn(page, mobile);
  await expect.poll(() => app.topRoute(page)).toBe('/main');
  await top(page).getByText('门店装修', { exact: true }).click();
  await expect.poll(() => app.topRoute(page)).toBe('/decorate');
  // The save button is missing when the load fails, as the last test shows, so its presence means
  // the decoration has arrived.
  await expect(top(page).getByRole('button', { name: '保存' })).toBeVisible();
  return token;
}

test.describe('decoration page', () => {
  test('a new video, storefront and photos are uploaded and saved, and shown again when the page reopens', async ({ page }) => {
    const token = await openDecorate(page);
    await expect(videoCard(page).locator('img')).toHaveAttribute('src', /%E9%97%A8%E5%BA%97%E8%A7%86%E9%A2%91/);
    await expect(photos(page)).toHaveCount(4);
    await shot(page, 'decorate_loaded');

    // The video crawls up, so its progress shows while it goes.
    await setFault({ kind: 'slowBody', path: UPLOAD_PATH, ms: 40 });
    // 4 MiB sent slowly leaves enough time to see the progress bar.
    await chooseFiles(page, () => videoCard(page).click(), [videoFile('shop.mp4', 4 * 1024 * 1024)]);
    await expect(videoCard(page).getByRole('progressbar', { name: '上传进度' })).toBeVisible();
    await expect(videoCard(page)).toContainText('上传中');
    await shot(page, 'decorate_video_progress');
    // A longer wait, because the slowed upload has to finish first.
    await expect(videoCard(page).getByRole('progressbar')).toBeHidden({ timeout: 30_000 });
    await expect(videoCard(page).locator('img')).toHaveAttribute('src', /%E9%A6%96%E5%B8%A7/);

    await pickFromGallery(page, () => headCard(page).click(), [pngFile('front.png', 1)]);
    await expect(headCard(page).locator('img')).toHaveAttribute('src', /label=front/);

    await top(page).getByRole('button', { name: '删除图片' }).first().click();
    await pickFromGallery(page, () => top(page).getByRole('button', { name: '添加图片' }).click(), [pngFile('a.png', 2), pngFile('b.png', 3)]);
    // Four loaded, one deleted, two added: 4 - 1 + 2 = 5.
    await expect(photos(page)).toHaveCount(5);
    await shot(page, 'decorate_edited');

    // The second click must not start another save; the record below has to hold exactly one.
    await top(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    const sent = await sentTo(SAVE, token);
    expect(sent).toHaveLength(1);
    const body = sent[0];
    expect(Object.keys(body)).toEqual(['introduceVideoFileId', 'headImgFileId', 'environmentFileIdList']);
    const ids = body.environmentFileIdList as string[];
    // Deleting the first photo leaves the other three with their old ids, in their old order and
    // ahead of the two new ones.
    expect(ids.slice(0, 3)).toEqual(['91104', '91105', '91106']);
    expect(ids).toHaveLength(5);

    await page.goBack();
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    // Opening the page again loads the decoration from the backend, so this checks what was saved
    // and not what the page still held.
    await top(page).getByText('门店装修', { exact: true }).click();
    await expect(photos(page)).toHaveCount(5);
    await expect(headCard(page).locator('img')).toHaveAttribute('src', /label=front/);
  });

  test('a video whose upload fails keeps the video shown before, and says so', async ({ page }) => {
    await openDecorate(page);
    // Kept for comparison: after the failed upload the card must show this same source again.
    const before = await videoCard(page).locator('img').getAttribute('src');
    await setFault({ kind: 'http500', path: UPLOAD_PATH });
    await chooseFiles(page, () => videoCard(page).click(), [videoFile('broken.mp4', 4096)]);
    await expect(toast(page)).toHaveText('上传失败，请重试');
    await expect(videoCard(page).locator('img')).toHaveAttribute('src', before ?? '');
    await expect(page.locator('[data-overlay-entry="loading"]')).toHaveCount(0);
  });

  test('a photo that does not upload stops the save; the next save uploads only what is missing', async ({ page }) => {
    const token = await openDecorate(page);
    await pickFromGallery(page, () => top(page).getByRole('button', { name: '添加图片' }).click(), [pngFile('p1.png', 4), pngFile('p2.png', 5)]);
    // Without a `count` the fault hits a single request, so one of the two uploads fails and the
    // other succeeds.
    await setFault({ kind: 'http500', path: UPLOAD_PATH });
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('图片上传失败，请重新保存');
    expect(await sentTo(SAVE, token)).toHaveLength(0);
    // The four loaded photos and the two added ones are all still there, including the one that
    // failed.
    await expect(photos(page)).toHaveCount(6);
    // Only the growth from here on is compared, so it makes no difference how the failed attempt
    // is counted.
    const uploadsAfterFirst = await uploadCount(token);

    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('保存成功');
    // Of the two, only the one that failed went up again.
    expect(await uploadCount(token)).toBe(uploadsAfterFirst + 1);
    await top(page).getByRole('button', { name: '保存' }).click();
    // The toast of the save before may still be showing, so the recorded saves are awaited
    // instead.
    await expect.poll(async () => (await sentTo(SAVE, token)).length).toBe(2);
    expect(await uploadCount(token)).toBe(uploadsAfterFirst + 1);
    const [first, second] = await sentTo(SAVE, token);
    // With nothing changed in between, the third press sends the same ids as the second.
    expect(second).toEqual(first);
  });

  test('a store without decoration asks for the video first, then the storefront picture', async ({ page }) => {
    // The second seeded merchant has no decoration, so both cards start with their upload prompts.
    const token = await openDecorate(page, SEEDED.second.mobile);
    await expect(videoCard(page)).toContainText('上传视频');
    await expect(headCard(page)).toContainText('上传图片');
    await shot(page, 'decorate_empty');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请上传门店视频');
    await chooseFiles(page, () => videoCard(page).click(), [videoFile('first.mp4', 4096)]);
    await expect(videoCard(page).locator('img')).toBeVisible();
    await top(page).getByRole('button', { name: '保存' }).click();
    // With the video in place the next missing item is named. Neither attempt may reach the
    // backend, as the empty record below shows.
    await expect(toast(page)).toHaveText('请上传门店大图');
    expect(await sentTo(SAVE, token)).toHaveLength(0);
  });

  test('a decoration that cannot be loaded offers a retry instead of empty slots', async ({ page }) => {
    await setFault({ kind: 'http500', path: '/merchant-service/merchantRenovation/getRenovation' });
    // `openDecorate` cannot be used here: it waits for the save button, which a failed load does
    // not show.
    const { token } = await openSignedIn(page);
    await expect.poll(() => app.topRoute(page)).toBe('/main');
    await top(page).getByText('门店装修', { exact: true }).click();
    await expect(top(page).getByText('未知错误')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '保存' })).toHaveCount(0);
    await shot(page, 'decorate_failed');
    // The fault was used up by the first load, so the retry gets the real decoration.
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(photos(page)).toHaveCount(4);
    expect(token).toBeTruthy();
  });
});
